// Builds saved history entries for tests: a 5-rep Squat of 100 kg unless told otherwise.

import { ExerciseModel } from '../../exercise/exercise_model';
import { ExerciseHistoryModel, type ExerciseHistoryModelInit } from '../exercise_history_model';

let sequence = 0;

export interface HistoryEntryOverrides extends Partial<Omit<ExerciseHistoryModelInit, 'exercise'>> {
  /** The exercise's name. */
  exercise?: string;
}

export function historyEntry(overrides: HistoryEntryOverrides = {}): ExerciseHistoryModel {
  sequence += 1;
  const { exercise = 'Squat', ...fields } = overrides;
  return new ExerciseHistoryModel({
    id: `00000000-0000-4000-8000-${String(sequence).padStart(12, '0')}`,
    exercise: new ExerciseModel({ name: exercise }),
    oneRepMax: 113,
    weight: 100,
    reps: 5,
    rpe: 0,
    createdAt: new Date(2024, 2, 7, 9, 5),
    isSaved: true,
    unit: 'kg',
    numRpe: null,
    ...fields,
  });
}
