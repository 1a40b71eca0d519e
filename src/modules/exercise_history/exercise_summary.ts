// What an exercise's history screen shows of the log besides its rows: the exercise's entries,
// those that set a record and the best entry for each repetition count. Worked out for every
// exercise in one pass over a whole log, then kept up to date one change at a time, so that
// opening a screen costs nothing and a save touches only its own exercise's summary.
import type { ExerciseHistoryModel } from './exercise_history_model';
import { compareLogOrder, withEntry, withoutEntry } from './history_order';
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

function summaryOfEntries(entries: readonly ExerciseHistoryModel[]): ExerciseSummary {
  return { entries, recordIds: recordEntryIds(entries), repMaxes: calculateRepMaxes(entries) };
}

/** Every exercise's summary in `log` (oldest first), by exact exercise name. */
export function summarizeByExercise(
  log: readonly ExerciseHistoryModel[],
): Map<string, ExerciseSummary> {
  const entriesByName = new Map<string, ExerciseHistoryModel[]>();
  for (const entry of log) {
    const entries = entriesByName.get(entry.exercise.name);
    if (entries === undefined) entriesByName.set(entry.exercise.name, [entry]);
    else entries.push(entry);
  }
  const summaries = new Map<string, ExerciseSummary>();
  for (const [name, entries] of entriesByName) summaries.set(name, summaryOfEntries(entries));
  return summaries;
}

/**
 * `summaries` (as `summarizeByExercise` gives them) after `added` joined the log: only the summary
 * of its exercise is replaced. The best lift of its repetition count changes only if it beats
 * the one there (a tie goes to the later entry in the log's order); its records are worked out
 * again over that exercise's entries, since an older entry can move every later mark.
 */
export function withAddedEntry(
  summaries: Map<string, ExerciseSummary>,
  added: ExerciseHistoryModel,
): void {
  const name = added.exercise.name;
  const summary = summaries.get(name) ?? EMPTY;
  const entries = withEntry(summary.entries, added);
  const best = summary.repMaxes.get(added.reps);
  let { repMaxes } = summary;
  // A count the table lists (`best` is null or an entry) whose best weight, from 0 up, is met.
  if (best !== undefined && added.weight >= (best?.weight ?? 0)) {
    const beats = best === null || added.weight > best.weight || compareLogOrder(added, best) > 0;
    if (beats) repMaxes = new Map(repMaxes).set(added.reps, added);
  }
  summaries.set(name, { entries, recordIds: recordEntryIds(entries), repMaxes });
}

/**
 * `summaries` after `removed` left the log: its exercise's summary is replaced, or dropped with
 * its last entry; the table is looked up again only when the removed entry was a best lift.
 * Nothing changes when the entry is not in the summaries.
 */
export function withRemovedEntry(
  summaries: Map<string, ExerciseSummary>,
  removed: ExerciseHistoryModel,
): void {
  const name = removed.exercise.name;
  const summary = summaries.get(name);
  const entries = summary && withoutEntry(summary.entries, removed);
  if (!entries) return;
  if (entries.length === 0) summaries.delete(name);
  else
    summaries.set(name, {
      entries,
      recordIds: recordEntryIds(entries),
      repMaxes:
        summary.repMaxes.get(removed.reps)?.id === removed.id
          ? calculateRepMaxes(entries)
          : summary.repMaxes,
    });
}

/** The summary of an exercise with no entries. */
export function emptyExerciseSummary(): ExerciseSummary {
  return EMPTY;
}
