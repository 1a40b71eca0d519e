// The log's one order, oldest first: by date (an unreadable date counts as the oldest), then by
// id, as the history store lists its keys. Changing one entry of a sorted log moves only it: the
// place of an entry is found by binary search, never by sorting the whole log again.

import type { ExerciseHistoryModel } from './exercise_history_model';
import { compareDates } from './history_dates';

export function compareLogOrder(a: ExerciseHistoryModel, b: ExerciseHistoryModel): number {
  return compareDates(a.createdAt, b.createdAt) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** The first index of `log` (sorted) whose entry does not come before `entry`. */
function lowerBound(log: readonly ExerciseHistoryModel[], entry: ExerciseHistoryModel): number {
  let low = 0;
  let high = log.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareLogOrder(log[middle] as ExerciseHistoryModel, entry) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A new sorted log: `log` without `removed` (found by its date and id); undefined when it is not in it. */
export function withoutEntry(
  log: readonly ExerciseHistoryModel[],
  removed: ExerciseHistoryModel,
): ExerciseHistoryModel[] | undefined {
  const index = lowerBound(log, removed);
  return log[index]?.id === removed.id ? log.toSpliced(index, 1) : undefined;
}

/** A new sorted log: `log` with `added` in its place. */
export function withEntry(
  log: readonly ExerciseHistoryModel[],
  added: ExerciseHistoryModel,
): ExerciseHistoryModel[] {
  return log.toSpliced(lowerBound(log, added), 0, added);
}
