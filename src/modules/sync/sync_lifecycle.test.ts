// Sync around the rest of the app, against the real server: restores, the password, when runs
// happen. Each device is the app over its own real store files.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { NodeFileSystem } from '../../record_store/node/node_file_system';
import { FaultyFileSystem } from '../../record_store/testing/faulty_file_system';
import { seedServer } from './testing/seed_server';
import type { Fetch } from './couch_client';
import { COUCH_PASSWORD } from './testing/couch_server';
import type { TemporaryDirectory } from '../../record_store/testing/temporary_directory';
import { openSyncDevice, type SyncDevice } from './testing/sync_device';
import { syncTestBed } from './testing/sync_test_bed';

const bed = syncTestBed('life');

/**
 * Sorted so that two devices compare equal however their logs are ordered; an array, not a set, so
 * a result stored twice still fails the comparison.
 */
const ids = (d: SyncDevice) =>
  d
    .log()
    .map((entry) => entry.id)
    .sort();

/** A device over `folder`'s store files with sync on against `db`, as the next launch finds it. */
async function deviceOverFolder(
  folder: TemporaryDirectory,
  db: string,
  remember = true,
): Promise<SyncDevice> {
  const device = await openSyncDevice({}, folder);
  await device.connect(bed.server.url, db, { remember });
  return device;
}

async function backupOf(d: SyncDevice): Promise<Uint8Array> {
  return (await d.app.registry.get('dataTransferService').createBackup()).contents;
}

/** Puts `backup` in place of `d`'s stores as the data section does, telling sync nothing yet. */
async function replaceStores(d: SyncDevice, backup: Uint8Array): Promise<void> {
  // The restore runs inside the notifier's `during('restoring', …)`, which also hands over the
  // slicer. Sync's `afterRestore` is left to the caller, so a test can stop between the two steps.
  const transfer = d.app.registry.get('dataTransferService');
  const checked = await transfer.checkBackup(backup);
  await d.app.registry
    .get('dataTransferNotifier')
    .during('restoring', (slicer) => transfer.restore(checked, slicer));
}

/** Restores `backup` on `d` as the data section does: sync held, then told the lifter's choice. */
async function restore(d: SyncDevice, backup: Uint8Array, choice: 'replace' | 'merge') {
  await replaceStores(d, backup);
  // The choice has to be told before the run, since the run acts on it; awaiting the run lets a
  // test look at both sides straight afterwards.
  await d.sync.afterRestore(choice);
  await d.sync.syncNow();
}

