// The store engine's behaviour as one table of cases over a FileSystem backend. Each backend's
// test file runs it with its own factory: Node on real temporary directories, OPFS in Chromium.
// It imports no test runner and nothing of Node, and it reads files only while their store is
// closed, because a browser allows one open handle per file.

import type { StoreKey } from './attached_record';
import { FileLockedError, type FileSystem } from './file_system';
import type { RecordStore } from './record_store';
import {
  concatBytes,
  encodeEntries,
  type FixtureEntry,
  NamedRecord,
  rawEntry,
  snapshot,
  StoreHarness,
} from './store_contract_fixtures';
import { StoreEntryDecodeError } from './store_entry';

export interface ContractBackend {
  readonly fs: FileSystem;
  /** A directory of its own for one case; it need not exist yet. */
  readonly dir: string;
  cleanup(): Promise<void>;
}

type ErrorMatch = string | RegExp | (abstract new (...args: never[]) => Error);

export interface ContractMatchers {
  toBe(expected: unknown): void;
  toEqual(expected: unknown): void;
  toContain(expected: string): void;
  toThrow(expected?: ErrorMatch): void;
  readonly rejects: {
    toThrow(expected?: ErrorMatch): Promise<void>;
    toBeInstanceOf(expected: abstract new (...args: never[]) => unknown): Promise<void>;
  };
}

/** The parts of a test runner the contract uses; Vitest's and Playwright's both fit. */
export interface ContractApi {
  readonly describe: (name: string, body: () => void) => void;
  readonly it: (name: string, body: () => Promise<void>) => void;
  readonly expect: (actual: unknown) => ContractMatchers;
}

const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.split(' ').map((byte) => Number.parseInt(byte, 16)));

