// Backup, restore, spreadsheet export and import of history logs of 10,000 and 100,000 results,
// through the app's own holders on real files (Node). Each figure is the median of several runs,
// since the machine may be busy. Prints figures, asserts nothing.
//
//   npx tsx bench/data_transfer.ts [runs, default 3]

import { launchTestApp } from '../src/app/testing/test_registry';
import type { ExerciseHistoryModel } from '../src/modules/exercise_history/exercise_history_model';
import { loggedResult } from '../src/modules/exercise_history/testing/history_entry_fixture';
import { temporaryDirectory } from '../src/record_store/testing/temporary_directory';
import { printTable } from './print_table.mjs';

/**
 * Both sizes run through the same steps, so the two tables show how each step grows with a log ten
 * times as long.
 */
const SIZES = [10_000, 100_000];
/**
 * A missing, non-numeric or zero argument falls back to 3, and a negative one is raised to 1:
 * "abc" gives 3, "-4" gives 1. So the medians below have at least one run to work on.
 */
const RUNS = Math.max(1, Number(process.argv[2] ?? 3) || 3);
/**
 * The last name holds quotes and a comma, so the CSV export and its import have to deal with
 * quoted fields and not only plain words.
 */
const NAMES = ['Squat', 'Bench Press', 'Deadlift', 'Overhead Press', 'Front "squat", paused'];

/** `count` results an hour apart from 2015 on, ending before today however long the log. */
function results(count: number): ExerciseHistoryModel[] {
  // The names take turns by index, so each exercise gets a fifth of the log: 2,000 of 10,000
  // results.
  return Array.from({ length: count }, (_, n) =>
    loggedResult(n, {
      id: crypto.randomUUID(),
      exercise: NAMES[n % NAMES.length] ?? 'Squat',
      createdAt: new Date(Date.UTC(2015, 0, 1) + n * 3_600_000),
    }),
  );
}

/**
 * The keys ending in Ms double as the step names passed to `timed`, and the table looks the stalls
 * up by the same key. `timed` takes any string, so a step renamed in one place only still compiles
 * and prints NaN as its stall.
 */
interface Figures {
  backupMs: number;
  backupBytes: number;
  checkMs: number;
  restoreMs: number;
  exportMs: number;
  csvBytes: number;
  previewMs: number;
  importMs: number;
}

/** The longest stretch each step keeps the event loop from turning: what a page would freeze for. */
const stalls = new Map<string, number[]>();

/** Times `work` and records its longest stall under `step`, watched by a chain of timers. */
async function timed<T>(step: string, work: () => Promise<T> | T): Promise<[T, number]> {
  // The gap between two turns of the timer chain is the time the event loop was held up. If `work`
  // blocks for 80 ms without yielding, the first timer cannot fire until then and records a gap of
  // about 80 ms. Node's timers wait at least 1 ms, so even an idle step shows a small stall.
  let longest = 0;
  let last = performance.now();
  let watching = true;
  const watch = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) setTimeout(watch, 0);
  };
  // The chain is armed before `work` starts, so that a block at its very beginning is seen too.
  setTimeout(watch, 0);
  const start = performance.now();
  const value = await work();
  // Taken before the extra turn below, so that waiting for the watcher does not count towards the
  // step's time.
  const elapsed = performance.now() - start;
  watching = false;
  // One more turn lets the timer still pending from the chain fire, which records a block at the
  // end of `work` and, with `watching` now false, does not arm another.
  await new Promise((resolve) => setTimeout(resolve, 0));
  longest = Math.max(longest, performance.now() - last);
  // One stall is added per run, so the table can take the median over the runs of a size.
  stalls.set(step, [...(stalls.get(step) ?? []), longest]);
  return [value, elapsed];
}

/**
 * One run uses two apps on separate directories. The first is filled, backed up, restored from its
 * own backup and exported; the second stays empty until the import, so that every exercise and
 * result in the CSV is new to it. The steps depend on each other's output and must keep this
 * order.
 */
async function once(count: number): Promise<Figures> {
  const source = await temporaryDirectory();
  const target = await temporaryDirectory();
  const app = await launchTestApp(source.path);
  const empty = await launchTestApp(target.path);
  try {
    const transfer = app.registry.get('dataTransferService');
    // Filling the log is preparation and stays outside `timed`.
    await app.registry.get('exerciseHistoryNotifier').addMany(results(count));
    const [backup, backupMs] = await timed('backupMs', () => transfer.createBackup());
    const [checked, checkMs] = await timed('checkMs', () => transfer.checkBackup(backup.contents));
    const [, restoreMs] = await timed('restoreMs', () => transfer.restore(checked));
    const [sheet, exportMs] = await timed('exportMs', () => transfer.exportHistoryCsv());
    const into = empty.registry.get('dataTransferService');
    const [preview, previewMs] = await timed('previewMs', () => into.previewImport(sheet.contents));
    // Anything but a plan ends the benchmark, since there would be nothing to import and the
    // figures would mean little. The check also narrows the type, so that `preview.plan` can be
    // read below.
    if (preview.kind !== 'plan') throw new Error(`The export did not read back: ${preview.kind}`);
    const [, importMs] = await timed('importMs', () => into.importHistory(preview.plan));
    return {
      backupMs,
      backupBytes: backup.contents.length,
      checkMs,
      restoreMs,
      exportMs,
      csvBytes: new TextEncoder().encode(sheet.contents).length,
      previewMs,
      importMs,
    };
  } finally {
    // The apps are closed before their directories are removed, so that no store is still open on
    // files being deleted.
    await app.close();
    await empty.close();
    await source.remove();
    await target.remove();
  }
}

/**
 * Sorts a copy and leaves the caller's order alone. An even count gives the upper of the two
 * middle values: of 1, 2, 3 and 4 it is 3. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

console.log(`Backup, restore, export and import on Node, median of ${RUNS} runs.`);
for (const count of SIZES) {
  // Stalls are kept by step only, not by size, so without this the 100,000 table would mix in
  // those of the 10,000 runs.
  stalls.clear();
  const runs: Figures[] = [];
  // The runs go one after another, since overlapping ones would share the event loop and show up
  // in each other's stalls.
  for (let run = 0; run < RUNS; run++) runs.push(await once(count));
  const figure = (key: keyof Figures) => median(runs.map((run) => run[key]));
  const ms = (key: keyof Figures) => figure(key).toFixed(1);
  const stall = (key: keyof Figures) => median(stalls.get(key) ?? []).toFixed(1);
  const row = (label: string, key: keyof Figures) => [label, ms(key), stall(key)];
  printTable(
    `${count.toLocaleString('en')} results (backup ${(figure('backupBytes') / 1e6).toFixed(2)} MB, ` +
      `CSV ${(figure('csvBytes') / 1e6).toFixed(2)} MB)`,
    ['step', 'total ms', 'longest stall ms'],
    [
      row('back up: read the five stores, hash, write the container', 'backupMs'),
      row('check a backup: hashes and a replay of every store', 'checkMs'),
      row('restore: write, journal, swap, replay, republish', 'restoreMs'),
      row('export the history as CSV', 'exportMs'),
      row('read a CSV and plan its import (in slices)', 'previewMs'),
      row('import: create exercises, one batch write', 'importMs'),
    ],
  );
}
