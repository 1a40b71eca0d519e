// What an exercise's history screen shows of the log besides its rows: the exercise's entries,
// those that set a record and the best entry for each repetition count. Worked out for every
// exercise in one pass over a published log, so that opening a screen again costs nothing.
import type { ExerciseHistoryModel } from './exercise_history_model';
import { recordEntryIds } from './records';
import { calculateRepMaxes } from './rep_maxes';

export interface ExerciseSummary {
  /** The exercise's entries, oldest first. */
  readonly entries: readonly ExerciseHistoryModel[];
  readonly recordIds: ReadonlySet<string>;
  readonly repMaxes: ReadonlyMap<number, ExerciseHistoryModel | null>;
}

const EMPTY: ExerciseSummary = {
  entries: [],
  recordIds: new Set(),
  repMaxes: calculateRepMaxes([]),
};

/** Every exercise's summary in `log` (oldest first), by exact exercise name. */
export function summarizeByExercise(
  log: readonly ExerciseHistoryModel[],
): ReadonlyMap<string, ExerciseSummary> {
  const entriesByName = new Map<string, ExerciseHistoryModel[]>();
  for (const entry of log) {
    const entries = entriesByName.get(entry.exercise.name);
    if (entries === undefined) entriesByName.set(entry.exercise.name, [entry]);
    else entries.push(entry);
  }
  const summaries = new Map<string, ExerciseSummary>();
  for (const [name, entries] of entriesByName) {
    summaries.set(name, {
      entries,
      recordIds: recordEntryIds(entries),
      repMaxes: calculateRepMaxes(entries),
    });
  }
  return summaries;
}

/** The summary of an exercise with no entries. */
export function emptyExerciseSummary(): ExerciseSummary {
  return EMPTY;
}