export function defineStoreContract(
  backendName: string,
  makeFileSystem: () => Promise<ContractBackend>,
  api: ContractApi,
): void {
  const { describe, it, expect } = api;

  /** Runs `body` with a harness on a fresh directory, then closes every store and cleans up. */
  const test = (title: string, body: (harness: StoreHarness) => Promise<void>): void => {
    it(title, async () => {
      const backend = await makeFileSystem();
      const harness = new StoreHarness(backend.fs, backend.dir);
      try {
        await body(harness);
      } finally {
        await harness.closeAll();
        await backend.cleanup();
      }
    });
  };

  /** Closes `store`, then reads its file. */
  const fileAfterClose = async (harness: StoreHarness, store: RecordStore): Promise<Uint8Array> => {
    await store.close();
    return harness.readFile(harness.files(store.name).store);
  };

  describe(`record store on ${backendName}`, () => {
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
        expect(harness.logger.notices).toEqual([]);
      });

      const [one, two, three] = encodeEntries([
        [1, 'one'],
        [2, 'two'],
        [3, 'three'],
      ]) as [Uint8Array, Uint8Array, Uint8Array];
      const withLength = (entry: Uint8Array, length: number): Uint8Array => {
        const copy = entry.slice();
        new DataView(copy.buffer).setUint32(0, length, true);
        return copy;
      };
      const withBitFlipped = (entry: Uint8Array, index: number, bit: number): Uint8Array => {
        const copy = entry.slice();
        copy[index] = (copy[index] ?? 0) ^ (1 << bit);
        return copy;
      };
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
          expect(harness.logger.notices[0]).toContain(
            `damaged entry at offset ${goodBytes.length};`,
          );
          await store.put(9, 'nine');
          expect(await fileAfterClose(harness, store)).toEqual(
            concatBytes([goodBytes, ...encodeEntries([[9, 'nine']])]),
          );
        });
      }

      const deletionCases: { name: string; file: FixtureEntry[]; live: unknown[]; dead: number }[] =
        [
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
          const file = concatBytes([one, rawEntry(body), two]);
          await harness.writeFile(harness.files().store, file);
          await expect(harness.open()).rejects.toThrow(StoreEntryDecodeError);
          // The lock was released: a second attempt fails the same way, not as locked.
          await expect(harness.open()).rejects.toThrow(message);
          await expect(harness.open()).rejects.toThrow(`offset ${one.length} of`);
          expect(await harness.readFile(harness.files().store)).toEqual(file);
          expect(harness.logger.notices).toEqual([]);
        });
      }

      test('a leftover compaction file beside the store file is deleted', async (harness) => {
        const files = harness.files();
        await harness.writeFile(files.store, concatBytes([one]));
        await harness.writeFile(files.compact, concatBytes([two]));
        const store = await harness.open();
        expect(snapshot(store)).toEqual([[1, 'one']]);
        expect(await harness.fileSystem.exists(files.compact)).toBe(false);
        expect(harness.logger.notices).toEqual([]);
      });

      test('a compaction file without its store file takes its place', async (harness) => {
        const files = harness.files();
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
        const other = harness.newManager();
        await expect(other.openStore('store')).rejects.toBeInstanceOf(FileLockedError);
        await store.close();
        const reopened = await other.openStore('store');
        expect(reopened.get('k')).toBe('v');
      });

      test('store names are case-insensitive and one opening serves all', async (harness) => {
        const first = harness.manager.openStore('Mixed_Case');
        const second = harness.manager.openStore('MIXED_case');
        expect(second).toBe(first);
        const store = await first;
        expect(store.name).toBe('mixed_case');
        expect(harness.manager.store('mixed_CASE')).toBe(store);
        expect(await harness.manager.openStore('mixed_case')).toBe(store);
        expect(await harness.fileSystem.exists(harness.files('mixed_case').store)).toBe(true);
      });

      test('asking for a store that is not open fails', async (harness) => {
        expect(() => harness.manager.store('nothing')).toThrow('The store "nothing" is not open.');
        await Promise.resolve();
      });
    });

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
        const writes: Promise<unknown>[] = [store.put('a', 1)];
        expect(store.get('a')).toBe(1);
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
          writes.push(i % 5 === 4 ? store.delete(key) : store.put(key, `value ${i}`));
        }
        const expected = snapshot(store);
        await Promise.all(writes);
        expect(snapshot(await harness.reopen(store))).toEqual(expected);
      });

      test('the example record entry is written byte for byte', async (harness) => {
        const store = await harness.open();
        await store.put(0, new NamedRecord('Squat'));
        expect(await fileAfterClose(harness, store)).toEqual(
          hex('1a 00 00 00 00 00 00 00 00 21 01 00 04 05 00 00 00 53 71 75 61 74 91 18 78 f5'),
        );
        const record = (await harness.open()).get(0);
        expect(record instanceof NamedRecord ? record.name : record).toBe('Squat');
      });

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
          expect(await store.add('y')).toBe(0);
          expect(snapshot(store)).toEqual([[0, 'y']]);
        });
      }

      test('a text key of 255 UTF-8 bytes is stored', async (harness) => {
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
        await expect(store.put(2, record)).rejects.toThrow(/already stored/);
        await expect(other.put(1, record)).rejects.toThrow(/already stored/);
        expect([store.get(2), other.isEmpty]).toEqual([undefined, true]);
        await store.put(1, record);
        const replacement = new NamedRecord('Row');
        await store.put(1, replacement);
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
        expect(() => store.get(1)).toThrow('The store "store" is closed.');
        await expect(store.put(1, 'x')).rejects.toThrow('closed');
        await expect(store.clear()).rejects.toThrow('closed');
        expect(() => harness.manager.store('store')).toThrow('not open');
        await store.close();
      });
    });

    describe('auto-increment keys', () => {
      test('deleted keys are not handed out again until compaction', async (harness) => {
        const addSixThenDrop = async (store: RecordStore): Promise<void> => {
          for (let i = 0; i < 6; i++) expect(await store.add(`v${i}`)).toBe(i);
          await store.deleteMany([4, 5]);
        };
        const sameRun = await harness.open('same_run');
        await addSixThenDrop(sameRun);
        expect(await sameRun.add('v6')).toBe(6);

        let store = await harness.open();
        await addSixThenDrop(store);
        store = await harness.reopen(store);
        expect(await store.add('v6')).toBe(6);
        await store.delete(6);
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
        expect(await fileAfterClose(harness, store)).toEqual(
          concatBytes(encodeEntries([[0, 'again']])),
        );
      });
    });

    describe('compaction', () => {
      test('the 61st overwrite of one key compacts the file to one entry', async (harness) => {
        const store = await harness.open();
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

      const ratioCases = [
        { live: 406, compacts: true },
        { live: 407, compacts: false },
      ];
      for (const { live, compacts } of ratioCases) {
        test(`61 dead entries beside ${live} live ones ${compacts ? 'compact' : 'do not compact'}`, async (harness) => {
          const store = await harness.open();
          for (let i = 0; i < live; i++) await store.add(i);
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
  });
}
