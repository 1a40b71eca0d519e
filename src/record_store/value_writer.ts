// Encodes stored values. A value is one tag byte followed by its payload; every integer is
// little-endian, a count or byte length is an unsigned 32-bit integer (u32), and f64 is an 8-byte
// IEEE-754 double. These bytes are the file format: never change them.
//
//   tag  value                     payload
//   0    null                      (none)
//   1    integer                   f64 holding the integer (read back truncated)
//   2    double                    f64
//   3    bool                      1 byte: 1 true, 0 false (any non-zero byte reads as true)
//   4    text                      u32 byte length, UTF-8 bytes
//   5    byte list                 u32 count, the bytes
//   6    integer list              u32 count, count f64 (no per-element tags)
//   7    double list               u32 count, count f64
//   8    bool list                 u32 count, count bytes
//   9    text list                 u32 count, then per element: u32 byte length, UTF-8 bytes
//   10   list                      u32 count, count tagged values
//   11   map                       u32 count, count pairs of tagged key, tagged value
//   12   references to records     never written; refused when read
//   16   date-time without zone    f64 milliseconds since the epoch (read only)
//   17   big integer               1 byte n, n ASCII bytes of the decimal text
//   18   date-time                 f64 milliseconds since the epoch (floored), 1 byte: 1 UTC, 0 local
//   32+t record of type id t       the bytes the codec with type id t writes

import type { CodecRegistry } from './codec_registry';
import type { RecordCodec, ValueWriter } from './record_codec';
import { encodeUtf8Into } from './utf8';
import { RECORD_TAG_BASE, ValueTag } from './value_tags';

const INITIAL_CAPACITY = 4096;
const MAX_UINT32 = 0xffffffff;

export class BinaryValueWriter implements ValueWriter {
  readonly #codecs: CodecRegistry;
  #bytes: Uint8Array;
  #view: DataView;
  #length = 0;

  constructor(codecs: CodecRegistry, initialCapacity = INITIAL_CAPACITY) {
    this.#codecs = codecs;
    this.#bytes = new Uint8Array(initialCapacity);
    this.#view = new DataView(this.#bytes.buffer);
  }

  /** How many bytes have been written. */
  get length(): number {
    return this.#length;
  }

  /** The bytes written so far: a view that the next write may invalidate. */
  get bytes(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`A byte must be an integer from 0 to 255, not ${value}.`);
    }
    this.#reserve(1);
    this.#bytes[this.#length++] = value;
  }

  writeUint32(value: number): void {
    this.#reserve(4);
    this.setUint32At(this.#length, value);
    this.#length += 4;
  }

  writeFloat64(value: number): void {
    this.#reserve(8);
    this.#view.setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  /** Appends `bytes` as they are, without tag or length. */
  writeRawBytes(bytes: Uint8Array): void {
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#length);
    this.#length += bytes.length;
  }

  /** Overwrites the 4 bytes at `offset`, which must already have been written. */
  setUint32At(offset: number, value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > MAX_UINT32) {
      throw new RangeError(`A count or length must fit in 32 bits, not ${value}.`);
    }
    this.#view.setUint32(offset, value, true);
  }

  write(value: unknown): void {
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === 'number') {
      if (Number.isInteger(value)) this.writeInt(value);
      else this.writeDouble(value);
    } else if (typeof value === 'boolean') this.writeBool(value);
    else if (typeof value === 'string') this.writeString(value);
    else if (value instanceof Uint8Array) this.writeByteList(value);
    else if (Array.isArray(value)) this.writeList(value);
    else if (value instanceof Map) this.writeMap(value);
    else if (value instanceof Date) this.writeDateTime(value);
    else if (typeof value === 'bigint') this.writeBigInt(value);
    else if (typeof value === 'object') {
      const codec = this.#codecs.forValue(value);
      if (codec === undefined) {
        throw new TypeError(
          `No codec is registered for ${describeObject(value)}; it cannot be stored.`,
        );
      }
      this.writeRecord(codec, value);
    } else {
      throw new TypeError(`A value of type ${typeof value} cannot be stored.`);
    }
  }

  writeNull(): void {
    this.writeByte(ValueTag.null);
  }

  writeInt(value: number): void {
    // Tag 1 reads back truncated, so a fraction written here would silently change the value.
    if (!Number.isInteger(value)) {
      throw new RangeError(`An integer value must be a whole number, not ${value}.`);
    }
    this.writeByte(ValueTag.int);
    this.writeFloat64(value);
  }

  writeDouble(value: number): void {
    this.writeByte(ValueTag.double);
    this.writeFloat64(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(ValueTag.bool);
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string): void {
    this.writeByte(ValueTag.string);
    this.#writeText(value);
  }

  writeByteList(value: Uint8Array): void {
    this.writeByte(ValueTag.byteList);
    this.writeUint32(value.length);
    this.writeRawBytes(value);
  }

  writeList(values: readonly unknown[]): void {
    this.writeByte(ValueTag.list);
    this.writeUint32(values.length);
    for (const value of values) this.write(value);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeByte(ValueTag.map);
    this.writeUint32(map.size);
    for (const [key, value] of map) {
      this.write(key);
      this.write(value);
    }
  }

  writeDateTime(value: Date, isUtc = false): void {
    this.writeByte(ValueTag.dateTime);
    this.writeFloat64(Math.floor(value.getTime()));
    this.writeByte(isUtc ? 1 : 0);
  }

  writeBigInt(value: bigint): void {
    const text = value.toString();
    if (text.length > 255) {
      throw new RangeError(`A big integer may have at most 255 characters, not ${text.length}.`);
    }
    this.writeByte(ValueTag.bigInt);
    this.writeByte(text.length);
    this.#reserve(text.length);
    for (let i = 0; i < text.length; i++) this.#bytes[this.#length++] = text.charCodeAt(i);
  }

  writeRecord<T>(codec: RecordCodec<T>, record: T): void {
    this.writeByte(codec.typeId + RECORD_TAG_BASE);
    codec.write(this, record);
  }

  #writeText(value: string): void {
    // UTF-8 needs at most 3 bytes per UTF-16 unit (a surrogate pair: 4 bytes for 2 units).
    this.#reserve(4 + value.length * 3);
    const size = encodeUtf8Into(value, this.#bytes.subarray(this.#length + 4));
    this.setUint32At(this.#length, size);
    this.#length += 4 + size;
  }

  #reserve(size: number): void {
    const needed = this.#length + size;
    if (needed <= this.#bytes.length) return;
    let capacity = Math.max(this.#bytes.length * 2, 16);
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes);
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }
}

function describeObject(value: object): string {
  const constructor: unknown = (value as { constructor?: unknown }).constructor;
  return typeof constructor === 'function' && constructor.name !== ''
    ? `the class ${constructor.name}`
    : 'this object';
}
