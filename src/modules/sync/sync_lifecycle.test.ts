// Sync around the rest of the app, against the real server: restores, the password, when runs
// happen. Each device is the app over its own real store files.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { NodeFileSystem } from '../../record_store/node/node_file_system';
import { FaultyFileSystem } from '../../record_store/testing/faulty_file_system';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { seedServer } from './testing/seed_server';
import type { Fetch } from './couch_client';
import { COUCH_PASSWORD } from './testing/couch_server';
import { openSyncDevice, type SyncDevice } from './testing/sync_device';
import { syncTestBed } from './testing/sync_test_bed';

const bed = syncTestBed('life');
const database = () => bed.database();
const device = (overrides = {}) => bed.device(overrides);

const ids = (d: SyncDevice) =>
  d
    .log()
    .map((entry) => entry.id)
    .sort();

/** Restores `backup` on `d` as the data section does: sync held, then told the lifter's choice. */
async function restore(d: SyncDevice, backup: Uint8Array, choice: 'replace' | 'merge') {
  const transfer = d.app.registry.get('dataTransferService');
  const checked = await transfer.checkBackup(backup);
  await d.app.registry
    .get('dataTransferNotifier')
    .during('restoring', (slicer) => transfer.restore(checked, slicer));
  await d.sync.afterRestore(choice);
  await d.sync.syncNow();
}

describe('a restore with sync on', () => {
  test('"keep both" brings back what the backup lacks and deletes nothing anywhere', async () => {
    const db = await database();
    const [phone, tablet] = [await device(), await device()];
    await phone.connect(bed.server.url, db);
    await tablet.connect(bed.server.url, db);
    const old = await phone.save({ weight: 90 });
    const backup = (await phone.app.registry.get('dataTransferService').createBackup()).contents;
    const later = await phone.save({ weight: 95 });
    await phone.sync.syncNow();
    await tablet.sync.syncNow();

    await restore(phone, backup, 'merge');
    await tablet.sync.syncNow();
    expect(ids(phone)).toEqual([old.id, later.id].sort());
    expect(ids(tablet)).toEqual([old.id, later.id].sort());
  });

  test('"replace" puts the backup in place of the server’s copy, on every device', async () => {
    const db = await database();
    const [phone, tablet] = [await device(), await device()];
    await phone.connect(bed.server.url, db);
    await tablet.connect(bed.server.url, db);
    const old = await phone.save({ weight: 90 });
    const backup = (await phone.app.registry.get('dataTransferService').createBackup()).contents;
    await phone.save({ weight: 95 });
    await phone.sync.syncNow();
    await tablet.save({ weight: 50, exercise: 'Bench Press' });
    await tablet.sync.syncNow();

    await restore(phone, backup, 'replace');
    await tablet.sync.syncNow();
    expect(ids(phone)).toEqual([old.id]);
    expect(ids(tablet)).toEqual([old.id]);
  });

  test('an app closed before the question was answered keeps both copies at its next start', async () => {
    const db = await database();
    const folder = await temporaryDirectory();
    try {
      const tablet = await device();
      await tablet.connect(bed.server.url, db);
      const phone = await openSyncDevice({}, folder);
      await phone.connect(bed.server.url, db, { remember: true });
      const old = await phone.save({ weight: 90 });
      const backup = (await phone.app.registry.get('dataTransferService').createBackup()).contents;
      const later = await phone.save({ weight: 95 });
      await phone.sync.syncNow();
      const transfer = phone.app.registry.get('dataTransferService');
      const checked = await transfer.checkBackup(backup);
      await phone.app.registry
        .get('dataTransferNotifier')
        .during('restoring', (slicer) => transfer.restore(checked, slicer));
      await phone.close();

      const again = await openSyncDevice({}, folder);
      await again.sync.syncNow();
      expect(ids(again)).toEqual([old.id, later.id].sort());
      await again.close();
      await tablet.sync.syncNow();
      expect(ids(tablet)).toEqual([old.id, later.id].sort());
    } finally {
      await folder.remove();
    }
  });

  test('no run starts while the stores are being replaced', async () => {
    const db = await database();
    const phone = await device({ debounceMs: 0 });
    await phone.connect(bed.server.url, db);
    phone.sync.holdForRestore();
    await phone.save();
    await phone.sync.syncNow();
    expect(phone.sync.value.lastSuccessAt).toBe(phone.clock);
    phone.clock += 1000;
    await phone.sync.syncNow();
    // Held: the run did nothing, so the last success is still the first one.
    expect(phone.sync.value.lastSuccessAt).toBe(phone.clock - 1000);
  });
});

describe('backup and CSV with sync on', () => {
  test('an imported sheet travels; an exported one holds no sync settings', async () => {
    const db = await database();
    const [phone, tablet] = [await device(), await device()];
    await phone.connect(bed.server.url, db);
    await tablet.connect(bed.server.url, db);
    const transfer = phone.app.registry.get('dataTransferService');
    const plan = await transfer.previewImport(
      'date,exercise,weight,reps,unit\n2024-05-01 10:00,Squat,120,3,kg\n',
    );
    if (plan.kind !== 'plan') throw new Error(`The sheet was refused: ${plan.kind}`);
    await transfer.importHistory(plan.plan);
    await phone.sync.syncNow();
    await tablet.sync.syncNow();
    expect(tablet.log().map((entry) => [entry.exercise.name, entry.weight, entry.reps])).toEqual([
      ['Squat', 120, 3],
    ]);
    const sheet = (await transfer.exportHistoryCsv()).contents;
    expect(sheet).not.toContain(bed.server.url);
    expect(sheet).not.toContain(COUCH_PASSWORD);
  });
});

