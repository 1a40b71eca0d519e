// What the sync tests of one file share: a real server for the file's tests, a fresh database per
// test, and devices that are closed after each test. Registers its hooks when called.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { SyncDependencies } from '../sync_notifier';
import type { FileSystem } from '../../../record_store/file_system';
import type { TemporaryDirectory } from '../../../record_store/testing/temporary_directory';
import { startCouchServer, type CouchServer } from './couch_server';
import { openSyncDevice, type SyncDevice } from './sync_device';

export interface SyncTestBed {
  readonly server: CouchServer;
  /** A new, empty database on the server. */
  database(): Promise<string>;
  /** A device over its own store files (or `folder`'s), closed after the test. */
  device(
    overrides?: Partial<SyncDependencies>,
    folder?: TemporaryDirectory,
    fileSystem?: FileSystem,
  ): Promise<SyncDevice>;
}

export function syncTestBed(prefix: string): SyncTestBed {
  // Budgets for a hung run or a server that never starts on a busy machine, not speed targets:
  // each test makes a few dozen requests to a real server and real store files.
  vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
  let server: CouchServer | undefined;
  let databases = 0;
  const open: SyncDevice[] = [];
  beforeAll(async () => {
    server = await startCouchServer();
  });
  afterAll(async () => {
    await server?.stop();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((device) => device.close()));
  });
  const bed: SyncTestBed = {
    get server() {
      if (server === undefined) throw new Error('The server has not started.');
      return server;
    },
    database: async () => {
      const name = `${prefix}${String(++databases)}`;
      await bed.server.createDatabase(name);
      return name;
    },
    device: async (overrides, folder, fileSystem) => {
      const device = await openSyncDevice(overrides, folder, fileSystem);
      open.push(device);
      return device;
    },
  };
  return bed;
}
