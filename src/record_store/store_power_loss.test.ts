import { describe, expect, it } from 'vitest';
import type { StoreKey } from './attached_record';
import { NamedRecord, snapshot, StoreHarness } from './testing/store_contract/fixtures';
import { type DurableState, PowerLossFileSystem } from './testing/power_loss_file_system';

const DIRECTORY = '/stores';

/** Opens the store a power loss left behind and returns its content. */
async function contentAfterPowerLoss(state: DurableState): Promise<[StoreKey, unknown][]> {
  const harness = new StoreHarness(new PowerLossFileSystem(state), DIRECTORY);
  const store = await harness.open();
  const content = snapshot(store);
  await harness.closeAll();
  return content;
}

/** A store of `live` records under keys 1.., each overwritten once: half its entries are dead. */
async function durableStoreWithDeadEntries(live: number): Promise<DurableState> {
  const fileSystem = new PowerLossFileSystem();
  const harness = new StoreHarness(fileSystem, DIRECTORY);
  const store = await harness.open();
  for (let key = 1; key <= live; key++) await store.put(key, new NamedRecord(`first ${key}`));
  for (let key = 1; key <= live; key++) await store.put(key, new NamedRecord(`record ${key}`));
  await harness.closeAll();
  return fileSystem.currentState();
}

describe('a power loss', () => {
  it('at any moment of a compaction leaves the store whole', async () => {
    // Below the automatic threshold (more than 60 dead entries), so only compact() compacts.
    const before = await durableStoreWithDeadEntries(40);
    const expected = await contentAfterPowerLoss(before);
    expect(expected).toHaveLength(40);

    const fileSystem = new PowerLossFileSystem(before);
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    const store = await harness.open();
    fileSystem.startRecording();
    await store.compact();
    expect(store.deletedCount).toBe(0);
    await harness.closeAll();

    const moments = fileSystem.cuts.map((cut) => cut.after);
    expect(moments.some((moment) => moment.startsWith('rename'))).toBe(true);
    for (const { after, state } of fileSystem.cuts) {
      expect({ after, content: await contentAfterPowerLoss(state) }).toEqual({
        after,
        content: expected,
      });
    }
  });

  it('after a store is closed keeps every write made before', async () => {
    const fileSystem = new PowerLossFileSystem();
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    const store = await harness.open();
    void store.put(1, 'one');
    void store.put(2, 'two');
    await store.close();
    const state = fileSystem.cuts.at(-1)?.state ?? new Map();
    expect(await contentAfterPowerLoss(state)).toEqual([
      [1, 'one'],
      [2, 'two'],
    ]);
  });

  it('right after a write resolves keeps that write', async () => {
    const fileSystem = new PowerLossFileSystem();
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    const store = await harness.open();
    await store.put(1, new NamedRecord('saved'));
    const state = fileSystem.cuts.at(-1)?.state ?? new Map();
    expect(await contentAfterPowerLoss(state)).toEqual([[1, 'record:saved']]);
    await harness.closeAll();
  });
});
