/*
 * Writes a store directory in the old record format, starts the app on it and reads the history
 * back through the app's own service, so the RPE migration is tested from disk to result.
 * `writeHistory` and each launched app close before the next one opens the same directory. The
 * first suite shows what the migration changes and that it happens once; the second makes its
 * write fail and shows that the app still starts and the next launch tries again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import type { RecordCodec } from '../../record_store/record_codec';
import { NodeFileSystem } from '../../record_store/node/node_file_system';
import { StoreManager } from '../../record_store/store_manager';
import { FaultyFileSystem } from '../../record_store/testing/faulty_file_system';
import { launchTestApp } from '../../app/testing/test_registry';
import { ExerciseModel, ExerciseModelAdapter } from '../exercise/exercise_model';
import {
  ExerciseHistoryModel,
  ExerciseHistoryModelAdapter,
} from '../exercise_history/exercise_history_model';
import { UnitModelAdapter } from '../unit/unit_model';
import { registerCodecs } from '../stores/codecs';
import { Calculator } from '../one_rep_max/calculator';

/**
 * Spelled out instead of imported, so a renamed migration fails the report check below.
 */
const RPE_MIGRATION = 'addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage';

/** The history record as builds before `numRpe` wrote it: fields 0 to 8 only. */
const legacyHistoryCodec: RecordCodec<ExerciseHistoryModel> = {
  typeId: 2,
  recordClass: ExerciseHistoryModel,
  // The first byte is the number of fields, 9; then each value follows its field number, 0 to 8.
  // `numRpe` is not written, even if the entry has one.
  write(writer, entry) {
    writer.writeByte(9);
    writer.writeByte(0);
    writer.writeString(entry.id);
    writer.writeByte(1);
    writer.writeRecord(ExerciseModelAdapter, entry.exercise);
    writer.writeByte(2);
    writer.writeInt(entry.oneRepMax);
    writer.writeByte(3);
    writer.writeDouble(entry.weight);
    writer.writeByte(4);
    writer.writeInt(entry.reps);
    writer.writeByte(5);
    writer.writeInt(entry.rpe);
    writer.writeByte(6);
    writer.writeDateTime(entry.createdAt);
    writer.writeByte(7);
    writer.writeBool(entry.isSaved);
    writer.writeByte(8);
    writer.writeRecord(UnitModelAdapter, entry.unit);
  },
  // Only writing is in the old form. Reading uses the current adapter, which suits a store that
  // already holds current records, as when entry-4 is added.
  read: (reader) => ExerciseHistoryModelAdapter.read(reader),
};

/**
 * The `oneRepMax` of 999 is a marker: an entry that still has it was not recomputed. The last
 * digit of the id becomes the day in January 2024, 'entry-3' giving the 3rd, so ids should end in
 * 1 to 9.
 */
function entry(id: string, fields: Partial<ExerciseHistoryModel>): ExerciseHistoryModel {
  return new ExerciseHistoryModel({
    id,
    exercise: new ExerciseModel({ name: 'Squat' }),
    oneRepMax: 999,
    weight: 100,
    reps: 5,
    rpe: 0,
    createdAt: new Date(2024, 0, Number(id.slice(-1))),
    isSaved: true,
    unit: 'kg',
    ...fields,
  });
}

async function writeHistory(directory: string, legacy: boolean, entries: ExerciseHistoryModel[]) {
  const manager = new StoreManager(new NodeFileSystem());
  manager.initialise(directory);
  // Registered one by one, because `registerCodecs` would bring the current history codec, which
  // keeps `numRpe`.
  if (legacy) {
    manager.registerCodec(ExerciseModelAdapter);
    manager.registerCodec(legacyHistoryCodec);
    manager.registerCodec(UnitModelAdapter);
  } else {
    registerCodecs(manager);
  }
  const store = await manager.openStore('exercise_history');
  for (const item of entries) await store.put(item.id, item);
  await manager.closeAll();
}

/**
 * A new directory for each test, so no migration recorded as applied carries over.
 */
let directory: { path: string; remove(): Promise<void> };
beforeEach(async () => {
  directory = await temporaryDirectory();
});
afterEach(async () => {
  await directory.remove();
});