test('a device that never turned sync on holds nothing of it, even after a restore', async () => {
  const folder = await temporaryDirectory();
  try {
    const phone = await bed.device({}, folder);
    await phone.save();
    const backup = (await phone.app.registry.get('dataTransferService').createBackup()).contents;
    await restore(phone, backup, 'merge');
    expect(phone.sync.value).toMatchObject({ enabled: false, problem: null });
    await expect(readFile(join(folder.path, 'sync.store'))).rejects.toThrow();
  } finally {
    await folder.remove();
  }
});

test('a device that fills up during a run turns read-only and says so, reporting nothing synced', async () => {
  const db = await database();
  const disk = new FaultyFileSystem(new NodeFileSystem());
  const phone = await bed.device({}, undefined, disk);
  await phone.connect(bed.server.url, db);
  const lastSuccess = phone.sync.value.lastSuccessAt;
  await seedServer(bed.server.url, db, 20);
  const full = Object.assign(new Error('No space left on device'), { code: 'ENOSPC' });
  disk.failNext('write', { error: full });
  phone.clock += 1000;
  await phone.sync.syncNow();
  expect(phone.sync.value).toMatchObject({ problem: 'readOnly', lastSuccessAt: lastSuccess });
  expect(phone.app.registry.get('storageStateNotifier').value).toBe('full');
});

describe('the password', () => {
  test.each([
    [false, 'is kept for this session only', 'needsPassword'],
    [true, 'is remembered on this device when asked', null],
  ])('remember %s: it %s', async (remember, _, problemAfterRelaunch) => {
    const db = await database();
    const folder = await temporaryDirectory();
    try {
      const first = await openSyncDevice({}, folder);
      await first.connect(bed.server.url, db, { remember });
      expect(first.sync.value.problem).toBeNull();
      const backup = (await first.app.registry.get('dataTransferService').createBackup()).contents;
      await first.close();

      const storeFile = await readFile(join(folder.path, 'sync.store'));
      expect(storeFile.includes(Buffer.from(COUCH_PASSWORD))).toBe(remember);
      // Never in a backup, remembered or not.
      expect(Buffer.from(backup).includes(Buffer.from(COUCH_PASSWORD))).toBe(false);
      expect(Buffer.from(backup).includes(Buffer.from(bed.server.url))).toBe(false);

      const again = await openSyncDevice({}, folder);
      await again.sync.syncNow();
      expect(again.sync.value.problem).toBe(problemAfterRelaunch);
      await again.close();
    } finally {
      await folder.remove();
    }
  });
});

describe('when runs happen', () => {
  test('every start while sync is on runs by itself', async () => {
    const db = await database();
    const folder = await temporaryDirectory();
    try {
      const writer = await device();
      await writer.connect(bed.server.url, db);
      const first = await openSyncDevice({}, folder);
      await first.connect(bed.server.url, db, { remember: true });
      await first.close();
      const saved = await writer.save();
      await writer.sync.syncNow();

      const again = await openSyncDevice({}, folder);
      await new Promise<void>((resolve) => {
        const check = () => {
          if (again.log().some((entry) => entry.id === saved.id)) resolve();
        };
        again.app.registry.get('exerciseHistoryNotifier').subscribe(check);
        check();
      });
      await again.close();
    } finally {
      await folder.remove();
    }
  });

  test('a change on this device is sent a moment later, with no tap', async () => {
    const db = await database();
    const phone = await device({ debounceMs: 10 });
    const tablet = await device();
    await phone.connect(bed.server.url, db);
    await tablet.connect(bed.server.url, db);
    const saved = await phone.save();
    // Wait on what the lifter would see: the phone's status turning to a later success.
    phone.clock += 1000;
    await new Promise<void>((resolve) => {
      const stop = phone.sync.subscribe(() => {
        if (phone.sync.value.lastSuccessAt === phone.clock && !phone.sync.value.running) {
          stop();
          resolve();
        }
      });
    });
    await tablet.sync.syncNow();
    expect(ids(tablet)).toEqual([saved.id]);
  });

  test('never two runs at once; one asked for meanwhile follows', async () => {
    const db = await database();
    let inFlight = 0;
    let most = 0;
    const counting: Fetch = async (input, init) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      try {
        return await fetch(input, init);
      } finally {
        inFlight -= 1;
      }
    };
    const phone = await device({ fetch: counting });
    await phone.connect(bed.server.url, db);
    await phone.save();
    await Promise.all([phone.sync.syncNow(), phone.sync.syncNow(), phone.sync.syncNow()]);
    expect(most).toBe(1);
    expect(phone.sync.value.problem).toBeNull();
  });

  test('a failed run is tried again by itself until the server answers', async () => {
    const db = await database();
    let failuresLeft = 2;
    const flaky: Fetch = (input, init) => {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return fetch(input, init);
    };
    const phone = await device({ fetch: flaky, firstRetryMs: 5 });
    await phone.connect(bed.server.url, db);
    expect(phone.sync.value.problem).toBe('unreachable');
    await new Promise<void>((resolve) => {
      const stop = phone.sync.subscribe(() => {
        if (phone.sync.value.problem === null && phone.sync.value.lastSuccessAt > 0) {
          stop();
          resolve();
        }
      });
    });
    expect(failuresLeft).toBe(0);
  });
});
