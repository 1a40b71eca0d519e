/*
 * Checks the registered codecs against store files on disk in two ways. The first test writes
 * records of all five stores with one manager, closes it and reads them back with another. That
 * alone would miss a change made alike to writing and reading, so the second test compares a file
 * with fixed bytes.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../record_store/node/node_file_system';
import { StoreManager } from '../../record_store/store_manager';
import { AppLaunchHistoryModel } from '../app_launch_history/app_launch_history_model';
import { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { MigrationModel } from '../migration/migration_model';
import { toHex } from '../app_startup/testing/codec_fixtures';
import { SettingsModel } from '../settings/settings_model';
import { registerCodecs } from './codecs';

let directory: string;

beforeEach(async () => {
  // A new directory for each test, so the byte test starts from a store with no earlier records.
  directory = await mkdtemp(join(tmpdir(), 'ironmark-codecs-'));
});

afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

/**
 * Each call returns a separate manager on the same directory, so a second one can know the records
 * only from the files. The codecs are registered before a store is opened.
 */
function storeManager(): StoreManager {
  const manager = new StoreManager(new NodeFileSystem());
  manager.initialise(directory);
  registerCodecs(manager);
  return manager;
}

const STORES = ['exercise', 'exercise_history', 'settings', 'app_launch_history', 'migration'];

async function openAll(manager: StoreManager) {
  for (const name of STORES) await manager.openStore(name);
}

describe('the stored records in real store files', () => {
  it('read back after the stores are closed and reopened', async () => {
    const squat = new ExerciseModel({ name: 'Squat' });
    const bench = new ExerciseModel({ name: 'ベンチプレス' });
    // The two entries differ where the stored form could lose something: `numRpe` given and left
    // out, whole and fractional weights, both units, and times with milliseconds. Months count
    // from zero, so 4 is May and 11 is December.
    const entries = [
      new ExerciseHistoryModel({
        id: 'a2c4e6f8-1b3d-4f5a-8c7e-9d0b1a2c3e4f',
        exercise: new ExerciseModel({ name: 'Squat' }),
        oneRepMax: 120,
        weight: 100,
        reps: 6,
        rpe: 0,
        createdAt: new Date(2024, 4, 1, 18, 30, 15, 250),
        isSaved: true,
        unit: 'kg',
        numRpe: 8.5,
      }),
      new ExerciseHistoryModel({
        id: 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a5b',
        exercise: new ExerciseModel({ name: 'ベンチプレス' }),
        oneRepMax: 231,
        weight: 205.5,
        reps: 3,
        rpe: 9,
        createdAt: new Date(2019, 11, 31, 23, 59, 59, 999),
        isSaved: true,
        unit: 'lbs',
      }),
    ];
    // Every field differs from `SettingsModel.fresh()`, so one replaced by its default would show.
    // `hasReviewed` must be true here, because an absent value reads as false.
    const settings = new SettingsModel({
      themeMode: 'dark',
      unit: 'lbs',
      isFirstRun: false,
      useRpe: false,
      language: 'es',
      hasReviewed: true,
    });
    const launches = new AppLaunchHistoryModel({
      launchCount: 42,
      firstLaunchedAt: new Date(2023, 0, 1, 8, 0, 0, 1),
      lastLaunchedAt: new Date(2024, 4, 2, 7, 15, 0, 0),
    });
    const migrations = new MigrationModel({
      migrations: ['addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage'],
    });

    const writing = storeManager();
    await openAll(writing);
    // `add` takes no key, unlike the `put` calls below; the model carries the key afterwards, and
    // it is compared after reopening.
    await writing.store('exercise').add(squat);
    await writing.store('exercise').add(bench);
    for (const entry of entries) await writing.store('exercise_history').put(entry.id, entry);
    await writing.store('settings').put('settings', settings);
    await writing.store('app_launch_history').put('app_launch_history', launches);
    await writing.store('migration').put('default_migration', migrations);
    // Closed before the second manager opens the same files.
    await writing.closeAll();

    const reading = storeManager();
    await openAll(reading);
    const exercises = reading.store<ExerciseModel>('exercise').values();
    expect(exercises.map(({ name, key }) => ({ name, key }))).toEqual([
      { name: 'Squat', key: squat.key },
      { name: 'ベンチプレス', key: bench.key },
    ]);
    for (const entry of entries) {
      const read = reading.store<ExerciseHistoryModel>('exercise_history').get(entry.id);
      // `toEqual` ignores the class, so the type is checked separately.
      expect(read).toBeInstanceOf(ExerciseHistoryModel);
      expect(read).toEqual(entry);
      // The key is checked on its own: it is not among the fields given to the constructor, yet
      // the record read back must carry it.
      expect(read?.key).toBe(entry.id);
    }
    expect(reading.store('settings').get('settings')).toEqual(settings);
    expect(reading.store('app_launch_history').get('app_launch_history')).toEqual(launches);
    const readMigrations = reading.store<MigrationModel>('migration').get('default_migration');
    expect(readMigrations?.migrations).toEqual(migrations.migrations);
    expect(readMigrations?.key).toBe('default_migration');
    await reading.closeAll();
  });

  it('write the known bytes for an exercise added to a fresh store', async () => {
    const manager = storeManager();
    await manager.openStore('exercise');
    await manager.store('exercise').add(new ExerciseModel({ name: 'Squat' }));
    // The file is read only after closing, when the write is complete.
    await manager.closeAll();
    // If this fails while the first test passes, the stored form has changed, and files written
    // earlier may no longer read the same.
    expect(toHex(await readFile(join(directory, 'exercise.store')))).toBe(
      '1a 00 00 00 00 00 00 00 00 21 01 00 04 05 00 00 00 53 71 75 61 74 91 18 78 f5',
    );
  });
});