describe('a restore with sync on', () => {
  // The backup holds the 90 result only, while 95 is already on the server and the tablet. The
  // trap is that a synced document with no local record normally counts as deleted here, which
  // would remove 95 everywhere. `offerAllAsOld` in the engine clears the states for this reason,
  // so the absence of 95 means nothing and it is read back.
  test('"keep both" brings back what the backup lacks and deletes nothing anywhere', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    const old = await phone.save({ weight: 90 });
    const backup = await backupOf(phone);
    const later = await phone.save({ weight: 95 });
    await phone.sync.syncNow();
    await tablet.sync.syncNow();

    await restore(phone, backup, 'merge');
    // The tablet already had both results, so this run would bring it a deletion if the phone had
    // sent one.
    await tablet.sync.syncNow();
    expect(ids(phone)).toEqual([old.id, later.id].sort());
    expect(ids(tablet)).toEqual([old.id, later.id].sort());
  });

  test('"replace" puts the backup in place of the server’s copy, on every device', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    const old = await phone.save({ weight: 90 });
    const backup = await backupOf(phone);
    await phone.save({ weight: 95 });
    await phone.sync.syncNow();
    await tablet.save({ weight: 50, exercise: 'Bench Press' });
    // The tablet's result must be on the server before the restore. `#claimServer` marks for
    // deletion the documents it finds there that the phone lacks; a result still waiting on the
    // tablet would be sent later as new and survive.
    await tablet.sync.syncNow();

    await restore(phone, backup, 'replace');
    await tablet.sync.syncNow();
    expect(ids(phone)).toEqual([old.id]);
    expect(ids(tablet)).toEqual([old.id]);
  });

  test('an app closed before the question was answered keeps both copies at its next start', async () => {
    const db = await bed.database();
    const folder = await bed.folder();
    const tablet = await bed.connectedDevice(db);
    const phone = await deviceOverFolder(folder, db);
    const old = await phone.save({ weight: 90 });
    const backup = await backupOf(phone);
    const later = await phone.save({ weight: 95 });
    await phone.sync.syncNow();
    // `replaceStores` alone, without `afterRestore`, leaves the question open when the app closes.
    // The 95 result was sent just before, so the server can give it back.
    await replaceStores(phone, backup);
    await phone.close();

    // Opened over the same folder without connecting again: server and password come from the
    // store files, as `deviceOverFolder` remembers the password by default.
    const again = await openSyncDevice({}, folder);
    await again.sync.syncNow();
    expect(ids(again)).toEqual([old.id, later.id].sort());
    await again.close();
    await tablet.sync.syncNow();
    expect(ids(tablet)).toEqual([old.id, later.id].sort());
  });

  test('no run starts while the stores are being replaced', async () => {
    const phone = await bed.connectedDevice(await bed.database(), { debounceMs: 0 });
    phone.sync.holdForRestore();
    await phone.save();
    await phone.sync.syncNow();
    // This success is the one from connecting; the clock has not moved since, so the check alone
    // cannot tell whether the held run did anything.
    expect(phone.sync.value.lastSuccessAt).toBe(phone.clock);
    // With the clock moved on, a run that did take place would show up as a later success.
    phone.clock += 1000;
    await phone.sync.syncNow();
    // Held: the run did nothing, so the last success is still the first one.
    expect(phone.sync.value.lastSuccessAt).toBe(phone.clock - 1000);
  });
});

