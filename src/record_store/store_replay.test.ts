/*
 * Replays the same bytes in one go and through a WorkSlicer that lets the replay pause, and
 * compares the two. Entries, counters and end offset must agree whether the file is whole, damaged
 * or cut short, and so must the error when an entry with a correct checksum does not decode.
 */
import { describe, expect, it } from 'vitest';
import { WorkSlicer } from '../lib/work_slicer';
import { CodecRegistry } from './codec_registry';
import { StoreEntryDecodeError } from './store_entry';
import { replayStoreFile, type ReplayResult } from './store_replay';
import {
  concatBytes,
  encodeEntries,
  NamedRecord,
  namedRecordCodec,
  rawEntry,
  type FixtureEntry,
} from './testing/store_contract/fixtures';

function codecs(): CodecRegistry {
  const registry = new CodecRegistry();
  registry.register(namedRecordCodec);
  return registry;
}

/** Everything a replay gives, as plain data, so that two replays can be compared. */
function plain(result: ReplayResult) {
  return {
    entries: result.index.values().map(({ key, value, offset, length, isDeletion }) => ({
      key,
      value: value instanceof NamedRecord ? `record:${value.name}` : value,
      offset,
      length,
      isDeletion,
    })),
    deletedCount: result.deletedCount,
    autoIncrement: result.autoIncrement,
    endOffset: result.endOffset,
    damaged: result.damaged,
  };
}

const file = (entries: readonly FixtureEntry[]) => concatBytes(encodeEntries(entries));
/**
 * Entry 3 deletes key 2, and entry 40 overwrites the "key 0" of entry 0. Entry 31 deletes the
 * number 30, but entry 30 was stored under a string key, so that deletion finds nothing and must
 * not raise deletedCount.
 */
const history: FixtureEntry[] = Array.from({ length: 300 }, (_, n): FixtureEntry => {
  if (n % 7 === 3) return [n - 1];
  return n % 5 === 0 ? [`key ${n % 40}`, new NamedRecord(`name ${n}`)] : [n, n * 1.5];
});

describe('replaying a store file with a slicer', () => {
  it.each([
    { name: 'an empty file', bytes: new Uint8Array() },
    { name: 'overwrites and deletions of both kinds of key', bytes: file(history) },
    { name: 'a damaged tail', bytes: file(history).slice(0, -3) },
    {
      name: 'a flipped bit in the middle',
      bytes: (() => {
        const bytes = file(history);
        const middle = Math.floor(bytes.length / 2);
        bytes[middle] = (bytes[middle] ?? 0) ^ 0x10;
        return bytes;
      })(),
    },
    {
      name: 'fewer than four bytes left over',
      bytes: concatBytes([file(history), Uint8Array.of(1, 2)]),
    },
  ])('gives what the replay in one go gives, pausing at every entry: $name', async ({ bytes }) => {
    const pauses: number[] = [];
    // A step asks whether to stop on its 64th pass, before decoding, so it takes 63 entries
    // between two questions: the 300 entries of the history allow at most four pauses.
    const slicer = new WorkSlicer((fraction) => pauses.push(fraction), 0);
    const sliced = await replayStoreFile(bytes, codecs(), 'test.store', slicer);
    expect(plain(sliced)).toEqual(plain(await replayStoreFile(bytes, codecs(), 'test.store')));
    // The progress it reports only grows and ends at the whole.
    expect(pauses).toEqual([...pauses].sort((a, b) => a - b));
    // The final 1 comes from the report at the end, not from the offset, so it also holds for an
    // empty file and for a damaged one, whose offset stops short of the length.
    expect(pauses.at(-1)).toBe(1);
  });

  it('fails as the replay in one go does on a checksum-correct entry that does not decode', async () => {
    const bytes = concatBytes([file(history.slice(0, 20)), rawEntry([0, 1, 0, 0, 0, 0xee])]);
    const slicer = new WorkSlicer(undefined, 0);
    const error = await replayStoreFile(bytes, codecs(), 'test.store', slicer).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(StoreEntryDecodeError);
    await expect(replayStoreFile(bytes, codecs(), 'test.store')).rejects.toThrow(
      (error as Error).message,
    );
  });
});
