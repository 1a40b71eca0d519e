// Contract cases for opening a store: empty and damaged files, undecodable entries, leftover
// compaction files, the lock, and store names.

import { FileLockedError } from '../../file_system';
import { type ContractContext, fileAfterClose } from './api_cases';
import { concatBytes, encodeEntries, type FixtureEntry, rawEntry, snapshot } from './fixtures';
import { StoreEntryDecodeError } from '../../store_entry';

/**
 * Registers the cases for what opening does with the files it finds. They mostly write a store or
 * compaction file through the harness first, then open the store and check its content, the
 * notices logged and the files left behind. Two outcomes are kept apart: bytes that fail the
 * length or checksum test are cut off with a notice, while an entry with a correct checksum that
 * cannot be decoded fails the opening and leaves the file as it was. The sample entries are shared
 * between cases, so the helpers that damage them work on copies.
 */
export function openingCases({ describe, expect, test }: ContractContext): void {
  describe('opening', () => {
    test('a store without files opens empty and creates its store file', async (harness) => {
      const store = await harness.open();
      expect(store.isEmpty).toBe(true);
      expect(await harness.fileSystem.exists(harness.files().store)).toBe(true);
    });

    test('an empty store file opens as an empty store', async (harness) => {
      await harness.writeFile(harness.files().store, new Uint8Array(0));
      const store = await harness.open();
      expect(store.length).toBe(0);
      // No notice may appear: zero bytes count as a complete file without entries, not as a
      // damaged one.
      expect(harness.logger.notices).toEqual([]);
    });

    const [one, two, three] = encodeEntries([
      [1, 'one'],
      [2, 'two'],
      [3, 'three'],
    ]) as [Uint8Array, Uint8Array, Uint8Array];
    // Replaces the little-endian length in the first four bytes and leaves the checksum as it was.
    // The slice has a buffer of its own, so offset 0 of the view is the start of the entry.
    const withLength = (entry: Uint8Array, length: number): Uint8Array => {
      const copy = entry.slice();
      new DataView(copy.buffer).setUint32(0, length, true);
      return copy;
    };
    // Inverts one bit, with bit 0 the lowest. In an entry with an integer key, bytes 0 to 3 are
    // the length, 4 the key type, 5 to 8 the key and 9 the value's tag, so index 10 falls inside
    // the value.
    const withBitFlipped = (entry: Uint8Array, index: number, bit: number): Uint8Array => {
      const copy = entry.slice();
      copy[index] = (copy[index] ?? 0) ^ (1 << bit);
      return copy;
    };
    // `good` lists the entries that must survive. Everything from the first damaged entry on is
    // lost, even an intact one: with `two` damaged, `three` goes as well. A length of 7 is
    // impossible because the length field and checksum alone take 8 bytes.
    const damagedFiles: { name: string; file: Uint8Array[]; good: Uint8Array[] }[] = [
      {
        name: 'the last entry lacks its final byte',
        file: [one, two, three.subarray(0, three.length - 1)],
        good: [one, two],
      },
      {
        name: 'the second of three entries has a checksum error',
        file: [one, withBitFlipped(two, two.length - 1, 7), three],
        good: [one],
      },
      {
        name: 'an entry has a flipped bit in its value',
        file: [one, withBitFlipped(two, 10, 0), three],
        good: [one],
      },
      { name: 'an entry has the length 7', file: [one, withLength(two, 7), three], good: [one] },
      {
        name: 'the last entry is longer than the bytes that remain',
        file: [one, two, withLength(three, three.length + 1)],
        good: [one, two],
      },
      {
        name: 'three stray bytes follow the last entry',
        file: [one, two, three, new Uint8Array([1, 2, 3])],
        good: [one, two, three],
      },
    ];
    for (const { name, file, good } of damagedFiles) {
      test(`${name}: it opens with the entries before the damage, cut there`, async (harness) => {
        const goodBytes = concatBytes(good);
        await harness.writeFile(harness.files().store, concatBytes(file));
        const store = await harness.open();
        expect(snapshot(store)).toEqual(
          [
            [1, 'one'],
            [2, 'two'],
            [3, 'three'],
          ].slice(0, good.length),
        );
        expect(harness.logger.notices.length).toBe(1);
        // The damage starts where the good entries end, so their total size is the offset to
        // expect in the notice.
        expect(harness.logger.notices[0]).toContain(`damaged entry at offset ${goodBytes.length};`);
        // The new entry must directly follow the good ones. If the damaged tail were still there,
        // the entry would lie behind it and be dropped at the next opening.
        await store.put(9, 'nine');
        expect(await fileAfterClose(harness, store)).toEqual(
          concatBytes([goodBytes, ...encodeEntries([[9, 'nine']])]),
        );
      });
    }

    // An entry without a value is encoded as a deletion. Only values that were overwritten or
    // deleted count as dead, not the deletion itself: "a" replaced by "b" and then deleted gives
    // 2.
    const deletionCases: { name: string; file: FixtureEntry[]; live: unknown[]; dead: number }[] = [
      {
        name: 'of a key that is not live',
        file: [[1, 'one'], [2]],
        live: [[1, 'one']],
        dead: 0,
      },
      { name: 'of a live key', file: [[1, 'one'], [1]], live: [], dead: 1 },
      { name: 'after an overwrite', file: [[1, 'a'], [1, 'b'], [1]], live: [], dead: 2 },
    ];
    for (const { name, file, live, dead } of deletionCases) {
      test(`a deletion entry ${name} leaves ${dead} dead entries`, async (harness) => {
        await harness.writeFile(harness.files().store, concatBytes(encodeEntries(file)));
        const store = await harness.open();
        expect(snapshot(store)).toEqual(live);
        expect(store.deletedCount).toBe(dead);
      });
    }

    // Each body holds key type, key and value; rawEntry adds the length and a matching checksum,
    // so only decoding can fail. Key type 0 is followed by a four-byte integer and 1 by a text
    // key. Tag 0x21 belongs to type id 1, so 0x25 asks for type id 5, which has no codec here. The
    // last body gives a field count of 0, so the fixture codec finds no name and throws.
    const undecodable: { name: string; body: number[]; message: RegExp }[] = [
      { name: 'an unknown key type', body: [2, 0, 0, 0, 0, 0], message: /key type 2/ },
      {
        name: 'a tag without a codec',
        body: [0, 0, 0, 0, 0, 0x25, 0],
        message: /No codec .* type id 5/,
      },
      {
        name: 'a text that is not UTF-8',
        body: [0, 0, 0, 0, 0, 4, 1, 0, 0, 0, 0xff],
        message: /not valid UTF-8/,
      },
      {
        name: 'a text key that is not UTF-8',
        body: [1, 1, 0xc3, 0],
        message: /not valid UTF-8/,
      },
      {
        name: 'a value that runs into the checksum',
        body: [0, 0, 0, 0, 0, 2, 0, 0, 0],
        message: /Not enough bytes available\./,
      },
      {
        name: 'a record its codec refuses',
        body: [0, 0, 0, 0, 0, 0x21, 0],
        message: /needs a text field 0/,
      },
    ];
    for (const { name, body, message } of undecodable) {
      test(`${name} in a checksum-correct entry fails the opening`, async (harness) => {
        // The bad entry sits between two good ones, so its reported offset must be the length of
        // the first, and the last shows whether anything was cut.
        const file = concatBytes([one, rawEntry(body), two]);
        await harness.writeFile(harness.files().store, file);
        await expect(harness.open()).rejects.toThrow(StoreEntryDecodeError);
        // The lock was released: a second attempt fails the same way, not as locked.
        await expect(harness.open()).rejects.toThrow(message);
        await expect(harness.open()).rejects.toThrow(`offset ${one.length} of`);
        // Unlike a damaged tail, the undecodable entry and the one after it stay in the file.
        expect(await harness.readFile(harness.files().store)).toEqual(file);
        expect(harness.logger.notices).toEqual([]);
      });
    }

    test('a leftover compaction file beside the store file is deleted', async (harness) => {
      const files = harness.files();
      await harness.writeFile(files.store, concatBytes([one]));
      // The two files hold different entries, so the snapshot tells which one was read.
      await harness.writeFile(files.compact, concatBytes([two]));
      const store = await harness.open();
      expect(snapshot(store)).toEqual([[1, 'one']]);
      expect(await harness.fileSystem.exists(files.compact)).toBe(false);
      expect(harness.logger.notices).toEqual([]);
    });

    test('a compaction file without its store file takes its place', async (harness) => {
      const files = harness.files();
      // Here the compaction file is the only copy of the data; deleting it as a leftover would
      // lose both entries.
      await harness.writeFile(files.compact, concatBytes([one, two]));
      const store = await harness.open();
      expect(snapshot(store)).toEqual([
        [1, 'one'],
        [2, 'two'],
      ]);
      expect(await harness.fileSystem.exists(files.compact)).toBe(false);
      expect(harness.logger.notices.length).toBe(1);
      expect(await fileAfterClose(harness, store)).toEqual(concatBytes([one, two]));
    });

    test('a second manager cannot open a store that is open', async (harness) => {
      const store = await harness.open();
      await store.put('k', 'v');
      // As if the holder were compacting: the refused opener must leave its files alone.
      await harness.writeFile(harness.files().compact, concatBytes([one]));
      const other = harness.newManager();
      await expect(other.openStore('store')).rejects.toBeInstanceOf(FileLockedError);
      // The lock has to be taken before leftovers are cleared away; in the other order this file
      // would be gone although the opening was refused.
      expect(await harness.fileSystem.exists(harness.files().compact)).toBe(true);
      await store.close();
      const reopened = await other.openStore('store');
      expect(reopened.get('k')).toBe('v');
    });

    test('store names are case-insensitive and one opening serves all', async (harness) => {
      // Neither call is awaited, so the second arrives while the first is still opening. Both must
      // return the very same promise, not just promises of the same store.
      const first = harness.manager.openStore('Mixed_Case');
      const second = harness.manager.openStore('MIXED_case');
      expect(second).toBe(first);
      const store = await first;
      expect(store.name).toBe('mixed_case');
      expect(harness.manager.store('mixed_CASE')).toBe(store);
      expect(await harness.manager.openStore('mixed_case')).toBe(store);
      // The path is built from the lower-case name, which matters where file names are
      // case-sensitive.
      expect(await harness.fileSystem.exists(harness.files('mixed_case').store)).toBe(true);
    });

    test('asking for a store that is not open fails', async (harness) => {
      // The lookup throws at once instead of returning a rejected promise, so it is wrapped in a
      // function for the matcher to call.
      expect(() => harness.manager.store('nothing')).toThrow('The store "nothing" is not open.');
      await Promise.resolve();
    });
  });
}
