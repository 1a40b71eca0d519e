// Builds the registry as the app wires it, over a temporary directory of real store files and
// scriptable platform ports, for tests of everything below the screens.
import { RecordingCrashReporting } from '../../platform/testing/recording_crash_reporting';
import { ScriptableDeviceInfo } from '../../platform/testing/scriptable_device_info';
import { ScriptableExternalAddressOpener } from '../../platform/testing/scriptable_external_address';
import { ScriptableReviewFacility } from '../../platform/testing/scriptable_review_facility';
import type { FileSystem } from '../../record_store/file_system';
import { NodeFileSystem } from '../../record_store/node/node_file_system';
import { FaultyFileSystem } from '../../record_store/testing/faulty_file_system';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../record_store/testing/temporary_directory';
import { Registry } from '../registry';
import type { WriteOutcome } from '../../storage/storage_state';

export interface TestApp {
  readonly registry: Registry;
  readonly crashReporting: RecordingCrashReporting;
  readonly reviewFacility: ScriptableReviewFacility;
  readonly deviceInfo: ScriptableDeviceInfo;
  readonly externalAddressOpener: ScriptableExternalAddressOpener;
  readonly directory: string;
  /** Closes every store, as the end of the process would. */
  close(): Promise<void>;
  /**
   * Settles once every file write asked for so far has been tried and what reacts to its outcome
   * (republishing, undoing, reporting) has run.
   */
  writesTried(): Promise<void>;
}

/** A registry over `directory`, not yet started. */
export function makeTestApp(
  directory: string,
  fileSystem: FileSystem = new NodeFileSystem(),
): TestApp {
  const crashReporting = new RecordingCrashReporting();
  const reviewFacility = new ScriptableReviewFacility();
  const deviceInfo = new ScriptableDeviceInfo();
  const externalAddressOpener = new ScriptableExternalAddressOpener();
  const registry = new Registry({
    fileSystem,
    documentsDirectory: directory,
    platform: {
      crashReporting,
      reviewFacility,
      deviceLocale: { localeName: () => 'en_US' },
      deviceInfo,
      externalAddressOpener,
    },
  });
  return {
    registry,
    crashReporting,
    reviewFacility,
    deviceInfo,
    externalAddressOpener,
    directory,
    close: () => registry.get('storeManager').closeAll(),
    writesTried: async () => {
      await registry.get('storeManager').whenIdle();
      await settle();
    },
  };
}

/** A registry over `directory` after start-up with `localeName`: what one launch of the app sees. */
export async function launchTestApp(
  directory: string,
  localeName = 'en_US',
  fileSystem?: FileSystem,
): Promise<TestApp> {
  const app = makeTestApp(directory, fileSystem);
  await app.registry.create('startupService').setupApp(localeName);
  return app;
}

/**
 * One launch over a fresh temporary directory whose disk fails where the test asks
 * (`disk.failNext(...)`): what the tests of failure paths start from.
 */
export async function launchOnFaultyDisk(localeName = 'en_US'): Promise<{
  directory: TemporaryDirectory;
  disk: FaultyFileSystem;
  app: TestApp;
}> {
  const directory = await temporaryDirectory();
  const disk = new FaultyFileSystem(new NodeFileSystem());
  const app = await launchTestApp(directory.path, localeName, disk);
  return { directory, disk, app };
}

/** Lets every pending microtask (reactions to promises that have settled) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Throws unless the write ended written: test set-ups that must not go on after a lost write. */
export function expectWritten(outcome: WriteOutcome): void {
  if (outcome.kind === 'failed') throw new Error('A test write failed', { cause: outcome.error });
  if (outcome.kind === 'refused') throw new Error('A test write was refused: the app is read-only');
}
