/*
 * Checks when two successive calculator results mean that a save was undone. Each row gives the
 * result before and after one change, and only saved to unsaved under the same id counts.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseModel } from '../../exercise/exercise_model';
import { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import { isRevertedSave } from './failed_save_watch';

/**
 * The fixed default id makes separate calls stand for the same result, though each builds a new
 * object. Overrides are spread last, so they win.
 */
function result(fields: Partial<ExerciseHistoryModel> = {}): ExerciseHistoryModel {
  return new ExerciseHistoryModel({
    id: '5f0c3b7e-6f0a-4b8e-9d55-0c1a2b3c4d5e',
    exercise: new ExerciseModel({ name: 'Squat' }),
    oneRepMax: 116,
    weight: 100,
    reps: 5,
    rpe: 0,
    createdAt: new Date(2024, 0, 2, 3, 4, 5),
    isSaved: false,
    unit: 'kg',
    numRpe: null,
    ...fields,
  });
}

describe('isRevertedSave', () => {
  const saved = result({ isSaved: true });
  // The new calculation also goes from saved to unsaved; its different id alone keeps it from
  // being reported as a failure.
  it.each([
    { name: 'saved, then unsaved again', before: saved, after: result(), reverted: true },
    { name: 'unsaved, then saved', before: result(), after: saved, reverted: false },
    {
      name: 'saved, then a new calculation',
      before: saved,
      after: result({ id: '0e8a7c52-3d1b-4f6a-8c9d-1e2f3a4b5c6d' }),
      reverted: false,
    },
    { name: 'saved, then cleared', before: saved, after: null, reverted: false },
    { name: 'nothing, then a calculation', before: null, after: result(), reverted: false },
  ])('$name: $reverted', ({ before, after, reverted }) => {
    expect(isRevertedSave(before, after)).toBe(reverted);
  });
});
