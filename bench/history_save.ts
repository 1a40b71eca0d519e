// What one saved, corrected or deleted result costs the history holder on a long log (10,000 and
// 100,000 results), through the app's own holder on real files (Node). "As before" is the work
// each change used to do: list and sort the whole log again to publish it, and once more to count
// it for the review rules. Prints figures, asserts nothing.
//
//   npx tsx bench/history_save.ts [changes per size, default 200]

import { launchTestApp } from '../src/app/testing/test_registry';
import type { ExerciseHistoryModel } from '../src/modules/exercise_history/exercise_history_model';
import { ExerciseHistoryRepository } from '../src/modules/exercise_history/exercise_history_repository';
import { loggedResult } from '../src/modules/exercise_history/testing/history_entry_fixture';
import { temporaryDirectory } from '../src/record_store/testing/temporary_directory';
import { printTable } from './print_table.mjs';

const SIZES = [10_000, 100_000];
const CHANGES = Math.max(1, Number(process.argv[2] ?? 200) || 200);
const HOUR_MS = 3_600_000;
const START = Date.UTC(2015, 0, 1);

function result(n: number, at: number): ExerciseHistoryModel {
  return loggedResult(n, {
    id: crypto.randomUUID(),
    exercise: n % 2 === 0 ? 'Squat' : 'Bench Press',
    createdAt: new Date(at),
  });
}

/** The mean of `work` over `count` runs, in milliseconds. */
async function meanMs(count: number, work: (n: number) => unknown) {
  const started = performance.now();
  for (let n = 0; n < count; n++) await work(n);
  return (performance.now() - started) / count;
}

const rows: string[][] = [];
for (const size of SIZES) {
  const directory = await temporaryDirectory();
  const app = await launchTestApp(directory.path);
  const history = app.registry.get('exerciseHistoryNotifier');
  const service = app.registry.get('exerciseHistoryService');
  const repository = new ExerciseHistoryRepository(app.registry.get('storeManager'));
  await history.addMany(Array.from({ length: size }, (_, n) => result(n, START + n * HOUR_MS)));

  // Saves land at the end of the log, as the calculator's do; corrections move an entry to the
  // middle of it.
  const save = await meanMs(CHANGES, async (n) => {
    await history.add(result(n, START + (size + n) * HOUR_MS));
    service.getCount();
  });
  const correct = await meanMs(CHANGES, async (n) => {
    const entry = history.value.at(-1 - (n % 50));
    if (entry !== undefined) {
      await history.add(entry.copyWith({ createdAt: new Date(START + (size / 2) * HOUR_MS + n) }));
    }
  });
  const remove = await meanMs(CHANGES, async () => {
    const entry = history.value.at(-1);
    if (entry !== undefined) await history.delete(entry.id);
  });
  const before = await meanMs(Math.min(CHANGES, 20), () => {
    repository.getValues();
    return repository.getValues().length;
  });
  await app.writesTried();
  await app.close();
  await directory.remove();
  rows.push([
    size.toLocaleString('en'),
    save.toFixed(3),
    correct.toFixed(3),
    remove.toFixed(3),
    before.toFixed(3),
  ]);
}

printTable(
  `History holder: one change on a long log (Node, mean of ${CHANGES} changes; ms)`,
  ['results', 'save', 'correct', 'delete', 'as before: sort to publish + sort to count'],
  rows,
);
