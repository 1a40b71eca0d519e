// A store file that holds a record of another store's class, as a faulty build or a hand-edited
// file could leave it: the app reports it by store and key, keeps working, and leaves the file be.
import { readFile } from 'node:fs/promises';
import { temporaryDirectory } from '../record_store/testing/temporary_directory';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerCodecs } from '../modules/stores/codecs';
import { ExerciseModel } from '../modules/exercise/exercise_model';
import { ExerciseHistoryModel } from '../modules/exercise_history/exercise_history_model';
import { MigrationModel } from '../modules/migration/migration_model';
import { NodeFileSystem } from '../record_store/node/node_file_system';
import { StoreManager } from '../record_store/store_manager';
import { launchTestApp, type TestApp } from './testing/test_registry';

let directory: { path: string; remove(): Promise<void> };
let app: TestApp | undefined;
beforeEach(async () => {
  directory = await temporaryDirectory();
});
afterEach(async () => {
  await app?.close();
  app = undefined;
  await directory.remove();
});

const squat = new ExerciseModel({ name: 'Squat' });

/** Writes `entries` into the store `name` with the app's codecs, before the app starts. */
async function writeStore(name: string, entries: [string | number, object][]): Promise<Buffer> {
  const manager = new StoreManager(new NodeFileSystem());
  manager.initialise(directory.path);
  registerCodecs(manager);
  const store = await manager.openStore(name);
  for (const [key, value] of entries) await store.put(key, value);
  await manager.closeAll();
  return readFile(path.join(directory.path, `${name}.store`));
}

function entry(id: string, weight: number): ExerciseHistoryModel {
  return new ExerciseHistoryModel({
    id,
    exercise: squat,
    oneRepMax: weight,
    weight,
    reps: 1,
    rpe: 0,
    createdAt: new Date(2026, 0, 1),
    isSaved: true,
    unit: 'kg',
  });
}

describe('a record of another class in a store', () => {
  it('is reported with the store and key, left out of the log, and left in the file', async () => {
    // The migration is done, so nothing but the check could touch the history file.
    await writeStore('migration', [
      [
        'default_migration',
        new MigrationModel({
          migrations: ['addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage'],
        }),
      ],
    ]);
    const before = await writeStore('exercise_history', [
      ['a', entry('a', 100)],
      ['stray', new ExerciseModel({ name: 'Bench Press' })],
    ]);

    app = await launchTestApp(directory.path);
    const history = app.registry.get('exerciseHistoryNotifier');
    expect(history.value.map((item) => item.id)).toEqual(['a']);
    expect(app.crashReporting.reports).toMatchObject([
      { fatal: false, context: 'reading a store' },
    ]);
    expect(app.crashReporting.reports[0]?.message).toMatch(
      /"exercise_history" holds a record of class ExerciseModel under the key "stray"/,
    );

    // Reads go on working, and the report is made once, not on every read.
    expect(app.registry.get('exerciseHistoryService').getCount()).toBe(1);
    expect(app.crashReporting.reports).toHaveLength(1);

    await app.close();
    app = undefined;
    expect(await readFile(path.join(directory.path, 'exercise_history.store'))).toEqual(before);
  });
});
