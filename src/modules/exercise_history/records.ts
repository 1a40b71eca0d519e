// Which saved results were records: each one that beat every earlier estimate of its exercise.
// Worked out from the log whenever it is published, never stored, so a deletion moves the marks.
import type { UnitModel } from '../unit/unit_model';
import type { ExerciseHistoryModel } from './exercise_history_model';

const KILOGRAMS_PER_UNIT: Readonly<Record<UnitModel, number>> = { kg: 1, lbs: 0.45359237 };

/**
 * The ids of the entries that set a new best estimate for their exercise (matched by exact name)
 * over every entry before them in `log`, which is oldest first. The first entry of an exercise
 * has nothing to beat and a tie is no record. Estimates in kg and lbs are compared by mass.
 */
export function recordEntryIds(log: readonly ExerciseHistoryModel[]): ReadonlySet<string> {
  const bestByExercise = new Map<string, number>();
  const records = new Set<string>();
  for (const entry of log) {
    const mass = entry.oneRepMax * KILOGRAMS_PER_UNIT[entry.unit];
    const best = bestByExercise.get(entry.exercise.name);
    if (best !== undefined && mass > best) records.add(entry.id);
    if (best === undefined || mass > best) bestByExercise.set(entry.exercise.name, mass);
  }
  return records;
}
