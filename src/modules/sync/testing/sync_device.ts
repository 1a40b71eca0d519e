// One device for the sync tests: the app's registry over its own folder of real store files, and
// its sync holder, with a clock the test sets and no waits between runs unless asked.
import { launchTestApp, type TestApp } from '../../../app/testing/test_registry';
import type { FileSystem } from '../../../record_store/file_system';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../../record_store/testing/temporary_directory';
import {
  historyEntry,
  type HistoryEntryOverrides,
} from '../../exercise_history/testing/history_entry_fixture';
import type { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import type { SyncDependencies, SyncNotifier } from '../sync_notifier';
import { createSyncNotifier } from '../sync_setup';
import { COUCH_PASSWORD, COUCH_USER } from './couch_server';

export interface SyncDevice {
  readonly app: TestApp;
  sync: SyncNotifier;
  /** What the device's clock reads; tests move it forward. */
  clock: number;
  /** Turns sync on against `url`'s database `database` and waits for the first run. */
  connect(
    url: string,
    database: string,
    options?: { password?: string; remember?: boolean },
  ): Promise<void>;
  save(overrides?: HistoryEntryOverrides): Promise<ExerciseHistoryModel>;
  /** The saved results, oldest first. */
  log(): ExerciseHistoryModel[];
  exerciseNames(): string[];
  close(): Promise<void>;
}

export async function openSyncDevice(
  overrides: Partial<SyncDependencies> = {},
  folder?: TemporaryDirectory,
  fileSystem?: FileSystem,
): Promise<SyncDevice> {
  const directory = folder ?? (await temporaryDirectory());
  const app = await launchTestApp(directory.path, 'en_US', fileSystem);
  const r = app.registry;
  const device: SyncDevice = {
    app,
    clock: 1_800_000_000_000,
    sync: undefined as unknown as SyncNotifier,
    connect: async (url, database, { password = COUCH_PASSWORD, remember = false } = {}) => {
      const problem = await device.sync.turnOn({
        serverAddress: url,
        database,
        userName: COUCH_USER,
        password,
        rememberPassword: remember,
      });
      if (problem !== null) throw new Error(`The connection was refused: ${problem}`);
      await device.sync.syncNow();
    },
    save: async (entryOverrides) => {
      const entry = historyEntry({ id: crypto.randomUUID(), ...entryOverrides });
      await r.get('exerciseHistoryNotifier').add(entry);
      return entry;
    },
    log: () => r.get('exerciseHistoryService').getHistoryItems(),
    exerciseNames: () =>
      r
        .get('exerciseService')
        .getExercises()
        .map((exercise) => exercise.name),
    close: async () => {
      device.sync.dispose();
      await device.sync.whenIdle();
      await app.close();
      if (folder === undefined) await directory.remove();
    },
  };
  device.sync = createSyncNotifier(
    r,
    // Runs only when the test asks: no run a moment after each change, no retry on its own.
    { now: () => device.clock, debounceMs: 3_600_000, firstRetryMs: 3_600_000, ...overrides },
  );
  await device.sync.start();
  return device;
}
