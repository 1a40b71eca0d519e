// Contract cases for putMany(): many entries in one append, exactly as single puts would write
// them, with refusals that change nothing and file offsets that compaction can rely on.

import { type ContractContext, fileAfterClose } from './api_cases';
import { concatBytes, encodeEntries, type FixtureEntry, NamedRecord, snapshot } from './fixtures';

export function bulkCases({ describe, expect, test }: ContractContext): void {
  describe('putting many entries at once', () => {
    const pairs: [number | string, unknown][] = [
      [2, 'two'],
      ['name', new NamedRecord('Bench Press')],
      [1, 1.5],
      [2, 'two again'],
    ];

    test('writes the entries single puts would, in call order', async (harness) => {
      const store = await harness.open();
      await store.put(9, 'before');
      await store.putMany(pairs);
      expect(snapshot(store)).toEqual([
        [1, 1.5],
        [2, 'two again'],
        [9, 'before'],
        ['name', 'record:Bench Press'],
      ]);
      // The first value of key 2 is dead in the file, as after two puts.
      expect(store.deletedCount).toBe(1);
      const expected: FixtureEntry[] = [[9, 'before'], ...pairs];
      expect(await fileAfterClose(harness, store)).toEqual(concatBytes(encodeEntries(expected)));
    });

    test('a refused pair changes nothing, in memory or in the file', async (harness) => {
      const store = await harness.open();
      await store.put(1, 'kept');
      const record = new NamedRecord('unattached');
      await expect(
        store.putMany([
          [1, 'changed'],
          ['r', record],
          [-1, 'bad key'],
        ]),
      ).rejects.toThrow(/key/);
      expect(snapshot(store)).toEqual([[1, 'kept']]);
      expect(record.key).toBe(undefined);
      expect(await store.add('next')).toBe(2);
      expect(snapshot(await harness.reopen(store))).toEqual([
        [1, 'kept'],
        [2, 'next'],
      ]);
    });

    test('one record under two keys is refused', async (harness) => {
      const store = await harness.open();
      const record = new NamedRecord('twice');
      await expect(
        store.putMany([
          [1, record],
          [2, record],
        ]),
      ).rejects.toThrow(/keys 1 and 2/);
      expect([store.length, record.key]).toEqual([0, undefined]);
    });

    test('compaction after a put-many copies every entry whole', async (harness) => {
      const store = await harness.open();
      const many = Array.from({ length: 200 }, (_, i): [number, string] => [i, `value ${i}`]);
      await store.putMany(many);
      // Deleting most of them passes the threshold, so the store compacts from the offsets the
      // put-many recorded.
      await store.deleteMany(many.slice(0, 150).map(([key]) => key));
      expect(store.deletedCount).toBe(0);
      await store.put(1000, 'after');
      expect(snapshot(await harness.reopen(store))).toEqual([...many.slice(150), [1000, 'after']]);
      expect(harness.logger.notices).toEqual([]);
    });

    test('an empty put-many writes nothing', async (harness) => {
      const store = await harness.open();
      await store.putMany([]);
      expect((await fileAfterClose(harness, store)).length).toBe(0);
    });
  });
}
