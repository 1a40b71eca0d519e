// The set-up of tests that launch the app over real store files: each first launch gets a fresh
// temporary directory; after the test, every app launched is closed and its directory removed.

import { afterEach } from 'vitest';
import type { FileSystem } from '../../record_store/file_system';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { launchTestApp, type TestApp } from './test_registry';

export interface TestLaunches {
  /** A first launch over a fresh temporary directory, on `fileSystem` when given. */
  readonly launch: (fileSystem?: FileSystem) => Promise<TestApp>;
  /** Closes `app`, as the end of the process would, and launches the app again over its files. */
  readonly relaunch: (app: TestApp) => Promise<TestApp>;
}

/** Registers the clean-up with the test file's hooks. */
export function launchesForEachTest(localeName = 'en_US'): TestLaunches {
  const cleanups: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });
  const launched = async (directory: string, fileSystem?: FileSystem) => {
    const app = await launchTestApp(directory, localeName, fileSystem);
    cleanups.push(() => app.close());
    return app;
  };
  return {
    launch: async (fileSystem) => {
      const directory = await temporaryDirectory();
      cleanups.push(() => directory.remove());
      return launched(directory.path, fileSystem);
    },
    relaunch: async (app) => {
      await app.close();
      return launched(app.directory);
    },
  };
}