describe('backup and CSV with sync on', () => {
  test('an imported sheet travels; an exported one holds no sync settings', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    const transfer = phone.app.registry.get('dataTransferService');
    const plan = await transfer.previewImport(
      'date,exercise,weight,reps,unit\n2024-05-01 10:00,Squat,120,3,kg\n',
    );
    // Narrows the result to a plan for the type checker, and names the refusal if the sheet was
    // not accepted.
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
  const folder = await bed.folder();
  const phone = await bed.device({}, folder);
  await phone.save();
  await restore(phone, await backupOf(phone), 'merge');
  expect(phone.sync.value).toMatchObject({ enabled: false, problem: null });
  // Reading rejects because the file does not exist: neither the restore nor the call to `syncNow`
  // created a sync store.
  await expect(readFile(join(folder.path, 'sync.store'))).rejects.toThrow();
});

test('a device that fills up during a run turns read-only and says so, reporting nothing synced', async () => {
  const db = await bed.database();
  const disk = new FaultyFileSystem(new NodeFileSystem());
  const phone = await bed.connectedDevice(db, {}, disk);
  const lastSuccess = phone.sync.value.lastSuccessAt;
  await seedServer(bed.server.url, db, 20);
  const full = Object.assign(new Error('No space left on device'), { code: 'ENOSPC' });
  // Set only after connecting, so the first run succeeds and the failure hits a write of the next
  // one. ENOSPC is the system's code for a full disk.
  disk.failNext('write', { error: full });
  // Moves time on so that a success wrongly reported by the failing run would differ from
  // `lastSuccess`.
  phone.clock += 1000;
  await phone.sync.syncNow();
  expect(phone.sync.value).toMatchObject({ problem: 'readOnly', lastSuccessAt: lastSuccess });
  expect(phone.app.registry.get('storageStateNotifier').value).toBe('full');
});

describe('the password', () => {
  // Each row gives the `remember` choice, the words for the title, and the problem expected after
  // a relaunch without typing the password again.
  test.each([
    [false, 'is kept for this session only', 'needsPassword'],
    [true, 'is remembered on this device when asked', null],
  ])('remember %s: it %s', async (remember, _, problemAfterRelaunch) => {
    const db = await bed.database();
    const folder = await bed.folder();
    const first = await deviceOverFolder(folder, db, remember);
    expect(first.sync.value.problem).toBeNull();
    const backup = await backupOf(first);
    await first.close();

    const storeFile = await readFile(join(folder.path, 'sync.store'));
    // One check for both rows: the password's bytes must be in the store file when remembered and
    // absent when not.
    expect(storeFile.includes(Buffer.from(COUCH_PASSWORD))).toBe(remember);
    // Never in a backup, remembered or not.
    expect(Buffer.from(backup).includes(Buffer.from(COUCH_PASSWORD))).toBe(false);
    expect(Buffer.from(backup).includes(Buffer.from(bed.server.url))).toBe(false);

    const again = await openSyncDevice({}, folder);
    await again.sync.syncNow();
    expect(again.sync.value.problem).toBe(problemAfterRelaunch);
    await again.close();
  });
});

describe('when runs happen', () => {
  test('every start while sync is on runs by itself', async () => {
    const db = await bed.database();
    const folder = await bed.folder();
    const writer = await bed.connectedDevice(db);
    const first = await deviceOverFolder(folder, db);
    // Closed before the writer saves, so the result can only arrive through the relaunched app's
    // own run.
    await first.close();
    const saved = await writer.save();
    await writer.sync.syncNow();

    const again = await openSyncDevice({}, folder);
    await new Promise<void>((resolve) => {
      const check = () => {
        if (again.log().some((entry) => entry.id === saved.id)) resolve();
      };
      again.app.registry.get('exerciseHistoryNotifier').subscribe(check);
      // Checked once by hand after subscribing, as the result may have landed before there was a
      // listener.
      check();
    });
    await again.close();
  });

  test('a change on this device is sent a moment later, with no tap', async () => {
    const db = await bed.database();
    const phone = await bed.connectedDevice(db, { debounceMs: 10 });
    const tablet = await bed.connectedDevice(db);
    const saved = await phone.save();
    // Wait on what the lifter would see: the phone's status turning to a later success.
    phone.clock += 1000;
    await new Promise<void>((resolve) => {
      const stop = phone.sync.subscribe(() => {
        // The clock was moved after the save, so the success from connecting does not match.
        // Waiting for `running` to end as well keeps the tablet from reading too early.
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
    const db = await bed.database();
    let inFlight = 0;
    let most = 0;
    // Counts requests, not runs: the engine awaits each client call before making the next, so two
    // in flight at once would mean overlapping runs.
    const counting: Fetch = async (input, init) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      try {
        // The `await` matters: without it `finally` would lower the count as soon as the request
        // started, and overlaps would go unseen.
        return await fetch(input, init);
      } finally {
        inFlight -= 1;
      }
    };
    const phone = await bed.connectedDevice(db, { fetch: counting });
    await phone.save();
    await Promise.all([phone.sync.syncNow(), phone.sync.syncNow(), phone.sync.syncNow()]);
    expect(most).toBe(1);
    expect(phone.sync.value.problem).toBeNull();
  });

  test('a failed run is tried again by itself until the server answers', async () => {
    const db = await bed.database();
    let failuresLeft = 2;
    const flaky: Fetch = (input, init) => {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        // Rejects the way a browser's `fetch` does when the network fails, rather than answering
        // with an error status.
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return fetch(input, init);
    };
    const phone = await bed.connectedDevice(db, { fetch: flaky, firstRetryMs: 5 });
    expect(phone.sync.value.problem).toBe('unreachable');
    await new Promise<void>((resolve) => {
      const stop = phone.sync.subscribe(() => {
        // Nothing calls `syncNow` here, so only the automatic retries can clear the problem and
        // record a first success.
        if (phone.sync.value.problem === null && phone.sync.value.lastSuccessAt > 0) {
          stop();
          resolve();
        }
      });
    });
    expect(failuresLeft).toBe(0);
  });
});
