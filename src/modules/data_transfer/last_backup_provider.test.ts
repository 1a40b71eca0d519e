/*
 * Checks that a recorded backup date survives a relaunch and that a failed write leaves the
 * earlier one showing, then tests the reminder's limit as plain date arithmetic. A fresh directory
 * is made before each test and removed after it, so tests that launch on it must close their apps
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchOnFaultyDisk, launchTestApp } from '../../app/testing/test_registry';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { isBackupDue } from './last_backup_provider';
import { LAST_BACKUP_STORE } from './last_backup_repository';

let directory: { path: string; remove(): Promise<void> };
beforeEach(async () => {
  directory = await temporaryDirectory();
});
afterEach(async () => {
  await directory.remove();
});

describe('the last backup in its own store', () => {
  it('is none until a backup is recorded, then that date, also after a relaunch', async () => {
    const first = await launchTestApp(directory.path);
    const notifier = first.registry.get('lastBackupNotifier');
    expect(notifier.value).toBeNull();
    const madeAt = new Date(2026, 11, 1, 9, 30);
    await notifier.record(madeAt);
    expect(notifier.value).toEqual(madeAt);
    await first.close();

    const second = await launchTestApp(directory.path);
    expect(second.registry.get('lastBackupNotifier').value).toEqual(madeAt);
    expect(second.registry.get('storeManager').store(LAST_BACKUP_STORE).length).toBe(1);
    await second.close();
  });

  it('keeps the earlier date when the write fails', async () => {
    // This app runs on a directory of its own, not the one from beforeEach, so the test closes and
    // removes both itself.
    const { directory: faulty, disk, app } = await launchOnFaultyDisk();
    const notifier = app.registry.get('lastBackupNotifier');
    const earlier = new Date(2026, 10, 1);
    await notifier.record(earlier);
    // Armed only after the earlier date is written, so the failure falls on the second record,
    // which then leaves the notifier's state alone.
    disk.failNext('write');
    expect(await notifier.record(new Date(2026, 11, 1))).toMatchObject({ kind: 'failed' });
    expect(notifier.value).toEqual(earlier);
    await app.close();
    await faulty.remove();
  });
});

describe('isBackupDue', () => {
  const madeAt = new Date(2026, 0, 1, 12, 0);
  const later = (days: number, ms = 0) => new Date(madeAt.getTime() + days * 86_400_000 + ms);
  // The limit itself is not yet due: 30 days are 2,592,000,000 ms, and isBackupDue asks for more,
  // so one further millisecond turns the answer to true.
  it.each([
    ['the same day', later(0), false],
    ['exactly 30 days later', later(30), false],
    ['a moment past 30 days', later(30, 1), true],
    ['a year later', later(365), true],
    // A clock set back before the backup is no reason to nag.
    ['a day before it, by the clock', later(-1), false],
  ])('%s', (_name, now, due) => {
    expect(isBackupDue(madeAt, now)).toBe(due);
  });
});
