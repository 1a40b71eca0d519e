/*
 * Feeds hand-written, truncated and random bytes to BinaryValueReader and checks the values or
 * errors that come out, then checks which type ids CodecRegistry takes. Most byte sequences are
 * spelled in hex, tag first, so that the reader is tested without relying on the writer. Where the
 * writer supplies the bytes, the tests look at limits and tags. Failures must be
 * ValueDecodeErrors, with one fixed message whenever bytes run out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodecRegistry } from './codec_registry';
import { NamedRecord, namedRecordCodec } from './testing/store_contract/fixtures';
import { BinaryValueReader, ValueDecodeError } from './value_reader';
import { BinaryValueWriter } from './value_writer';

function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  codecs.register(namedRecordCodec);
  return codecs;
}

/**
 * The empty text needs its own case: splitting it gives one empty piece, which would parse to NaN
 * and be stored as a zero byte.
 */
const bytes = (text: string): Uint8Array =>
  Uint8Array.from(text === '' ? [] : text.split(' ').map((byte) => Number.parseInt(byte, 16)));

/**
 * Anchored at both ends, so the message must match in full.
 */
const NOT_ENOUGH = /^Not enough bytes available\.$/;

function read(encoded: Uint8Array): unknown {
  return new BinaryValueReader(registry(), encoded).read();
}