describe('the RPE migration of a legacy installation', () => {
  it('moves the legacy RPE into numRpe and recomputes estimates, once', async () => {
    // Together with entry-3 this covers three cases: an RPE to move, none to move (0), and a
    // `numRpe` already present.
    await writeHistory(directory.path, true, [
      entry('entry-1', { rpe: 8 }),
      entry('entry-2', { rpe: 0, weight: 102.5, reps: 1 }),
    ]);
    await writeHistory(directory.path, false, [entry('entry-3', { numRpe: 7.5, reps: 3 })]);

    const app = await launchTestApp(directory.path);
    const byId = new Map(
      app.registry
        .get('exerciseHistoryService')
        .getHistoryItems()
        .map((item) => [item.id, item]),
    );
    // The old `rpe` stays at 8: the value is copied, not taken away.
    expect(byId.get('entry-1')).toMatchObject({
      numRpe: 8,
      rpe: 8,
      oneRepMax: new Calculator({ weight: 100, reps: 5, rpe: 8 }).calculate(),
    });
    // An RPE of 0 means none and becomes null, not 0. The estimate is recomputed all the same,
    // from 999 to the whole number 103.
    expect(byId.get('entry-2')).toMatchObject({ numRpe: null, rpe: 0, oneRepMax: 103 });
    // Still 999: an entry that has a `numRpe` is skipped whole, its estimate included.
    expect(byId.get('entry-3')).toMatchObject({ numRpe: 7.5, oneRepMax: 999 });
    await app.close();

    // Stored, not only in memory: a legacy entry written now is never migrated again.
    await writeHistory(directory.path, true, [entry('entry-4', { rpe: 9 })]);
    const second = await launchTestApp(directory.path);
    const items = second.registry.get('exerciseHistoryService').getHistoryItems();
    expect(items.find((item) => item.id === 'entry-1')).toMatchObject({ numRpe: 8 });
    expect(items.find((item) => item.id === 'entry-4')).toMatchObject({
      numRpe: null,
      oneRepMax: 999,
    });
    await second.close();
  });
});

describe('a migration whose write fails', () => {
  // The same write fails with two kinds of error. An ordinary one leaves storage writable and is
  // reported as not fatal; a `QuotaExceededError` turns the state to 'full' and is not reported.
  it.each<{ name: string; error: Error; state: 'writable' | 'full'; reports: unknown[] }>([
    {
      name: 'a broken disk: reported, the app starts',
      error: new Error('Injected failure of the migration'),
      state: 'writable',
      reports: [{ fatal: false, context: 'migrating: ' + RPE_MIGRATION }],
    },
    {
      name: 'a full device: the app starts read-only',
      error: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      state: 'full',
      reports: [],
    },
  ])('$name; the data stays as it was and migrates at the next start', async (failure) => {
    // Goes through its own working file system, so the old entry is on disk before any fault is
    // set.
    await writeHistory(directory.path, true, [entry('entry-1', { rpe: 8 })]);
    const disk = new FaultyFileSystem(new NodeFileSystem());
    // Fails writes to the history store alone; `undefined` lets every other operation through, so
    // the rest of start-up can still save.
    disk.failWhen((operation, _index, path) =>
      operation === 'write' && path.endsWith('exercise_history.store')
        ? { error: failure.error }
        : undefined,
    );

    const app = await launchTestApp(directory.path, 'en_US', disk);
    await app.writesTried();
    expect(app.registry.get('storageStateNotifier').value).toBe(failure.state);
    // `toMatchObject` compares array lengths too, so `[]` demands that nothing was reported.
    expect(app.crashReporting.reports).toMatchObject(failure.reports);
    // The entry in memory is unchanged as well, so the screens never show a migrated value that
    // the disk lacks.
    expect(app.registry.get('exerciseHistoryService').getHistoryItems()).toMatchObject([
      { id: 'entry-1', numRpe: null, oneRepMax: 999 },
    ]);
    await app.close();

    // Not recorded as applied: the next start, with the disk working, migrates the entry.
    const next = await launchTestApp(directory.path);
    expect(next.registry.get('exerciseHistoryService').getHistoryItems()).toMatchObject([
      { id: 'entry-1', numRpe: 8 },
    ]);
    await next.close();
  });
});
