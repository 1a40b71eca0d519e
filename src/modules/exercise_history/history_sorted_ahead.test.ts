// A long log is sorted in slices before its holder is built; the holder must still get exactly
// what the store holds, whatever changes before or while that sort runs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchTestApp, type TestApp } from '../../app/testing/test_registry';
import { NodeFileSystem } from '../../record_store/node/node_file_system';
import { FaultyFileSystem } from '../../record_store/testing/faulty_file_system';
import { WorkSlicer } from '../../lib/work_slicer';
import { BACKGROUND_REPLAY_MIN_BYTES } from '../../record_store/store_opener';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../record_store/testing/temporary_directory';
import type { ExerciseHistoryModel } from './exercise_history_model';
import { historyEntry } from './testing/history_entry_fixture';

/** Enough entries (about 130 bytes each) for the history store to be replayed after opening. */
const LONG = Math.ceil(BACKGROUND_REPLAY_MIN_BYTES / 100);

let directory: TemporaryDirectory;
let app: TestApp;
let log: ExerciseHistoryModel[];

beforeEach(async () => {
  directory = await temporaryDirectory();
  const writer = await launchTestApp(directory.path);
  // Dates out of order and shared, so that the order comes from the sort, not from the file.
  log = Array.from({ length: LONG }, (_, i) =>
    historyEntry({ createdAt: new Date(2024, 0, 1 + ((i * 7919) % 97)), weight: 50 + (i % 40) }),
  );
  // The order written is far from date order: entry 0 falls on January 1, entry 1 on March 3 (7919
  // % 97 is 62) and entry 2 on January 28.
  await writer.registry.get('exerciseHistoryRepository').setMany(log);
  await writer.close();
  // The second launch has to load the log from the directory, so each test starts from entries
  // read back and not from those the writer held.
  app = await launchTestApp(directory.path);
});

afterEach(async () => {
  await app.close();
  await directory.remove();
});

/**
 * Reduces entries to text so that lists compare by content and order, not by object identity; the
 * weight is included so that a correction shows.
 */
const shown = (entries: readonly ExerciseHistoryModel[]) =>
  entries.map(({ id, weight, createdAt }) => `${id} ${weight} ${createdAt.getTime()}`);

/**
 * Each `act` reads `log` only when it is called, after `beforeEach` has filled it; reading it
 * while this table is built would find it undefined.
 */
const changes: {
  change: string;
  act: (app: TestApp) => Promise<unknown>;
}[] = [
  {
    change: 'a save',
    act: (app) => app.registry.get('exerciseHistoryService').upsert(historyEntry()),
  },
  {
    change: 'a correction',
    act: (app) => {
      const service = app.registry.get('exerciseHistoryService');
      const entry = service.getEntry((log[5] as ExerciseHistoryModel).id) as ExerciseHistoryModel;
      // The generated dates all lie in the first 97 days of 2024, so a date in 2030 sends the
      // corrected entry from its old place to the end: a stale order would show as well as a stale
      // weight.
      return service.upsert(entry.copyWith({ weight: 1, createdAt: new Date(2030, 0, 1) }));
    },
  },
  {
    change: 'a deletion',
    act: (app) =>
      app.registry.get('exerciseHistoryService').delete((log[9] as ExerciseHistoryModel).id),
  },
  { change: 'a reset', act: (app) => app.registry.get('exerciseHistoryService').resetData() },
];

describe('a long log sorted ahead of its holder', () => {
  it('holds the tabs back until it is sorted, then gives the holder the whole log in order', async () => {
    const readiness = app.registry.get('logReadiness');
    expect(readiness.isReady).toBe(false);
    await readiness.ready;
    expect(readiness.isReady).toBe(true);
    const held = app.registry.get('exerciseHistoryNotifier').value;
    // Without the length check, the comparison below would also pass if both lists were empty or
    // cut short.
    expect(held).toHaveLength(LONG);
    expect(shown(held)).toEqual(
      shown(app.registry.get('exerciseHistoryService').getHistoryItems()),
    );
  });

  it('is read and sorted after a start that found the device full', async () => {
    // Closes the app from `beforeEach` before opening the same directory again; `app` is then
    // reassigned, so `afterEach` closes the new one.
    await app.close();
    const disk = new FaultyFileSystem(new NodeFileSystem());
    // Only writes fail. Every other operation gets undefined, so the log already on disk can still
    // be read.
    disk.failWhen((operation) =>
      operation === 'write'
        ? { error: new DOMException('The quota has been exceeded.', 'QuotaExceededError') }
        : undefined,
    );
    app = await launchTestApp(directory.path, 'en_US', disk);
    // Proves that the start met the full device; otherwise the rest would pass just as well on an
    // ordinary start.
    expect(app.registry.get('storageStateNotifier').value).toBe('full');
    await app.registry.get('logReadiness').ready;
    expect(app.registry.get('exerciseHistoryNotifier').value).toHaveLength(LONG);
  });

  it.each(changes)(
    'gives the holder what the store holds after $change made before it is built',
    async ({ act }) => {
      await app.registry.get('logReadiness').ready;
      await act(app);
      // The notifier is first asked for here, after the change; asking earlier would test a
      // different case.
      const held = app.registry.get('exerciseHistoryNotifier').value;
      expect(shown(held)).toEqual(
        shown(app.registry.get('exerciseHistoryService').getHistoryItems()),
      );
    },
  );

  it.each(changes)(
    'gives the holder what the store holds after $change made while it is sorted',
    async ({ act }) => {
      const service = app.registry.get('exerciseHistoryService');
      let changed: Promise<unknown> | undefined;
      // Slices of no time: the sort pauses as often as it can, and the change lands in its first pause.
      const slicer = new WorkSlicer(() => {
        // The callback can run at many pauses, but `??=` starts the change only at the first. Its
        // promise is kept for later and not returned, so the callback does not wait for the write.
        changed ??= act(app);
      }, 0);
      await service.prepareHistoryItems(slicer);
      // If the sort never paused, `changed` would still be undefined and the test would pass
      // without any change having been made.
      expect(changed).toBeDefined();
      // Lets the write end before the lists are compared, and fails the test if the change
      // rejects.
      await changed;
      const held = app.registry.get('exerciseHistoryNotifier').value;
      expect(shown(held)).toEqual(shown(service.getHistoryItems()));
    },
  );
});
