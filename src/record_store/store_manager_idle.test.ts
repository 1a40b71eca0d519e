/*
 * Checks on real files in a temporary directory that the manager's idle wait lasts as long as
 * store writes are pending, and that a failed write neither blocks nor rejects it. A wrapper
 * around the file system holds writes back or makes one fail, so the tests decide when a write may
 * end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node/node_file_system';
import { HeldWritesFileSystem } from './testing/held_writes_file_system';
import { NamedRecord, StoreHarness } from './testing/store_contract/fixtures';
import { temporaryDirectory, type TemporaryDirectory } from './testing/temporary_directory';

let directory: TemporaryDirectory;
let disk: HeldWritesFileSystem;
let harness: StoreHarness;

beforeEach(async () => {
  directory = await temporaryDirectory();
  disk = new HeldWritesFileSystem(new NodeFileSystem());
  harness = new StoreHarness(disk, directory.path);
});

afterEach(async () => {
  // Comes before closing: a test that failed while writes were held would otherwise leave closeAll
  // waiting for them.
  disk.release();
  await harness.closeAll();
  await directory.remove();
});

describe('StoreManager.whenIdle', () => {
  it('settles only once every store has written what was asked of it, also while waiting', async () => {
    const first = await harness.open<NamedRecord>('first');
    const second = await harness.open<NamedRecord>('second');
    disk.hold();
    const written: string[] = [];
    void first.put(1, new NamedRecord('squat')).then(() => written.push('first'));
    // Ensures a write is already under way when the idle wait begins.
    await disk.writeHeld();

    let idle = false;
    const whenIdle = harness.manager.whenIdle().then(() => {
      idle = true;
    });
    // Asked for while the manager waits: the wait covers it too.
    void second.put(1, new NamedRecord('bench')).then(() => written.push('second'));
    // A turn of the event loop: long enough for any write not held to end.
    await new Promise((resolve) => setImmediate(resolve));
    expect(idle).toBe(false);
    expect(written).toEqual([]);

    disk.release();
    await whenIdle;
    // Sorted because the two stores write independently, so either may finish first.
    expect(written.sort()).toEqual(['first', 'second']);
    const reopened = await harness.reopen(second);
    expect(reopened.get(1)?.name).toBe('bench');
  });

  it('settles after a write that failed, and at once when nothing is asked', async () => {
    const store = await harness.open<NamedRecord>();
    await harness.manager.whenIdle();
    disk.failNext('write');
    await expect(store.put(1, new NamedRecord('squat'))).rejects.toThrow('Injected failure');
    // The failure belongs to the put's caller; a rejection here would fail the test.
    await harness.manager.whenIdle();
  });
});
