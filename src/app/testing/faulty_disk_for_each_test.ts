// The set-up of the tests of failing writes under the app: before each test, one launch over a
// fresh temporary directory whose disk fails where the test asks; after it, the app is closed and
// the directory removed.

import { afterEach, beforeEach } from 'vitest';
import type { FaultyFileSystem } from '../../record_store/testing/faulty_file_system';
import type { TemporaryDirectory } from '../../record_store/testing/temporary_directory';
import { launchOnFaultyDisk, launchTestApp, type TestApp } from './test_registry';

export interface FaultyDiskPhone {
  readonly directory: TemporaryDirectory;
  /** Fails the calls the test asks for (`disk.failNext(...)`), in this launch and later ones. */
  readonly disk: FaultyFileSystem;
  /** The app as launched last. */
  readonly app: TestApp;
  /** Closes the app, as the end of the process would, and launches it again on the same disk. */
  relaunch(): Promise<TestApp>;
}

/** Registers the set-up with the test file's hooks; what it returns is the current test's. */
export function faultyDiskForEachTest(localeName = 'en_US'): FaultyDiskPhone {
  let current: { directory: TemporaryDirectory; disk: FaultyFileSystem; app: TestApp } | undefined;
  const get = () => {
    if (current === undefined) throw new Error('The app on a faulty disk exists only in a test.');
    return current;
  };
  beforeEach(async () => {
    current = await launchOnFaultyDisk(localeName);
  });
  afterEach(async () => {
    const { app, directory } = get();
    current = undefined;
    await app.close();
    await directory.remove();
  });
  return {
    get directory() {
      return get().directory;
    },
    get disk() {
      return get().disk;
    },
    get app() {
      return get().app;
    },
    async relaunch() {
      const launched = get();
      await launched.app.close();
      launched.app = await launchTestApp(launched.directory.path, localeName, launched.disk);
      return launched.app;
    },
  };
}
