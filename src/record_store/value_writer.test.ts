/*
 * Pins the stored bytes of values and checks that the reader turns them back into equal ones.
 * `encode` runs a callback against a fresh writer, `decode` reads the result through a second
 * registry built the same way, and `hex` makes the bytes comparable with the literals. The
 * literals matter because a round trip alone would still pass if writer and reader changed the
 * format together. Refused values and a randomised round trip complete the picture.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodecRegistry } from './codec_registry';
import type { RecordCodec } from './record_codec';
import { NamedRecord, namedRecordCodec } from './testing/store_contract/fixtures';
import { BinaryValueReader } from './value_reader';
import { BinaryValueWriter } from './value_writer';

/** An enumeration stored as its own tag and one byte, like the app's unit setting. */
const sideCodec: RecordCodec<'left' | 'right'> = {
  typeId: 5,
  // Writes the payload only: `writeRecord` has already put the tag in front.
  write: (writer, side) => {
    writer.writeByte(side === 'left' ? 0 : 1);
  },
  // Must consume exactly the one byte that `write` produced. Any byte other than 0 reads as
  // 'right'.
  read: (reader) => (reader.readByte() === 0 ? 'left' : 'right'),
};

/**
 * Adds nothing to its base, so it differs only by its class. `registry()` has no codec for it,
 * which lets the tests see which codec a subclass instance gets.
 */
class LabelledRecord extends NamedRecord {}

/**
 * Builds a new registry on each call, so a codec that one test adds cannot reach another test.
 */
function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  codecs.register(namedRecordCodec);
  codecs.register(sideCodec);
  return codecs;
}

/**
 * An omitted `capacity` is passed on as undefined, which makes the writer use its default of 4096
 * bytes.
 */
function encode(write: (writer: BinaryValueWriter) => void, capacity?: number): Uint8Array {
  const writer = new BinaryValueWriter(registry(), capacity);
  write(writer);
  // `bytes` is a view into the writer's buffer; `slice` copies the written part into an array of
  // its own.
  return writer.bytes.slice();
}

function decode(bytes: Uint8Array): unknown {
  const reader = new BinaryValueReader(registry(), bytes);
  const value = reader.read();
  // The value must use up all the bytes. A reader that stopped early could return the right value
  // here and still misread whatever follows it in a file.
  expect(reader.availableBytes).toBe(0);
  return value;
}

/**
 * Pads each byte to two digits, so 5 becomes '05' and lines up with the literals below.
 */
