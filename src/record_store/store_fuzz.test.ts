/*
 * Replays randomly generated store files through a store on disk and compares the outcome with a
 * plain model in memory. The first property checks replay, the count of dead entries and the bytes
 * that compaction leaves; the second damages the file and checks that the store keeps the entries
 * before the first changed byte. Both encode the entries, write them as a store file and only then
 * open the store. The runs share one directory and one harness, so each takes a store name of its
 * own.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoreKey } from './attached_record';
import { NodeFileSystem } from './node/node_file_system';
import {
  concatBytes,
  encodeEntries,
  type FixtureEntry,
  NamedRecord,
  snapshot,
  StoreHarness,
} from './testing/store_contract/fixtures';
import { StoreEntryDecodeError } from './store_entry';
import { temporaryDirectory, type TemporaryDirectory } from './testing/temporary_directory';

let directory: TemporaryDirectory;
let harness: StoreHarness;
/**
 * Shared by both properties and by the extra runs that shrinking adds, so no run opens a file left
 * by an earlier one.
 */
let run = 0;

beforeAll(async () => {
  directory = await temporaryDirectory();
  harness = new StoreHarness(new NodeFileSystem(), directory.path);
});

afterAll(async () => {
  await harness.closeAll();
  await directory.remove();
});

/**
 * The integer range is kept small so that up to 120 entries often hit the same key, which is what
 * produces overwrites and deletions of live keys. 4294967295 is the largest unsigned 32-bit
 * integer.
 */
const key: fc.Arbitrary<StoreKey> = fc.oneof(
  fc.integer({ min: 0, max: 20 }),
  fc.constant(4294967295),
  fc.string({ unit: 'binary', maxLength: 4 }),
);
const value: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer(),
  fc.double({ noInteger: true, noNaN: true }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.boolean(),
  fc.constant(null),
  fc.string({ maxLength: 8 }).map((name) => new NamedRecord(name)),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 3 })), { maxLength: 4 }),
  fc.date({ noInvalidDate: true }),
);
/**
 * A pair stands for a write and a lone key for a deletion, which is how model() tells them apart.
 * With weights 3 and 1, about a quarter of the entries are deletions.
 */
const entry: fc.Arbitrary<FixtureEntry> = fc.oneof(
  { weight: 3, arbitrary: fc.tuple(key, value) },
  { weight: 1, arbitrary: fc.tuple(key) },
);
const entries = fc.array(entry, { maxLength: 120 });

interface Replayed {
  /** Each live key with its value and the index of the entry that wrote it. */
  live: Map<StoreKey, { value: unknown; index: number }>;
  deletedCount: number;
}

/** What replaying `fileEntries` must give, worked out plainly. */
function model(fileEntries: readonly FixtureEntry[]): Replayed {
  const live = new Map<StoreKey, { value: unknown; index: number }>();
  let deletedCount = 0;
  fileEntries.forEach(([entryKey, ...rest], index) => {
    // Overwriting and deleting a live key each leave one older entry dead, while deleting an
    // absent key adds nothing. Put 5, put 5, delete 5, delete 5 counts 0, 1, 2, 2.
    if (live.has(entryKey)) deletedCount++;
    // An overwritten key keeps its old place in the Map, so the stored index, not the Map's order,
    // tells where the live entry sits in the file.
    if (rest.length === 0) live.delete(entryKey);
    else live.set(entryKey, { value: rest[0], index });
  });
  return { live, deletedCount };
}

function expectedSnapshot(replayed: Replayed): ReturnType<typeof snapshot> {
  const keys = [...replayed.live.keys()];
  // Without the comparison function sort() would compare numbers as text and put 10 before 9. The
  // order matters because the snapshots are compared as arrays, integers first.
  const integers = keys.filter((k) => typeof k === 'number').sort((a, b) => a - b);
  const texts = keys.filter((k) => typeof k === 'string').sort();
  return [...integers, ...texts].map((k) => {
    const stored = replayed.live.get(k)?.value;
    // Records are compared by name in the same "record:" form that snapshot() gives, not as
    // objects.
    return [k, stored instanceof NamedRecord ? `record:${stored.name}` : stored];
  });
}

async function writeStoreFile(bytes: Uint8Array): Promise<string> {
  const name = `run_${run++}`;
  await harness.writeFile(harness.files(name).store, bytes);
  return name;
}

