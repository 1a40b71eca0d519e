// Contract cases for reading and writing: key order, reads that do not wait, call order, the
// example entry, refused keys and values, store-attached records and closed stores.

import type { StoreKey } from '../../attached_record';
import { type ContractContext, fileAfterClose, hex } from './api_cases';
import { NamedRecord, snapshot } from './fixtures';

export function writingCases({ describe, expect, test }: ContractContext): void {
  describe('reading and writing', () => {
    test('keys list integers ascending, then texts by UTF-16 code units', async (harness) => {
      const keys: StoreKey[] = [10, 'a', 2, '\uffff', 'B', 0, '\u{1f600}', 'é', 4294967295];
      const store = await harness.open();
      for (const key of keys) await store.put(key, String(key));
      const order = [0, 2, 10, 4294967295, 'B', 'a', 'é', '\u{1f600}', '\uffff'];
      expect(store.keys()).toEqual(order);
      expect(store.values()).toEqual(order.map(String));
      expect((await harness.reopen(store)).keys()).toEqual(order);
    });

    test('a read right after a write sees it without waiting', async (harness) => {
      const store = await harness.open();
      // The promises are only collected here, so the reads below run before any of them has been
      // awaited.
      const writes: Promise<unknown>[] = [store.put('a', 1)];
      expect(store.get('a')).toBe(1);
      // `add` picks the key itself. The only other key is a text, so it takes 0, and as integers
      // sort before texts, 'b' comes ahead of the 2 under 'a'.
      writes.push(store.put('a', 2), store.add('b'));
      expect(store.values()).toEqual(['b', 2]);
      writes.push(store.delete('a'));
      expect(store.get('a')).toBe(undefined);
      expect(store.keys()).toEqual([0]);
      await Promise.all(writes);
      expect(snapshot(await harness.reopen(store))).toEqual([[0, 'b']]);
    });

    test('writes nobody waits for reach the file in call order', async (harness) => {
      const store = await harness.open();
      const writes: Promise<unknown>[] = [];
      for (let i = 0; i < 300; i++) {
        const key = i % 7;
        // As 7 and 5 share no factor, each key meets both puts and deletes. The last seven writes
        // settle the result: 294 and 299 delete keys 0 and 5, and the others leave, for instance,
        // 'value 293' under key 6.
        writes.push(i % 5 === 4 ? store.delete(key) : store.put(key, `value ${i}`));
      }
      // Taken before anything is awaited, so this is the order of the calls as memory saw it, and
      // the file has to agree with it.
      const expected = snapshot(store);
      await Promise.all(writes);
      expect(snapshot(await harness.reopen(store))).toEqual(expected);
    });

    test('the example record entry is written byte for byte', async (harness) => {
      const store = await harness.open();
      await store.put(0, new NamedRecord('Squat'));
      // The first four bytes are the little-endian size 26, which counts the whole entry, itself
      // and the last four bytes included. 0x21 is tag 33, the record with type id 1, and the name
      // follows as a text with tag 04 and length 5.
      expect(await fileAfterClose(harness, store)).toEqual(
        hex('1a 00 00 00 00 00 00 00 00 21 01 00 04 05 00 00 00 53 71 75 61 74 91 18 78 f5'),
      );
      const record = (await harness.open()).get(0);
      // If something else was loaded, the value itself is compared, so the failure message shows
      // what it was.
      expect(record instanceof NamedRecord ? record.name : record).toBe('Squat');
    });

    // The values sit just outside the limits where there is one. 'é' takes two bytes in UTF-8, so
    // 128 of them make 256 bytes though the text's `length` is only 128: the limit counts bytes,
    // not characters.
    const badKeys: { name: string; key: unknown }[] = [
      { name: 'a negative integer', key: -1 },
      { name: 'a fraction', key: 1.5 },
      { name: '2^32', key: 4294967296 },
      { name: 'a text of 256 UTF-8 bytes', key: 'é'.repeat(128) },
      { name: 'an object', key: {} },
    ];
    for (const { name, key } of badKeys) {
      test(`${name} as a key is refused and changes nothing`, async (harness) => {
        const store = await harness.open();
        await expect(store.put(key as StoreKey, 'x')).rejects.toThrow(/key/);
        // Getting 0 shows that the refused key did not move the next automatic key either.
        expect(await store.add('y')).toBe(0);
        expect(snapshot(store)).toEqual([[0, 'y']]);
      });
    }

    test('a text key of 255 UTF-8 bytes is stored', async (harness) => {
      // 127 × 2 + 1 = 255 bytes, the longest text key that is accepted.
      const key = 'é'.repeat(127) + 'e';
      const store = await harness.open();
      await store.put(key, 'long');
      expect((await harness.reopen(store)).get(key)).toBe('long');
    });

    test('a value without a codec is refused and changes nothing', async (harness) => {
      class Unknown {
        readonly field = 1;
      }
      const store = await harness.open();
      // The key must already hold a value, so that a refused put that had removed or replaced it
      // would show.
      await store.put(1, 'kept');
      await expect(store.put(1, new Unknown())).rejects.toThrow(/No codec/);
      expect(snapshot(await harness.reopen(store))).toEqual([[1, 'kept']]);
    });

    test('a stored record knows its store and key, and only one', async (harness) => {
      const store = await harness.open();
      const other = await harness.open('other');
      const record = new NamedRecord('Bench');
      await store.put(1, record);
      expect([record.storeName, record.key]).toEqual(['store', 1]);
      // A record carries a single store name and key, so a second place would make them wrong for
      // the first. Both another key and another store are refused.
      await expect(store.put(2, record)).rejects.toThrow(/already stored/);
      await expect(other.put(1, record)).rejects.toThrow(/already stored/);
      expect([store.get(2), other.isEmpty]).toEqual([undefined, true]);
      // Putting a record again under the key it already has is allowed, which is how a changed
      // record is saved.
      await store.put(1, record);
      const replacement = new NamedRecord('Row');
      await store.put(1, replacement);
      // Being replaced detaches the old record, just as deleting does below; its key becomes
      // undefined.
      expect([record.key, replacement.key]).toEqual([undefined, 1]);
      await store.delete(1);
      expect(replacement.key).toBe(undefined);
      await store.put('k', new NamedRecord('Dip'));
      const loaded = (await harness.reopen(store)).get('k');
      expect(loaded instanceof NamedRecord && [loaded.storeName, loaded.key]).toEqual([
        'store',
        'k',
      ]);
    });

    test('a closed store refuses to be used', async (harness) => {
      const store = await harness.open();
      await store.close();
      // `get` returns its value directly and so throws at once, while the writes return promises
      // and reject.
      expect(() => store.get(1)).toThrow('The store "store" is closed.');
      await expect(store.put(1, 'x')).rejects.toThrow('closed');
      await expect(store.clear()).rejects.toThrow('closed');
      expect(() => harness.manager.store('store')).toThrow('not open');
      // Closing a second time must resolve without an error.
      await store.close();
    });
  });
}
