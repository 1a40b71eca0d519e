/*
 * Checks the entry format in both directions: the exact bytes that encoding yields, and what the
 * decoder makes of good, damaged and undecodable bytes. The helpers build an entry with a fresh
 * writer and decode it with a fresh decoder, so no state passes between cases. Damage has to come
 * back as a result, while an entry with a correct checksum and unreadable content has to throw.
 */
import { describe, expect, it } from 'vitest';
import type { StoreKey } from './attached_record';
import { CodecRegistry } from './codec_registry';
import { NamedRecord, namedRecordCodec, rawEntry } from './testing/store_contract/fixtures';
import {
  DAMAGED_ENTRY,
  END_OF_ENTRIES,
  encodeDeletionEntry,
  encodeValueEntry,
  StoreEntry,
  StoreEntryDecodeError,
  StoreEntryDecoder,
} from './store_entry';
import { BinaryValueWriter } from './value_writer';

function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  codecs.register(namedRecordCodec);
  return codecs;
}

/**
 * The registry knows only `namedRecordCodec`, so a record of another type cannot be used as a
 * value here.
 */
function valueEntry(key: StoreKey, value: unknown): Uint8Array {
  const writer = new BinaryValueWriter(registry());
  encodeValueEntry(writer, key, value);
  return writer.bytes.slice();
}

function decode(bytes: Uint8Array, offset = 0): ReturnType<StoreEntryDecoder['decodeAt']> {
  return new StoreEntryDecoder(registry(), bytes, 'test.store').decodeAt(offset);
}

const hex = (bytes: Uint8Array): string =>
  [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

describe('store entries', () => {
  it('encode the example record entry byte for byte and decode it back', () => {
    const bytes = valueEntry(0, new NamedRecord('Squat'));
    // The first byte, 1a, is the length 26: 4 for the length, 1 for the key type, 4 for the key,
    // 13 for the value and 4 for the checksum. A change in these bytes means that existing store
    // files no longer match.
    expect(hex(bytes)).toBe(
      '1a 00 00 00 00 00 00 00 00 21 01 00 04 05 00 00 00 53 71 75 61 74 91 18 78 f5',
    );
    expect(decode(bytes)).toEqual(new StoreEntry(0, new NamedRecord('Squat'), false, 0, 26));
  });

  it.each([
    { name: 'the largest integer key', key: 4294967295, bytes: '0d 00 00 00 00 ff ff ff ff' },
    { name: 'a text key', key: 'ab', bytes: '0c 00 00 00 01 02 61 62' },
    { name: 'an empty text key', key: '', bytes: '0a 00 00 00 01 00' },
  ])('encode a deletion under $name as key and checksum only', ({ key, bytes }) => {
    const writer = new BinaryValueWriter(registry());
    encodeDeletionEntry(writer, key);
    // The table leaves out the checksum, hence the prefix comparison here and the 4 added below.
    // For the text key `ab` that is 8 listed bytes plus 4, which is 12, the 0c at the start.
    expect(hex(writer.bytes).startsWith(bytes)).toBe(true);
    expect(writer.length).toBe(bytes.split(' ').length + 4);
    expect(decode(writer.bytes)).toEqual(new StoreEntry(key, undefined, true, 0, writer.length));
  });

  it.each([
    { name: 'a negative key', key: -1 },
    { name: 'a key above 2^32 - 1', key: 2 ** 32 },
    { name: 'a fractional key', key: 0.5 },
    { name: 'a text key of 256 bytes', key: 'x'.repeat(256) },
    { name: 'a boolean key', key: true },
  ])('refuse $name', ({ key }) => {
    // The cast lets the boolean past the type checker. Both the RangeError and the TypeError from
    // `checkStoreKey` mention a key, so one pattern covers all cases.
    expect(() => valueEntry(key as StoreKey, 1)).toThrow(/key/);
  });

  it('ignore bytes between the value and the checksum', () => {
    // The entry's length and checksum cover 0xaa and 0xbb as well, so the next entry starts behind
    // them although the value ended earlier.
    const bytes = rawEntry([0, 7, 0, 0, 0, 3, 1, 0xaa, 0xbb]);
    expect(decode(bytes)).toEqual(new StoreEntry(7, true, false, 0, bytes.length));
  });

  it('decode at the given offset and give entries their offset', () => {
    const first = valueEntry(1, 'a');
    const bytes = new Uint8Array([...first, ...valueEntry('b', 2)]);
    // The offset counts from the start of the file's bytes, not from the previous entry.
    expect(decode(bytes, first.length)).toEqual(
      new StoreEntry('b', 2, false, first.length, bytes.length - first.length),
    );
  });

  describe('damage', () => {
    const good = valueEntry(3, 'three');
    // Changes only the length field and leaves the old checksum. Lengths 0 and 7 fall below the
    // minimum of 8, and one byte too many exceeds what remains. Length 9 passes both checks, so
    // only the checksum comparison can reject it.
    const withLength = (length: number): Uint8Array => {
      const copy = good.slice();
      new DataView(copy.buffer).setUint32(0, length, true);
      return copy;
    };

    it.each([
      { name: 'a length of 7', bytes: withLength(7) },
      { name: 'a length of 0', bytes: withLength(0) },
      { name: 'a length beyond the remaining bytes', bytes: withLength(good.length + 1) },
      { name: 'a missing last byte', bytes: good.subarray(0, good.length - 1) },
      { name: 'a value byte changed', bytes: good.map((byte, i) => (i === 12 ? byte ^ 1 : byte)) },
      {
        name: 'a length that still fits but is wrong',
        bytes: new Uint8Array([...withLength(9), 0]),
      },
    ])('is found in an entry with $name', ({ bytes }) => {
      expect(decode(bytes)).toBe(DAMAGED_ENTRY);
    });

    it('is found whichever bit of the checksum differs', () => {
      for (let bit = 0; bit < 32; bit++) {
        const bytes = good.slice();
        // Maps the bit number to a byte and a mask: bit 13 is in checksum byte 1, since 13 >> 3 is
        // 1, with mask 1 << 5.
        const index = good.length - 4 + (bit >> 3);
        bytes[index] = (bytes[index] ?? 0) ^ (1 << (bit & 7));
        expect(decode(bytes), `bit ${bit}`).toBe(DAMAGED_ENTRY);
      }
    });

    it.each([0, 1, 3])('is no entry at all with %d bytes left', (size) => {
      // Fewer than 4 bytes cannot hold a length field, so the decoder reports the end instead of
      // damage.
      expect(decode(good.subarray(0, size))).toBe(END_OF_ENTRIES);
    });
  });

  it('fail with the file and offset on a checksum-correct entry that does not decode', () => {
    const first = valueEntry(1, 'a');
    // The second entry has integer key 0 and a value that starts with tag 0x30, or 48. The value
    // begins 9 bytes into the entry, after the length, key type and key, which gives the
    // `first.length + 9` in the message.
    const bytes = new Uint8Array([...first, ...rawEntry([0, 0, 0, 0, 0, 0x30])]);
    expect(() => decode(bytes, first.length)).toThrow(StoreEntryDecodeError);
    expect(() => decode(bytes, first.length)).toThrow(
      `Cannot decode the entry at offset ${first.length} of test.store: No codec is registered ` +
        `for type id 16 (the value at byte ${first.length + 9} has tag 48).`,
    );
  });
});
