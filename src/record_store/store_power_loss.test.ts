/*
 * Checks what a store still holds when power fails, using a simulated file system that gives the
 * durable state at each of its cuts. A test performs an operation, then starts a new file system
 * from a recorded state, opens the stores there and compares their content with what is allowed.
 * For compaction and replacement the stores are prepared first and recording starts just before
 * the operation, so each of its cuts is tried. The last two tests look only at the final cut.
 */
import { describe, expect, it } from 'vitest';
import type { StoreKey } from './attached_record';
import { NamedRecord, snapshot, StoreHarness } from './testing/store_contract/fixtures';
import { type DurableState, PowerLossFileSystem } from './testing/power_loss_file_system';

const DIRECTORY = '/stores';

/** Opens the store a power loss left behind and returns its content. */
async function contentAfterPowerLoss(state: DurableState): Promise<[StoreKey, unknown][]> {
  // Each state gets its own file system and harness, so nothing held in memory before the power
  // loss can reach the reopened store.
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
  // With live = 40 the file now has 80 entries, 40 of them dead, and key 7 holds "record 7".
  for (let key = 1; key <= live; key++) await store.put(key, new NamedRecord(`record ${key}`));
  await harness.closeAll();
  return fileSystem.currentState();
}

describe('a power loss', () => {
  it('at any moment of a compaction leaves the store whole', async () => {
    // Below the automatic threshold (more than 60 dead entries), so only compact() compacts.
    const before = await durableStoreWithDeadEntries(40);
    // The baseline is read through the same reopening as the later states, so both sides of the
    // comparison are made alike.
    const expected = await contentAfterPowerLoss(before);
    // Guards the baseline: if it were empty, a compaction that lost everything would pass.
    expect(expected).toHaveLength(40);

    const fileSystem = new PowerLossFileSystem(before);
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    const store = await harness.open();
    // Comes after the opening, so that the cuts examined belong to the compaction and the closing.
    fileSystem.startRecording();
    await store.compact();
    expect(store.deletedCount).toBe(0);
    await harness.closeAll();

    const moments = fileSystem.cuts.map((cut) => cut.after);
    // Makes sure the recording covers the moment when the new file takes the old one's place;
    // without it the loop below could pass without testing the swap.
    expect(moments.some((moment) => moment.startsWith('rename'))).toBe(true);
    for (const { after, state } of fileSystem.cuts) {
      // The step's name is put on both sides so that a failure shows at which moment the content
      // was wrong.
      expect({ after, content: await contentAfterPowerLoss(state) }).toEqual({
        after,
        content: expected,
      });
    }
  });

  it('at any moment of replacing two stores leaves both old or both new, whole', async () => {
    const names = ['first', 'second'];
    const withRecords = async (fileSystem: PowerLossFileSystem, label: string) => {
      const harness = new StoreHarness(fileSystem, DIRECTORY);
      for (const name of names) {
        const store = await harness.open(name);
        for (let key = 1; key <= 20; key++)
          await store.put(key, new NamedRecord(`${label} ${key}`));
      }
      await harness.closeAll();
      return harness;
    };
    const newer = await withRecords(new PowerLossFileSystem(), 'new');
    const contents = new Map<string, Uint8Array>();
    // The new contents are whole store files made on a separate file system, read after its stores
    // have closed.
    for (const name of names) contents.set(name, await newer.readFile(newer.files(name).store));

    const fileSystem = new PowerLossFileSystem();
    await withRecords(fileSystem, 'old');
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    // replaceStoreFiles throws for a store that is not open, so both are opened first.
    for (const name of names) await harness.open(name);
    fileSystem.startRecording();
    await harness.manager.replaceStoreFiles(contents);
    await harness.closeAll();

    /** What a start after the power loss finds in both stores, as start-up opens them. */
    const afterPowerLoss = async (state: DurableState) => {
      const reopened = new StoreHarness(new PowerLossFileSystem(state), DIRECTORY);
      // Must precede the openings: a replacement cut short has to be completed or discarded before
      // the store files are read.
      await reopened.manager.finishReplacement(names);
      const found: string[] = [];
      for (const name of names) {
        const store = await reopened.open<NamedRecord>(name);
        found.push(...store.keys().map((key) => `${name} ${store.get(key)?.name ?? '?'}`));
      }
      await reopened.closeAll();
      return found;
    };
    // Lists the 40 lines expected when both stores agree, from "first old 1" to "second old 20"
    // for "old". One store old and the other new matches neither list.
    const whole = (label: string) =>
      names.flatMap((name) => Array.from({ length: 20 }, (_, i) => `${name} ${label} ${i + 1}`));
    expect(fileSystem.cuts.some(({ after }) => after.startsWith('rename'))).toBe(true);
    for (const { after, state } of fileSystem.cuts) {
      expect([whole('old'), whole('new')], after).toContainEqual(await afterPowerLoss(state));
    }
  });

  it('after a store is closed keeps every write made before', async () => {
    const fileSystem = new PowerLossFileSystem();
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    const store = await harness.open();
    // The promises are deliberately not awaited, so it is close() that has to see both writes
    // through.
    void store.put(1, 'one');
    void store.put(2, 'two');
    await store.close();
    // If nothing was recorded, the empty state makes the comparison below fail.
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
    // Taken before closeAll(), so the closing cannot be what made the write durable.
    const state = fileSystem.cuts.at(-1)?.state ?? new Map();
    expect(await contentAfterPowerLoss(state)).toEqual([[1, 'record:saved']]);
    await harness.closeAll();
  });
});