describe('replaying a store file', () => {
  it('gives the same store after compaction, whose file holds the live entries byte for byte', async () => {
    await fc.assert(
      fc.asyncProperty(entries, async (fileEntries) => {
        const encoded = encodeEntries(fileEntries);
        const name = await writeStoreFile(concatBytes(encoded));
        const expected = model(fileEntries);

        const store = await harness.open(name);
        const original = snapshot(store);
        expect(original).toEqual(expectedSnapshot(expected));
        expect(store.deletedCount).toBe(expected.deletedCount);
        await store.compact();
        // Closed before the file is read, so that the bytes compared are the final ones and the
        // name can be opened again.
        await store.close();

        // With no dead entry there is nothing to reclaim, and compaction leaves the file alone.
        const kept =
          expected.deletedCount === 0
            ? encoded
            : [...expected.live.values()]
                .sort((a, b) => a.index - b.index)
                .map(({ index }) => encoded[index] as Uint8Array);
        expect(await harness.readFile(harness.files(name).store)).toEqual(concatBytes(kept));
        const compacted = await harness.open(name);
        expect(snapshot(compacted)).toEqual(original);
        expect(compacted.deletedCount).toBe(0);
        await compacted.close();
      }),
      { numRuns: 100 },
    );
  }, 60_000);

  type Mutation =
    | { kind: 'truncate'; at: number }
    | { kind: 'flip'; at: number; bit: number }
    | { kind: 'append'; bytes: Uint8Array };
  // Positions are drawn without regard to the file's length, which is unknown here and changes
  // from one mutation to the next; mutate() brings them into range with a remainder.
  const mutation: fc.Arbitrary<Mutation> = fc.oneof(
    fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
    fc.record({
      kind: fc.constant('flip' as const),
      at: fc.nat(),
      bit: fc.integer({ min: 0, max: 7 }),
    }),
    fc.record({
      kind: fc.constant('append' as const),
      bytes: fc.uint8Array({ minLength: 1, maxLength: 40 }),
    }),
  );

  function mutate(bytes: Uint8Array, mutations: readonly Mutation[]): Uint8Array {
    // Works on a copy because a flip writes in place, and the caller still needs the undamaged
    // bytes for comparison.
    let result: Uint8Array = bytes.slice();
    for (const change of mutations) {
      // The divisor is length + 1 so that cutting nothing is possible too: for 10 bytes, at = 10
      // keeps all 10 and at = 11 keeps none. It also avoids a remainder by zero when the bytes are
      // already empty.
      if (change.kind === 'truncate') result = result.slice(0, change.at % (result.length + 1));
      else if (change.kind === 'append') result = concatBytes([result, change.bytes]);
      else if (result.length > 0) {
        const at = change.at % result.length;
        result[at] = (result[at] ?? 0) ^ (1 << change.bit);
      }
    }
    return result;
  }

  /** The first offset at which the two differ (where one ends, when it is a prefix of the other). */
  function firstDifference(a: Uint8Array, b: Uint8Array): number {
    const shorter = Math.min(a.length, b.length);
    for (let i = 0; i < shorter; i++) if (a[i] !== b[i]) return i;
    return shorter;
  }

  it('after truncation, bit flips or appended garbage gives exactly the entries before the damage', async () => {
    await fc.assert(
      fc.asyncProperty(
        entries,
        fc.array(mutation, { minLength: 1, maxLength: 3 }),
        async (fileEntries, mutations) => {
          const encoded = encodeEntries(fileEntries);
          const original = concatBytes(encoded);
          const damaged = mutate(original, mutations);
          // Measured on the bytes, not taken from the mutations, since these can cancel out, as
          // two equal flips do. Then, as with garbage merely appended, the offset is the original
          // length and every entry counts as intact.
          const damageAt = firstDifference(original, damaged);
          let intact = 0;
          let intactEnd = 0;
          // An entry is intact only when it ends at or before the damage. With entries of 10, 12
          // and 8 bytes and damage at offset 25, the ends are 10, 22 and 30, so intact becomes 2
          // and intactEnd 22.
          while (
            intact < encoded.length &&
            intactEnd + (encoded[intact]?.length ?? 0) <= damageAt
          ) {
            intactEnd += encoded[intact]?.length ?? 0;
            intact++;
          }
          const name = await writeStoreFile(damaged);

          let store;
          try {
            store = await harness.open(name);
          } catch (error) {
            // Garbage could, in principle, form a checksum-correct entry that does not decode.
            expect(error).toBeInstanceOf(StoreEntryDecodeError);
            return;
          }
          expect(snapshot(store)).toEqual(expectedSnapshot(model(fileEntries.slice(0, intact))));
          await store.close();
          // Opening must also cut the file back to the end of the last intact entry, so that later
          // writes follow good data. In the example above 22 bytes remain.
          expect(await harness.readFile(harness.files(name).store)).toEqual(
            original.subarray(0, intactEnd),
          );
        },
      ),
      { numRuns: 200 },
    );
  }, 60_000);
});
