// The best entry for each repetition count from 1 to 12, as the rep-max table lists them.

import type { ExerciseHistoryModel } from './exercise_history_model';

const REP_MAX_COUNTS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * For each count, the heaviest entry of exactly that many repetitions; among equal weights the
 * newest wins. `entries` must be oldest first. Weights are compared as plain numbers whatever
 * their unit, as the table has always shown them.
 */
export function calculateRepMaxes(
  entries: readonly ExerciseHistoryModel[],
): ReadonlyMap<number, ExerciseHistoryModel | null> {
  const best = new Map<number, ExerciseHistoryModel | null>(
    REP_MAX_COUNTS.map((count) => [count, null]),
  );
  const bestWeight = new Map<number, number>(REP_MAX_COUNTS.map((count) => [count, 0]));
  for (const entry of entries) {
    const weight = bestWeight.get(entry.reps);
    if (weight !== undefined && entry.weight >= weight) {
      best.set(entry.reps, entry);
      bestWeight.set(entry.reps, entry.weight);
    }
  }
  return best;
}
