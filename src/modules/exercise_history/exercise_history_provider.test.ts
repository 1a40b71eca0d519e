/*
 * Drives the history notifier through random runs of changes and compares what it publishes with
 * two references: the store's own listing, and summaries worked out afresh from the whole log. The
 * two property tests share one launched app and empty its log before each run, so they depend on
 * running one after the other. The last test launches a separate app on a disk that can be told to
 * fail, because it has to break a write and then start again from the same directory.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchOnFaultyDisk, launchTestApp, type TestApp } from '../../app/testing/test_registry';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../record_store/testing/temporary_directory';
import { emptyExerciseSummary, summarizeByExercise } from './exercise_summary';
import { historyEntry } from './testing/history_entry_fixture';

let directory: TemporaryDirectory;
let app: TestApp;

beforeAll(async () => {
  directory = await temporaryDirectory();
  app = await launchTestApp(directory.path);
});

afterAll(async () => {
  // The app is closed before its directory goes, as it may still hold files there.
  await app.close();
  await directory.remove();
});

/** A few dates, so that ties (broken by id) are common, and one that cannot be read. */
const dates = [
  new Date(Number.NaN),
  new Date(Date.UTC(2024, 0, 1)),
  new Date(Date.UTC(2024, 0, 1)),
  new Date(Date.UTC(2024, 0, 2, 7)),
  new Date(Date.UTC(2025, 5, 30)),
];

/**
 * `pick` is any natural number because the log's length is unknown when the steps are generated;
 * the run reduces it to an index. Ids come from a range of 41, so an 'add' can hit an id already
 * in the log and replace that entry.
 */
const steps = fc.array(
  fc.oneof(
    fc.record({
      kind: fc.constant('add' as const),
      id: fc.integer({ min: 0, max: 40 }),
      date: fc.nat(dates.length - 1),
    }),
    fc.record({
      kind: fc.constant('correct' as const),
      pick: fc.nat(),
      date: fc.nat(dates.length - 1),
      weight: fc.integer({ min: 1, max: 300 }),
    }),
    fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
  ),
  { maxLength: 25 },
);

describe('the log after each save, correction and deletion', () => {
  it('is what the store lists, in order, as a new object each time', async () => {
    const history = app.registry.get('exerciseHistoryNotifier');
    const service = app.registry.get('exerciseHistoryService');
    const ids = (log: readonly { id: string }[]) => log.map((entry) => entry.id);
    await fc.assert(
      fc.asyncProperty(steps, async (run) => {
        // Runs, including the shortened ones fast-check tries after a failure, share one store, so
        // each must start from an empty log.
        await history.clear();
        for (const step of run) {
          const before = history.value;
          const shownBefore = ids(before);
          // With 3 entries a pick of 7 gives index 1. `Math.max` avoids a remainder by zero: an
          // empty log gives index 0, thus undefined, and the step is skipped unless it is an
          // 'add'.
          const picked = before[('pick' in step ? step.pick : 0) % Math.max(1, before.length)];
          if (step.kind === 'add') {
            const id = `00000000-0000-4000-8000-${String(step.id).padStart(12, '0')}`;
            await history.add(historyEntry({ id, createdAt: dates[step.date] }));
          } else if (picked === undefined) {
            continue;
          } else if (step.kind === 'correct') {
            // The copy keeps its id, so `add` replaces the entry and may move it to another place
            // in the log.
            await history.add(
              picked.copyWith({ createdAt: dates[step.date], weight: step.weight }),
            );
          } else {
            await history.delete(picked.id);
          }
          expect(ids(history.value)).toEqual(ids(service.getHistoryItems()));
          // Ids alone would not reveal a correction that kept the old weight.
          expect(history.value.map((entry) => entry.weight)).toEqual(
            service.getHistoryItems().map((entry) => entry.weight),
          );
          expect(service.getCount()).toBe(history.value.length);
          // The published log is never edited: the holder publishes a new one.
          expect(history.value).not.toBe(before);
          // `shownBefore` was copied before the change, so an edit made inside the old array would
          // show up here.
          expect(ids(before)).toEqual(shownBefore);
        }
      }),
      { numRuns: 60 },
    );
    await app.writesTried();
  });
});

