// A result saved while a long log is still being read after the first screen: the save must not
// read and sort the rest of the log at once (that held the page for most of a second), yet the
// result must reach the log after everything in it, in the order saves were made, and stay there.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchTestApp, type TestApp } from '../../app/testing/test_registry';
import { EXERCISE_HISTORY_STORE } from '../exercise_history/exercise_history_repository';
import { historyEntry } from '../exercise_history/testing/history_entry_fixture';
import { ExerciseModel } from '../exercise/exercise_model';
import { BACKGROUND_REPLAY_MIN_BYTES } from '../../record_store/store_opener';
import { StoreEntryDecodeError } from '../../record_store/store_entry';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../record_store/testing/temporary_directory';
import { putUnreadableEntry } from '../../record_store/testing/unreadable_entry';

/** Enough entries (about 130 bytes each) for the history store to be read after opening. */
const LONG = Math.ceil(BACKGROUND_REPLAY_MIN_BYTES / 100);

/**
 * The seeded log holds Squats and no Deadlift, so deleting Deadlift can remove only what a test
 * saved itself.
 */
const squat = new ExerciseModel({ name: 'Squat' });
const deadlift = new ExerciseModel({ name: 'Deadlift' });

let directory: TemporaryDirectory;
/**
 * Holds the app now running. A test that closes and relaunches must assign the new one here,
 * because the clean-up after each test closes whatever this refers to.
 */
let app: TestApp;

/** A launch over a long log of Squats, its end unreadable when asked. */
async function launchOverLongLog({ unreadableEnd = false } = {}): Promise<void> {
  // A first app fills the store and is closed; the second launch then finds a long log on disk and
  // is still reading it when the test body continues.
  const writer = await launchTestApp(directory.path);
  await writer.registry
    .get('exerciseHistoryRepository')
    .setMany(Array.from({ length: LONG }, () => historyEntry()));
  if (unreadableEnd) {
    // Put in after the good entries, so the failure appears only while the rest of the log is
    // being read, not at launch.
    await putUnreadableEntry(writer.registry.get('storeManager'), EXERCISE_HISTORY_STORE);
  }
  await writer.close();
  app = await launchTestApp(directory.path);
}

beforeEach(async () => {
  directory = await temporaryDirectory();
});

afterEach(async () => {
  await app.close();
  await directory.remove();
});

describe('a result saved while a long log is still being read', () => {
  it('shows saved at once, leaves the log to be read in slices, then joins it for good', async () => {
    await launchOverLongLog();
    const { registry } = app;
    const store = registry.get('storeManager').store(EXERCISE_HISTORY_STORE);
    const oneRepMax = registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, 8);
    const written = oneRepMax.save();
    // Taken before any await, so this is the object that save() published synchronously. The
    // checks up to the first await run in the same task.
    const saved = oneRepMax.value;

    expect(saved?.isSaved).toBe(true);
    // Neither the rest of the log read nor its holder built (and the log sorted) in this task.
    expect(store.isReplayed).toBe(false);
    // The notifier asks for the history holder only once the reading promise has settled, so the
    // holder must not exist yet.
    expect(registry.has('exerciseHistoryNotifier')).toBe(false);

    // Settles when the entry has been added to the log in memory, which does not wait for the
    // storage write; the write's own outcome is checked separately below.
    expect(await oneRepMax.whenInLog()).toBe(true);
    const log = registry.get('exerciseHistoryNotifier').value;
    expect(log).toHaveLength(LONG + 1);
    // toContain compares by identity: the log holds the very object the calculator shows as saved.
    expect(log).toContain(saved);
    expect(registry.get('exerciseHistoryService').getCount()).toBe(LONG + 1);
    expect(await written).toEqual({ kind: 'written' });

    await app.close();
    app = await launchTestApp(directory.path);
    // The log is long again after the relaunch, so the entry is looked up only once reading has
    // finished. Finding it proves that it was stored on disk.
    await app.registry.get('logReadiness').ready;
    expect(app.registry.get('exerciseHistoryService').getEntry(saved?.id ?? '')).toMatchObject({
      weight: 100,
      reps: 5,
      numRpe: 8,
      isSaved: true,
    });
  });

  it('writes saves in the order they were made, after the whole log', async () => {
    await launchOverLongLog();
    const oneRepMax = app.registry.get('oneRepMaxNotifier');
    const saves: { id: string; written: Promise<unknown> }[] = [];
    // No await inside the loop, so all three saves are made while the log is still being read. The
    // second and third each chain on the save before them, which is what keeps their order.
    for (const weight of [100, 110, 120]) {
      oneRepMax.update(squat, weight, 5, null);
      // The id is read after update(), which composes a new one for every calculation.
      saves.push({ id: oneRepMax.value?.id ?? '', written: oneRepMax.save() });
    }
    await Promise.all(saves.map(({ written }) => written));

    const storeManager = app.registry.get('storeManager');
    const file = Buffer.from(await storeManager.readStoreFile(EXERCISE_HISTORY_STORE));
    // Byte positions of the ids in the store file. A missing id gives -1, which would fail either
    // the half-file check or the ascending order.
    const places = saves.map(({ id }) => file.indexOf(id));
    expect(places[0]).toBeGreaterThan(file.length / 2);
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(storeManager.store(EXERCISE_HISTORY_STORE).length).toBe(LONG + 3);
  });

  it('is deleted with its exercise when the exercise is deleted right after', async () => {
    await launchOverLongLog();
    const { registry } = app;
    const exercises = registry.get('exerciseNotifier');
    await exercises.add('Deadlift');
    const stored = exercises.value.find((exercise) => exercise.name === deadlift.name);
    const oneRepMax = registry.get('oneRepMaxNotifier');
    oneRepMax.update(stored ?? deadlift, 200, 1, null);
    const written = oneRepMax.save();
    // The save has not been awaited here, so the deletion must also cover an entry still waiting
    // to join the log. The save itself still reports a completed write.
    expect(await exercises.delete(stored ?? deadlift)).toEqual({ kind: 'written' });
    expect(await written).toEqual({ kind: 'written' });

    const names = registry.get('exerciseHistoryNotifier').value.map((entry) => entry.exercise.name);
    expect(names).not.toContain('Deadlift');
    await app.close();
    app = await launchTestApp(directory.path);
    await app.registry.get('logReadiness').ready;
    // Counting after a relaunch shows that the deleted entry does not return from disk: only the
    // seeded entries remain.
    expect(app.registry.get('exerciseHistoryService').getCount()).toBe(LONG);
  });

  it('ends unsaved, and says why, when the rest of the log cannot be read', async () => {
    await launchOverLongLog({ unreadableEnd: true });
    const oneRepMax = app.registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, null);
    const written = oneRepMax.save();
    // The result is published as saved before the log's fate is known; the failure takes that back
    // later.
    expect(oneRepMax.value?.isSaved).toBe(true);

    await expect(written).rejects.toThrow(StoreEntryDecodeError);
    // The same failure surfaces in two ways: the save's promise rejects with the reason, while
    // whenInLog() resolves to false and does not reject.
    expect(await oneRepMax.whenInLog()).toBe(false);
    // The result goes back to unsaved because it is still the current one; a newer calculation
    // would have been left untouched.
    expect(oneRepMax.value?.isSaved).toBe(false);
  });
});
