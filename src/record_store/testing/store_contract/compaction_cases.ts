// Contract cases for auto-increment keys, clearing and compaction.

import type { RecordStore } from '../../record_store';
import { type ContractContext, fileAfterClose } from './api_cases';
import { concatBytes, encodeEntries, NamedRecord } from './fixtures';

/**
 * Registers two groups of cases that pin down when dead entries leave the store file and what that
 * does to the next automatic key. The cases drive a store through its own calls, then check the
 * keys it returns, its deletedCount, or the bytes of its closed file against those built by
 * encodeEntries. Small tables with counts on both sides of a limit produce several cases while the
 * group is being registered.
 */
export function compactionCases({ describe, expect, test }: ContractContext): void {
  describe('auto-increment keys', () => {
    test('deleted keys are not handed out again until compaction', async (harness) => {
      // Leaves keys 0 to 3 live, 4 and 5 deleted, and 6 as the next key. The counter must stand at
      // 0 beforehand, so the two halves of the case use stores of different names.
      const addSixThenDrop = async (store: RecordStore): Promise<void> => {
        for (let i = 0; i < 6; i++) expect(await store.add(`v${i}`)).toBe(i);
        await store.deleteMany([4, 5]);
      };
      const sameRun = await harness.open('same_run');
      await addSixThenDrop(sameRun);
      expect(await sameRun.add('v6')).toBe(6);

      let store = await harness.open();
      await addSixThenDrop(store);
      // Replay still meets the entries of keys 4 and 5, so the counter comes back as 6 and not as
      // 4, one past the highest live key.
      store = await harness.reopen(store);
      expect(await store.add('v6')).toBe(6);
      await store.delete(6);
      // Compaction drops the entries of 4, 5 and 6, so the reopened store finds 3 as its highest
      // key and hands out 4.
      await store.compact();
      store = await harness.reopen(store);
      expect(await store.add('v4')).toBe(4);
    });

    test('an integer key put above the counter raises it', async (harness) => {
      const store = await harness.open();
      await store.put(41, 'x');
      expect(await store.add('y')).toBe(42);
    });

    test('clearing restarts the keys from 0', async (harness) => {
      const store = await harness.open();
      for (let i = 0; i < 3; i++) await store.add(i);
      expect(await store.clear()).toBe(3);
      expect(store.isEmpty).toBe(true);
      expect(await store.add('again')).toBe(0);
      // The exact match shows that clearing emptied the file too; otherwise the three earlier
      // entries would precede this one.
      expect(await fileAfterClose(harness, store)).toEqual(
        concatBytes(encodeEntries([[0, 'again']])),
      );
    });
  });

  describe('compaction', () => {
    test('the 61st overwrite of one key compacts the file to one entry', async (harness) => {
      const store = await harness.open();
      // These are 61 puts but only 60 overwrites, as the first replaces nothing. The next put
      // makes the 61st dead entry.
      for (let i = 0; i <= 60; i++) await store.put('only', i);
      expect(store.deletedCount).toBe(60);
      await store.put('only', 61);
      expect(store.deletedCount).toBe(0);
      expect(await fileAfterClose(harness, store)).toEqual(
        concatBytes(encodeEntries([['only', 61]])),
      );
    });

    const deleteAllCases = [
      { count: 60, compacts: false },
      { count: 61, compacts: true },
    ];
    for (const { count, compacts } of deleteAllCases) {
      test(`deleting all of ${count} entries at once ${compacts ? 'compacts' : 'does not compact'}`, async (harness) => {
        const store = await harness.open();
        for (let i = 0; i < count; i++) await store.add(i);
        await store.deleteMany(store.keys());
        expect(store.deletedCount).toBe(compacts ? 0 : count);
        expect((await fileAfterClose(harness, store)).length === 0).toBe(compacts);
        expect((await harness.open()).isEmpty).toBe(true);
      });
    }

    // 61 is about 15.02% of 406 and 14.99% of 407, so the two rows lie on either side of 15% of
    // the live entries.
    const ratioCases = [
      { live: 406, compacts: true },
      { live: 407, compacts: false },
    ];
    for (const { live, compacts } of ratioCases) {
      test(`61 dead entries beside ${live} live ones ${compacts ? 'compact' : 'do not compact'}`, async (harness) => {
        const store = await harness.open();
        for (let i = 0; i < live; i++) await store.add(i);
        // Overwriting keys 0 to 60 adds one dead entry each time and leaves the live count alone.
        // A final count of 0 means the last put compacted; an earlier compaction would leave the
        // later overwrites counted.
        for (let i = 0; i < 61; i++) await store.put(i, -i);
        expect(store.deletedCount).toBe(compacts ? 0 : 61);
      });
    }

    test('compaction copies the live entries byte for byte in file order', async (harness) => {
      const store = await harness.open();
      await store.put('a', new NamedRecord('first'));
      await store.put(7, [1.5, null, true, new Map([['k', new Date(5)]])]);
      await store.put('b', 'dead soon');
      await store.put('a', new NamedRecord('second'));
      await store.put(3, new Uint8Array([1, 2, 3]));
      await store.delete('b');
      await store.compact();
      // Order follows the surviving entries, not the first use of a key: the second put of "a"
      // came after key 7, so "a" now stands behind it.
      expect(await fileAfterClose(harness, store)).toEqual(
        concatBytes(
          encodeEntries([
            [7, [1.5, null, true, new Map([['k', new Date(5)]])]],
            ['a', new NamedRecord('second')],
            [3, new Uint8Array([1, 2, 3])],
          ]),
        ),
      );
      const reopened = await harness.open();
      expect(reopened.deletedCount).toBe(0);
      expect(reopened.get(7)).toEqual([1.5, null, true, new Map([['k', new Date(5)]])]);
    });
  });
}