describe("each exercise's summary after every kind of change", () => {
  // Names differing only in case are two exercises; few weights and dates, so that ties, equal
  // best lifts and equal estimates are common; 13 repetitions is in no row of the table.
  const names = ['Squat', 'squat', 'Bench Press'];
  const set = fc.record({
    exercise: fc.nat(names.length - 1),
    date: fc.nat(dates.length - 1),
    weight: fc.constantFrom(-5, 0, 60, 100, 100.5),
    reps: fc.constantFrom(1, 2, 13),
    oneRepMax: fc.constantFrom(90, 100, 220),
    unit: fc.constantFrom('kg' as const, 'lbs' as const),
  });
  const changes = fc.array(
    fc.oneof(
      fc.record({ kind: fc.constant('add' as const), set }),
      fc.record({ kind: fc.constant('correct' as const), pick: fc.nat(), set }),
      fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
      fc.record({ kind: fc.constant('import' as const), sets: fc.array(set, { maxLength: 3 }) }),
      fc.record({ kind: fc.constant('deleteExercise' as const), exercise: fc.nat(2) }),
      fc.record({ kind: fc.constant('reset' as const) }),
    ),
    { maxLength: 20 },
  );
  // Extracts the type of value an arbitrary generates, so `fields` follows any change to `set`.
  type SetOf<A> = A extends fc.Arbitrary<infer T> ? T : never;
  const fields = (s: SetOf<typeof set>) => ({
    exercise: names[s.exercise],
    createdAt: dates[s.date],
    weight: s.weight,
    reps: s.reps,
    oneRepMax: s.oneRepMax,
    unit: s.unit,
  });

  it('equals the one worked out from the whole log, and moves only with its own exercise', async () => {
    const history = app.registry.get('exerciseHistoryNotifier');
    await fc.assert(
      fc.asyncProperty(changes, async (run) => {
        await history.clear();
        for (const change of run) {
          // Asking for the summaries before the change matters: the notifier then holds them for
          // the current log and has to move them along. Otherwise it would work them out from
          // scratch afterwards, and the comparison below would prove nothing about the
          // step-by-step updates.
          const before = new Map(names.map((name) => [name, history.summaryOf(name)]));
          const log = history.value;
          const picked = log['pick' in change ? change.pick % Math.max(1, log.length) : 0];
          // Bulk changes replace the whole log, after which any summary may be a new object, so by
          // default every name counts as touched.
          let touched: (string | undefined)[] = names;
          if (change.kind === 'add') {
            const entry = historyEntry(fields(change.set));
            touched = [entry.exercise.name];
            await history.add(entry);
          } else if (change.kind === 'correct' || change.kind === 'delete') {
            if (picked === undefined) continue;
            // A correction may move the result to another exercise.
            const corrected =
              change.kind === 'correct'
                ? picked.copyWith({
                    ...fields(change.set),
                    exercise: historyEntry(fields(change.set)).exercise,
                  })
                : undefined;
            // A correction touches both the exercise it leaves and the one it joins. For a
            // deletion the second item is undefined, which matches no name.
            touched = [picked.exercise.name, corrected?.exercise.name];
            if (corrected === undefined) await history.delete(picked.id);
            else await history.add(corrected);
          } else if (change.kind === 'import') {
            await history.addMany(change.sets.map((s) => historyEntry(fields(s))));
          } else if (change.kind === 'deleteExercise') {
            const name = names[change.exercise] ?? '';
            await history.deleteByExercise(historyEntry({ exercise: name }).exercise);
          } else {
            await history.clear();
          }
          const fromScratch = summarizeByExercise(history.value);
          for (const name of names) {
            const summary = history.summaryOf(name);
            // An exercise without entries may be missing from the fresh map, hence the fallback to
            // the empty summary.
            expect(summary).toEqual(fromScratch.get(name) ?? emptyExerciseSummary());
            // `toBe` asks for the same object, not an equal one, so whatever compares summaries by
            // identity sees no change for the other exercises.
            if (!touched.includes(name)) expect(summary).toBe(before.get(name));
          }
        }
      }),
      { numRuns: 80 },
    );
    await app.writesTried();
  });
});

describe('a correction whose write fails', () => {
  it('leaves the entry as it was, in the log, in the store and after a relaunch', async () => {
    const { directory: faulty, disk, app: failing } = await launchOnFaultyDisk();
    try {
      const history = failing.registry.get('exerciseHistoryNotifier');
      const original = historyEntry({ weight: 100, createdAt: new Date(2024, 0, 2) });
      // This entry is dated a day before `original`, while the correction is dated a year earlier.
      // An undo that fell short would therefore show in the order as well as in the weight.
      await history.add(historyEntry({ createdAt: new Date(2024, 0, 1) }));
      await history.add(original);
      const before = history.value;

      // Set after both saves have been awaited, so that the failure falls on the correction's
      // write.
      disk.failNext('write', { partialBytes: 20 });
      const outcome = await history.add(
        original.copyWith({ weight: 105, createdAt: new Date(2023, 0, 1) }),
      );
      expect(outcome).toMatchObject({ kind: 'failed' });
      // Equal content is what counts here: the notifier republishes from the store after a
      // failure, so the array need not be the same object.
      expect(history.value).toEqual(before);
      expect(failing.crashReporting.reports).toHaveLength(1);
      await failing.close();

      // A new launch on the same directory has to read the log from the files, which shows that
      // the failed write left no trace there.
      const relaunched = await launchTestApp(faulty.path);
      try {
        const log = relaunched.registry.get('exerciseHistoryNotifier').value;
        expect(log.map(({ id, weight }) => [id, weight])).toEqual(
          before.map(({ id, weight }) => [id, weight]),
        );
      } finally {
        await relaunched.close();
      }
    } finally {
      await faulty.remove();
    }
  });
});
