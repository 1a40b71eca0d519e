// The set-up of the tests of failing file operations: for each test, a new temporary directory,
// a FaultyFileSystem over the real Node file system and a store harness on both; afterwards every
// store is closed and the directory removed.

import { afterEach, beforeEach } from 'vitest';
import { NodeFileSystem } from '../node/node_file_system';
import { FaultyFileSystem } from './faulty_file_system';
import { StoreHarness } from './store_contract/fixtures';
import { temporaryDirectory, type TemporaryDirectory } from './temporary_directory';

export interface FaultyStores {
  readonly directory: TemporaryDirectory;
  readonly faulty: FaultyFileSystem;
  readonly harness: StoreHarness;
  /** Ends the current set-up and starts a new one, as between two tests (for property runs). */
  renew(): Promise<void>;
}

async function setUp(): Promise<Omit<FaultyStores, 'renew'>> {
  const directory = await temporaryDirectory();
  const faulty = new FaultyFileSystem(new NodeFileSystem());
  return { directory, faulty, harness: new StoreHarness(faulty, directory.path) };
}

async function tearDown({ harness, directory }: Omit<FaultyStores, 'renew'>): Promise<void> {
  await harness.closeAll();
  await directory.remove();
}

/** Registers the set-up with the test file's hooks; what it returns is the current test's. */
export function faultyStoresForEachTest(): FaultyStores {
  let current: Omit<FaultyStores, 'renew'> | undefined;
  const get = () => {
    if (current === undefined) throw new Error('The faulty stores exist only while a test runs.');
    return current;
  };
  beforeEach(async () => {
    current = await setUp();
  });
  afterEach(async () => {
    const ending = get();
    current = undefined;
    await tearDown(ending);
  });
  return {
    get directory() {
      return get().directory;
    },
    get faulty() {
      return get().faulty;
    },
    get harness() {
      return get().harness;
    },
    async renew() {
      const ending = get();
      current = undefined;
      await tearDown(ending);
      current = await setUp();
    },
  };
}