const hex = (bytes: Uint8Array): string =>
  [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

describe('BinaryValueWriter', () => {
  type Method = 'writeDouble';
  // Each case: the value, written with write() unless a method is named, its bytes, and what
  // reading them gives when that is not the value itself.
  const cases: { name: string; value: unknown; method?: Method; bytes: string; reads?: unknown }[] =
    [
      { name: 'null', value: null, bytes: '00' },
      { name: 'undefined as null', value: undefined, bytes: '00', reads: null },
      { name: 'an integer', value: 5, bytes: '01 00 00 00 00 00 00 14 40' },
      { name: 'minus zero', value: -0, bytes: '01 00 00 00 00 00 00 00 80' },
      { name: 'a double', value: 1.5, bytes: '02 00 00 00 00 00 00 f8 3f' },
      {
        name: 'a whole double',
        value: 100,
        method: 'writeDouble',
        bytes: '02 00 00 00 00 00 00 59 40',
      },
      { name: 'true', value: true, bytes: '03 01' },
      { name: 'false', value: false, bytes: '03 00' },
      { name: 'a text', value: 'Squat', bytes: '04 05 00 00 00 53 71 75 61 74' },
      {
        name: 'a text with a leading byte order mark',
        value: '\ufeffé',
        bytes: '04 05 00 00 00 ef bb bf c3 a9',
      },
      { name: 'a text outside the BMP', value: '\u{1f600}', bytes: '04 04 00 00 00 f0 9f 98 80' },
      { name: 'a byte list', value: new Uint8Array([7, 255]), bytes: '05 02 00 00 00 07 ff' },
      {
        name: 'a list of tagged values',
        value: [null, 'a'],
        bytes: '0a 02 00 00 00 00 04 01 00 00 00 61',
      },
      {
        name: 'a map',
        value: new Map([['k', true]]),
        bytes: '0b 01 00 00 00 04 01 00 00 00 6b 03 01',
      },
      { name: 'a big integer', value: -12n, bytes: '11 03 2d 31 32' },
      {
        name: 'a date-time, as local time',
        value: new Date(1000),
        bytes: '12 00 00 00 00 00 40 8f 40 00',
      },
      {
        name: 'a date-time before 1970',
        value: new Date(-1),
        bytes: '12 00 00 00 00 00 00 f0 bf 00',
      },
      {
        name: 'a record of a registered class',
        value: new NamedRecord('Squat'),
        bytes: '21 01 00 04 05 00 00 00 53 71 75 61 74',
      },
    ];
  // `reads` falls back to `value` only when it is undefined, so the explicit null of the undefined
  // case is kept.
  it.each(cases)('writes $name and reads it back', ({ value, method, bytes, reads = value }) => {
    const encoded = encode((writer) => {
      // `write` picks the tag from the value and would store 100 under tag 1, so that case names
      // `writeDouble` to get tag 2. `call` supplies the writer as `this`, which the method needs
      // to reach its private fields.
      if (method === undefined) writer.write(value);
      else
        (writer[method] as (this: BinaryValueWriter, value: unknown) => void).call(writer, value);
    });
    expect(hex(encoded)).toBe(bytes);
    expect(decode(encoded)).toEqual(reads);
  });

  it('writes a UTC date-time with the UTC flag', () => {
    // `write` leaves `isUtc` at false, so the flag can only be set by calling `writeDateTime`
    // directly. Time 0 gives eight zero bytes, then 01.
    expect(
      hex(
        encode((writer) => {
          writer.writeDateTime(new Date(0), true);
        }),
      ),
    ).toBe('12 00 00 00 00 00 00 00 00 01');
  });

  it('writes an enumeration through its codec', () => {
    const encoded = encode((writer) => {
      // `write` would store the plain string 'right' as text, so the codec is named here. Its tag
      // is 5 + 32 = 37, hex 25.
      writer.writeRecord(sideCodec, 'right');
    });
    expect(hex(encoded)).toBe('25 01');
    expect(decode(encoded)).toBe('right');
  });

  it('grows past its initial capacity', () => {
    const text = 'x'.repeat(10_000);
    // From 4 bytes, the list's count forces growth to 16. The first text reserves 4 + 3 * 10,000
    // bytes after the 6 already used, so 16 doubles up to 32,768; the second needs 40,015 and
    // brings 65,536. Each step must carry over what was written before it.
    expect(
      decode(
        encode((w) => {
          w.write([text, text]);
        }, 4),
      ),
    ).toEqual([text, text]);
  });

  it('encodes an instance of a subclass with its base class codec', () => {
    // The tag holds a type id and not a class name, so the bytes do not record that the value was
    // a subclass instance.
    expect(
      decode(
        encode((w) => {
          w.write(new LabelledRecord('Row'));
        }),
      ),
    ).toEqual(new NamedRecord('Row'));
  });

  it('prefers the codec of the exact class to that of a base class registered first', () => {
    const codecs = registry();
    codecs.register<LabelledRecord>({
      typeId: 6,
      recordClass: LabelledRecord,
      // Writes no payload, so the whole output is the tag and shows which codec was chosen.
      write: () => undefined,
      read: () => new LabelledRecord(''),
    });
    const writer = new BinaryValueWriter(codecs);
    writer.write(new LabelledRecord('Row'));
    // 6 + 32 = 38 is hex 26; the base class codec would have begun with 21.
    expect(hex(writer.bytes)).toBe('26');
  });

  it.each([
    {
      name: 'an object without a codec',
      write: (w: BinaryValueWriter) => {
        w.write(new Error('x'));
      },
      error: /No codec .* class Error/,
    },
    {
      name: 'an object without a prototype',
      write: (w: BinaryValueWriter) => {
        // Such an object has no `constructor` to take a name from, so the message falls back to
        // 'this object'.
        w.write(Object.create(null));
      },
      error: /No codec .* this object/,
    },
    {
      name: 'a function',
      write: (w: BinaryValueWriter) => {
        w.write(() => 1);
      },
      error: /type function/,
    },
    {
      name: 'a fraction as an integer',
      write: (w: BinaryValueWriter) => {
        // Calls `writeInt` directly, because `write` would send 1.5 to `writeDouble`.
        w.writeInt(1.5);
      },
      error: /whole number/,
    },
    {
      name: 'a byte above 255',
      write: (w: BinaryValueWriter) => {
        // Without the check, the byte array would keep only the low 8 bits and store 256 as 0.
        w.writeByte(256);
      },
      error: /0 to 255/,
    },
    {
      name: 'a big integer of 256 digits',
      write: (w: BinaryValueWriter) => {
        // A 1 followed by 255 zeros: one character more than the single length byte can count.
        w.write(10n ** 255n);
      },
      error: /255 characters/,
    },
  ])('refuses $name', ({ write, error }) => {
    expect(() => encode(write)).toThrow(error);
  });

  it('reads back every value it writes', () => {
    // `tie` lets lists and maps hold further values, while `depthSize` and the length limits keep
    // the nesting small. The 'binary' unit yields whole code points and no lone surrogates, which
    // UTF-8 cannot represent. Pairs with equal keys collapse in the `Map`, so its size may be
    // below the number of pairs.
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.maxSafeInteger(),
        fc.double({ noInteger: true }),
        fc.boolean(),
        fc.string({ unit: 'binary' }),
        fc.uint8Array({ maxLength: 20 }),
        fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }),
        fc.date({ noInvalidDate: true }),
        fc.string({ unit: 'binary' }).map((name) => new NamedRecord(name)),
        fc.array(tie('value'), { maxLength: 5 }),
        fc
          .array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie('value')), { maxLength: 4 })
          .map((pairs) => new Map(pairs)),
      ),
    }));
    // A failing value is shrunk to a smaller one before it is reported.
    fc.assert(
      fc.property(value, (original) => {
        expect(
          decode(
            encode((w) => {
              w.write(original);
            }),
          ),
        ).toEqual(original);
      }),
      { numRuns: 300 },
    );
  });
});