describe('BinaryValueReader', () => {
  // Integers are stored as 64-bit floats. The first two cases hold 2.7 and -2.7, and the second
  // tells truncation from rounding down, which would give -3.
  it.each([
    { name: 'an integer by truncation', bytes: '01 9a 99 99 99 99 99 05 40', value: 2 },
    { name: 'a negative integer toward zero', bytes: '01 9a 99 99 99 99 99 05 c0', value: -2 },
    { name: 'any non-zero bool byte as true', bytes: '03 07', value: true },
    {
      name: 'a date-time without zone',
      bytes: '10 00 00 00 00 00 40 8f 40',
      value: new Date(1000),
    },
    // Typed lists: this app writes none, but another writer of the format may.
    { name: 'an integer list', bytes: '06 01 00 00 00 00 00 00 00 00 00 00 c0', value: [-2] },
    { name: 'a double list', bytes: '07 01 00 00 00 00 00 00 00 00 00 e0 3f', value: [0.5] },
    { name: 'a bool list', bytes: '08 02 00 00 00 01 00', value: [true, false] },
    {
      name: 'a text list',
      bytes: '09 02 00 00 00 01 00 00 00 61 00 00 00 00',
      value: ['a', ''],
    },
  ])('reads $name', ({ bytes: encoded, value }) => {
    expect(read(bytes(encoded))).toEqual(value);
  });

  // Counts and lengths are checked against the bytes left before anything is allocated: the
  // four-billion list has one byte left, and the integer list asks for 2 × 8 bytes where 8 remain.
  it.each([
    { name: 'an empty value', bytes: '' },
    { name: 'a double cut short', bytes: '02 00 00' },
    { name: 'a text longer than the bytes', bytes: '04 05 00 00 00 53 71' },
    { name: 'a list count of four billion', bytes: '0a ff ff ff ff 00' },
    {
      name: 'an integer list count beyond the bytes',
      bytes: '06 02 00 00 00 00 00 00 00 00 00 00 00',
    },
    { name: 'a map without its value', bytes: '0b 01 00 00 00 00' },
    { name: 'a date-time without its flag', bytes: '12 00 00 00 00 00 40 8f 40' },
    { name: 'a record without its field', bytes: '21 01' },
  ])('fails on $name with "Not enough bytes available."', ({ bytes: encoded }) => {
    expect(() => read(bytes(encoded))).toThrow(NOT_ENOUGH);
  });

  it.each([
    {
      name: 'a list of every kind',
      write: (w: BinaryValueWriter) => {
        w.write([1, 2.5, 'é', new Uint8Array([1]), new Map([[1, null]]), 3n, new Date(0)]);
      },
    },
    {
      name: 'a record',
      write: (w: BinaryValueWriter) => {
        w.write(new NamedRecord('Squat'));
      },
    },
  ])('fails with "Not enough bytes available." on every cut of $name', ({ write }) => {
    const writer = new BinaryValueWriter(registry());
    write(writer);
    const whole = writer.bytes;
    // Stops one short of the full length, at which the value would read without an error.
    for (let length = 0; length < whole.length; length++) {
      // The whole array is passed and only the limit shrinks, so the missing bytes do exist behind
      // it. A reader that checked the array's size instead of its limit would succeed here.
      expect(() => new BinaryValueReader(registry(), whole, 0, length).read()).toThrow(NOT_ENOUGH);
    }
  });

  it('reads only within its limits and says where it failed', () => {
    const encoded = bytes('ff 04 02 00 00 00 61 62 ff');
    // The range covers bytes 1 to 6. The tag and the length take bytes 1 to 5, leaving one byte
    // for a text of two, so the read fails at byte 6, counted from the start of the array and not
    // of the range.
    const reader = new BinaryValueReader(registry(), encoded, 1, 7);
    expect(() => reader.read()).toThrow(
      expect.objectContaining({ message: 'Not enough bytes available.', offset: 6 }),
    );
    // The failed read left the cursor behind the length, so the start has to be set again along
    // with the limit.
    reader.reset(1, 8);
    expect(reader.read()).toBe('ab');
  });

  // The numbers in the messages follow from the bytes: 0x28 is 40, and 40 - 32 gives type id 8; a
  // text's bytes start at 5, after one tag byte and four length bytes.
  it.each([
    { name: 'tag 12', bytes: '0c 00 00 00 00', error: /tag 12 \(references/ },
    { name: 'an unknown tag', bytes: '13', error: 'The value at byte 0 has the unknown tag 19.' },
    {
      name: 'a tag without a codec',
      bytes: '28 00',
      error: /No codec is registered for type id 8/,
    },
    {
      name: 'a stray UTF-8 continuation byte',
      bytes: '04 01 00 00 00 80',
      error: /byte 5 is not valid UTF-8/,
    },
    { name: 'an overlong UTF-8 sequence', bytes: '04 02 00 00 00 c0 80', error: /not valid UTF-8/ },
    { name: 'an encoded surrogate', bytes: '04 03 00 00 00 ed a0 80', error: /not valid UTF-8/ },
    {
      name: 'a big integer that is not decimal',
      bytes: '11 02 31 78',
      error: /not a decimal number/,
    },
  ])('refuses $name', ({ bytes: encoded, error }) => {
    // Read twice, because one check is for the error's class and the other for its message.
    expect(() => read(bytes(encoded))).toThrow(ValueDecodeError);
    expect(() => read(bytes(encoded))).toThrow(error);
  });

  it('keeps the tag of the value it read last', () => {
    const reader = new BinaryValueReader(registry(), bytes('02 00 00 00 00 00 00 20 40'));
    expect(reader.read()).toBe(8);
    expect(reader.lastTag).toBe(2);
  });

  it("keeps as the last tag the outer value's, not that of the last value nested inside it", () => {
    const writer = new BinaryValueWriter(registry());
    writer.write([new NamedRecord('Squat'), 'x']);
    writer.write(new NamedRecord('Row'));
    const reader = new BinaryValueReader(registry(), writer.bytes);
    // Before the first read there is no tag, which -1 stands for.
    expect(reader.lastTag).toBe(-1);
    reader.read();
    // The last value nested in the list is the text 'x' with tag 4; the list's own tag 10 must
    // win.
    expect(reader.lastTag).toBe(10);
    expect(reader.read()).toEqual(new NamedRecord('Row'));
    // 33 is the record base 32 plus type id 1.
    expect(reader.lastTag).toBe(33);
  });

  it('never fails on random bytes other than with its own errors', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (encoded) => {
        try {
          // The registry is empty, so a record tag ends in a ValueDecodeError and no codec's code
          // takes part. Bytes that happen to decode are fine too; what must not escape is, say, a
          // RangeError from an oversized array.
          new BinaryValueReader(new CodecRegistry(), encoded).read();
        } catch (error) {
          expect(error).toBeInstanceOf(ValueDecodeError);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('CodecRegistry', () => {
  const codec = (typeId: number) => ({ ...namedRecordCodec, typeId });

  // A record's tag is its type id plus 32 and has to fit in one byte: 223 gives 255, while 224
  // would give 256.
  it.each([-1, 224, 1.5, Number.NaN])('refuses the type id %d', (typeId) => {
    expect(() => {
      registry().register(codec(typeId));
    }).toThrow('must be an integer from 0 to 223');
  });

  it('refuses a type id that is taken', () => {
    expect(() => {
      // `registry()` has already registered the NamedRecord codec, which holds type id 1.
      registry().register(codec(1));
    }).toThrow('type id 1 is already registered');
  });

  it('accepts the type ids 0, 16 to 18 and 223, whose tags do not clash with built-in ones', () => {
    const codecs = new CodecRegistry();
    // 16 to 18 are themselves tags of built-in values, but as type ids they become tags 48 to 50.
    for (const typeId of [0, 16, 17, 18, 223]) codecs.register(codec(typeId));
    expect(codecs.byTypeId(223)?.typeId).toBe(223);
  });
});
