/*
 * Sends four edge-case results through a whole export and import: one app exports them, a second,
 * empty one imports the bytes, and a relaunch on the second one's directory must show the same
 * log. What launch opens goes on a shared list that is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchTestApp, type TestApp } from '../../app/testing/test_registry';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../record_store/testing/temporary_directory';
import { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { Calculator } from '../one_rep_max/calculator';
import { inTimeZone, savedFields } from './testing/history_csv_fixture';

const cleanups: (TemporaryDirectory | TestApp)[] = [];

afterEach(async () => {
  // Newest first, so an app is closed before the directory under it is removed; splice(0) also
  // empties the list for the next test.
  for (const item of cleanups.splice(0).reverse()) {
    if ('registry' in item) await item.close();
    else await item.remove();
  }
});

async function launch(directory?: string): Promise<TestApp> {
  let path = directory;
  if (path === undefined) {
    const made = await temporaryDirectory();
    cleanups.push(made);
    path = made.path;
  }
  const app = await launchTestApp(path);
  cleanups.push(app);
  return app;
}

/**
 * setFullYear keeps year 50 as it is, where the Date constructor would read it as 1950.
 */
function localDate(year: number, monthIndex: number, day: number, hour: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, 15, 30, 250);
  return date;
}

/** Results at the edges of what the calculator saves, on dates at the edges of what a sheet holds. */
function edgeResults(): ExerciseHistoryModel[] {
  // In the test's zone formatLocalDateTime gives the 1960 date as
  // 1960-01-01T11:15:30.250-00:44:30, an offset with seconds; the name =SUM(A1) needs its
  // apostrophe added and stripped again.
  const sets: [string, Date, number, number, number | null][] = [
    ['Squat', localDate(50, 5, 15, 10), -20, 5, null],
    ['Bench Press', localDate(1960, 0, 1, 11), 1, 2 ** 63, 7.5],
    ['Deadlift', localDate(9999, 11, 30, 23), 1e300, 1, null],
    ['=SUM(A1)', localDate(2026, 2, 29, 8), 82.55, 12, 10],
  ];
  return sets.map(
    ([name, createdAt, weight, reps, numRpe], n) =>
      new ExerciseHistoryModel({
        id: `00000000-0000-4000-8000-00000000000${String(n)}`,
        exercise: new ExerciseModel({ name }),
        oneRepMax: new Calculator({ weight, reps, rpe: numRpe }).calculate(),
        weight,
        reps,
        rpe: 0,
        createdAt,
        isSaved: true,
        unit: n % 2 === 0 ? 'kg' : 'lbs',
        numRpe,
      }),
  );
}

describe('a sheet exported by one app and imported into an empty one', () => {
  it('gives the same log after a relaunch, and a second import adds nothing', async () => {
    // Liberia kept a local mean time 44 min 30 s behind UTC until 1972.
    await inTimeZone('Africa/Monrovia', async () => {
      const source = await launch();
      // edgeResults must run inside this callback, because its dates are built from local fields
      // in the current zone.
      await source.registry.get('exerciseHistoryNotifier').addMany(edgeResults());
      const sheet = await source.registry.get('dataTransferNotifier').exportHistoryCsv();

      const target = await launch();
      const transfer = target.registry.get('dataTransferNotifier');
      const bytes = new TextEncoder().encode(sheet.contents);
      const preview = await transfer.previewImport(bytes);
      if (preview.kind !== 'plan') throw new Error(preview.kind);
      expect(preview.plan.problems).toEqual([]);
      await transfer.importHistory(preview.plan);
      // Closed before its directory is opened again, so the relaunched log comes from what was
      // stored.
      await target.close();

      const relaunched = await launch(target.directory);
      const log = relaunched.registry.get('exerciseHistoryNotifier').value;
      const expected = source.registry.get('exerciseHistoryNotifier').value;
      // savedFields leaves out the id, since the import plan gives each result a new one.
      expect(log.map(savedFields)).toEqual(expected.map(savedFields));
      const again = await relaunched.registry.get('dataTransferNotifier').previewImport(bytes);
      expect(again).toMatchObject({ kind: 'plan', plan: { entries: [], duplicates: 4 } });
    });
  });
});
