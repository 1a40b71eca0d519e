// What the sync tests of one file share: a real server for the file's tests, a fresh database per
// test, and devices and folders that are closed and removed after each test. Registers its hooks
// when called.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { SyncDependencies } from '../sync_notifier';
import type { FileSystem } from '../../../record_store/file_system';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../../record_store/testing/temporary_directory';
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
  /** A device (as `device` makes it) with sync on against `database`, after its first run. */
  connectedDevice(
    database: string,
    overrides?: Partial<SyncDependencies>,
    fileSystem?: FileSystem,
  ): Promise<SyncDevice>;
  /** A phone and a tablet connected to one new database, each after its first run. */
  phoneAndTablet(overrides?: Partial<SyncDependencies>): Promise<[SyncDevice, SyncDevice]>;
  /** A folder for store files that outlive one device (a relaunch), removed after the test. */
  folder(): Promise<TemporaryDirectory>;
}

export function syncTestBed(prefix: string): SyncTestBed {
  // Budgets for a hung run or a server that never starts on a busy machine, not speed targets:
  // each test makes a few dozen requests to a real server and real store files.
  vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
  let server: CouchServer | undefined;
  let databases = 0;
  const open: SyncDevice[] = [];
  const folders: TemporaryDirectory[] = [];
  beforeAll(async () => {
    server = await startCouchServer();
  });
  afterAll(async () => {
    await server?.stop();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((device) => device.close()));
    await Promise.all(folders.splice(0).map((folder) => folder.remove()));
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
    connectedDevice: async (database, overrides, fileSystem) => {
      const device = await bed.device(overrides, undefined, fileSystem);
      await device.connect(bed.server.url, database);
      return device;
    },
    phoneAndTablet: async (overrides) => {
      const database = await bed.database();
      return [
        await bed.connectedDevice(database, overrides),
        await bed.connectedDevice(database, overrides),
      ];
    },
    folder: async () => {
      const folder = await temporaryDirectory();
      folders.push(folder);
      return folder;
    },
  };
  return bed;
}
