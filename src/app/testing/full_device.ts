// Launches of the app on a full device: real store files whose writes are refused with the
// browser's quota error, as a phone without space refuses them.
import { historyEntry } from '../../modules/exercise_history/testing/history_entry_fixture';
import { NodeFileSystem } from '../../record_store/node/node_file_system';
import { FaultyFileSystem } from '../../record_store/testing/faulty_file_system';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../record_store/testing/temporary_directory';
import { expectWritten, launchTestApp, type TestApp } from './test_registry';

export interface FullDeviceLaunch {
  readonly app: TestApp;
  readonly directory: TemporaryDirectory;
  /** How many writes the device has refused so far. */
  readonly writesTried: () => number;
}

export interface FullDeviceOptions {
  /** Which store files' writes are refused (all by default). */
  refuses?: (path: string) => boolean;
  /** Launch on an empty directory, as a first run, instead of one an earlier launch filled. */
  firstRun?: boolean;
}

/**
 * A log with one saved result, written by an earlier launch, then a launch on a device too full
 * to write what `refuses` picks.
 */
export async function launchOnFullDevice(
  options: FullDeviceOptions = {},
): Promise<FullDeviceLaunch> {
  const { refuses = () => true, firstRun = false } = options;
  const directory = await temporaryDirectory();
  if (!firstRun) {
    const earlier = await launchTestApp(directory.path);
    expectWritten(await earlier.registry.get('exerciseHistoryService').upsert(historyEntry()));
    await earlier.close();
  }
  const disk = new FaultyFileSystem(new NodeFileSystem());
  let writes = 0;
  disk.failWhen((operation, _index, path) => {
    if (operation !== 'write' || !refuses(path)) return undefined;
    writes += 1;
    return { error: new DOMException('The quota has been exceeded.', 'QuotaExceededError') };
  });
  const app = await launchTestApp(directory.path, 'en_US', disk);
  return { app, directory, writesTried: () => writes };
}

/** Closes every launch in `launches`, removes its directory, and empties the list. */
export async function closeLaunches(
  launches: { app: TestApp; directory: TemporaryDirectory }[],
): Promise<void> {
  for (const { directory, app } of launches.splice(0)) {
    await app.close();
    await directory.remove();
  }
}
