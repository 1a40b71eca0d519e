// Builds saved history entries for tests: a 5-rep Squat of 100 kg unless told otherwise, or one
// result of a long log whose sets vary.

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

const HOUR_MS = 3_600_000;

/**
 * Result `n` of a long, varied log: one an hour from 2024-01-01 00:00 UTC, its weight,
 * repetitions, unit and RPE varying with `n`, its id made from `n` (never one of `historyEntry`'s).
 */
export function loggedResult(
  n: number,
  overrides: HistoryEntryOverrides = {},
): ExerciseHistoryModel {
  const { exercise = 'Squat', ...fields } = overrides;
  return new ExerciseHistoryModel({
    id: `00000000-0000-4000-9000-${String(n).padStart(12, '0')}`,
    exercise: new ExerciseModel({ name: exercise }),
    oneRepMax: 100 + (n % 50),
    weight: 80 + (n % 40) / 4,
    reps: 1 + (n % 12),
    rpe: 0,
    createdAt: new Date(Date.UTC(2024, 0, 1) + n * HOUR_MS),
    isSaved: true,
    unit: n % 2 === 0 ? 'kg' : 'lbs',
    numRpe: n % 3 === 0 ? null : 6 + (n % 9) / 2,
    ...fields,
  });
}
