/*
 * Tests putMany on stores whose file system can be made to fail. One test forces a compaction over
 * entries that a single putMany wrote and compares the reopened store with the expected contents.
 * The other makes a write fail and checks the open store, then the reopened one.
 */
import { describe, expect, it } from 'vitest';
import { InjectedFault } from './testing/faulty_file_system';
import { NamedRecord } from './testing/store_contract/fixtures';
import { faultyStoresForEachTest } from './testing/faulty_stores';

const stores = faultyStoresForEachTest();

const batch = (from: number, count: number): [string, NamedRecord][] =>
  Array.from({ length: count }, (_, i) => [`k${from + i}`, new NamedRecord(`v${from + i}`)]);

describe('putting many values at once', () => {
  it('writes one append whose entries compaction later copies byte for byte', async () => {
    const store = await stores.harness.open<NamedRecord>();
    await store.put('k0', new NamedRecord('old'));
    await store.putMany(batch(0, 100));
    // Each entry must know where it sits in the file: compaction copies entries by offset.
    for (let i = 0; i < 70; i++) await store.put('k0', new NamedRecord(`again ${i}`));
    // Without a compaction the count would be 71: the batch overwrites the first k0, and the loop
    // overwrites k0 another 70 times.
    expect(store.deletedCount, 'a compaction ran').toBeLessThan(71);
    const reopened = await stores.harness.reopen(store);
    const expected = new Map(batch(0, 100).map(([key, { name }]) => [key, name]));
    expected.set('k0', 'again 69');
    expect(new Map(reopened.keys().map((key) => [key, reopened.get(key)?.name]))).toEqual(expected);
  });

  it.each([
    { name: 'a refused write', partialBytes: 0 },
    { name: 'a write cut halfway', partialBytes: 500 },
  ])('keeps none of them after $name, in memory or in the file', async ({ partialBytes }) => {
    const store = await stores.harness.open<NamedRecord>();
    await store.putMany(batch(0, 3));
    stores.faulty.failNext('write', { partialBytes });
    // The batch starts at k2, which is already stored, so the failure must also leave that key's
    // old value v2 in place.
    await expect(store.putMany(batch(2, 50))).rejects.toThrow(InjectedFault);
    expect(store.keys()).toEqual(['k0', 'k1', 'k2']);
    expect(store.get('k2')?.name).toBe('v2');
    // Replay stops at the first damaged entry, so k10 survives the reopening only if no cut-off
    // bytes of the failed write lie before it.
    await store.putMany(batch(10, 1));
    const reopened = await stores.harness.reopen(store);
    expect(reopened.keys()).toEqual(['k0', 'k1', 'k10', 'k2']);
  });
});
