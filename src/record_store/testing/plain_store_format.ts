// A second, deliberately plain implementation of the store file format, written from its
// description alone and sharing no code with the engine: a bit-by-bit CRC-32, a cursor over the
// bytes, and generic records (a field count, then field number and tagged value pairs). Tests use
// it to check that the engine's files are readable by any correct implementation, and the other
// way round.

/** A decoded tagged value: what a reader that knows no record classes can say about it. */
export type PlainValue =
  | { tag: 0 }
  | { tag: 1 | 2; value: number }
  | { tag: 3; value: boolean }
  | { tag: 4; value: string }
  | { tag: 10; value: PlainValue[] }
  | { tag: 18; millis: number; isUtc: boolean }
  | { tag: number; enumByte: number }
  | { tag: number; fields: Map<number, PlainValue> };

export interface PlainEntry {
  key: number | string;
  /** Absent for a deletion. */
  value?: PlainValue;
}

/** Record tags whose payload is one byte (the enumerations). */
const ENUM_TAGS = new Set([36, 37, 38, 41]);

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** The entries of a store file, in file order, up to the first damaged one. */
export function readPlainStoreFile(file: Uint8Array): PlainEntry[] {
  const entries: PlainEntry[] = [];
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let offset = 0;
  while (file.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < 8 || file.length - offset < length) break;
    const stored = view.getUint32(offset + length - 4, true);
    if (crc32(file.subarray(offset, offset + length - 4)) !== stored) break;
    const cursor = { bytes: file, view, at: offset + 4, end: offset + length - 4 };
    const keyType = cursor.bytes[cursor.at++];
    let key: number | string;
    if (keyType === 0) {
      key = cursor.view.getUint32(cursor.at, true);
      cursor.at += 4;
    } else {
      const n = cursor.bytes[cursor.at++] ?? 0;
      key = new TextDecoder('utf-8', { fatal: true }).decode(
        file.subarray(cursor.at, cursor.at + n),
      );
      cursor.at += n;
    }
    entries.push(cursor.at === cursor.end ? { key } : { key, value: readValue(cursor) });
    offset += length;
  }
  return entries;
}

interface Cursor {
  bytes: Uint8Array;
  view: DataView;
  at: number;
  end: number;
}

function readValue(c: Cursor): PlainValue {
  const tag = c.bytes[c.at++] ?? -1;
  const f64 = () => {
    const value = c.view.getFloat64(c.at, true);
    c.at += 8;
    return value;
  };
  switch (tag) {
    case 0:
      return { tag };
    case 1:
      return { tag, value: Math.trunc(f64()) };
    case 2:
      return { tag, value: f64() };
    case 3:
      return { tag, value: (c.bytes[c.at++] ?? 0) !== 0 };
    case 4: {
      const n = c.view.getUint32(c.at, true);
      c.at += 4;
      const value = new TextDecoder().decode(c.bytes.subarray(c.at, c.at + n));
      c.at += n;
      return { tag, value };
    }
    case 10: {
      const count = c.view.getUint32(c.at, true);
      c.at += 4;
      return { tag, value: Array.from({ length: count }, () => readValue(c)) };
    }
    case 18: {
      const millis = f64();
      return { tag, millis, isUtc: c.bytes[c.at++] === 1 };
    }
    default: {
      if (tag < 32) throw new Error(`The plain reader has no use for tag ${tag}.`);
      if (ENUM_TAGS.has(tag)) return { tag, enumByte: c.bytes[c.at++] ?? -1 };
      const count = c.bytes[c.at++] ?? 0;
      const fields = new Map<number, PlainValue>();
      for (let i = 0; i < count; i++) {
        const number = c.bytes[c.at++] ?? -1;
        fields.set(number, readValue(c));
      }
      return { tag, fields };
    }
  }
}

/** Builds store file bytes entry by entry, the way the format describes them. */
export class PlainStoreWriter {
  readonly #chunks: number[] = [];

  /** Appends a value entry (`value` given) or a deletion entry. */
  entry(key: number | string, value?: (w: PlainValueWriter) => void): this {
    const body = new PlainValueWriter();
    if (typeof key === 'number') {
      body.byte(0);
      body.uint32(key);
    } else {
      const utf8 = new TextEncoder().encode(key);
      body.byte(1);
      body.byte(utf8.length);
      body.raw(utf8);
    }
    value?.(body);
    const length = 4 + body.bytes.length + 4;
    const head = new PlainValueWriter();
    head.uint32(length);
    head.raw(body.bytes);
    head.uint32(crc32(head.bytes));
    this.#chunks.push(...head.bytes);
    return this;
  }

  get bytes(): Uint8Array {
    return Uint8Array.from(this.#chunks);
  }
}

export class PlainValueWriter {
  readonly #bytes: number[] = [];

  get bytes(): Uint8Array {
    return Uint8Array.from(this.#bytes);
  }

  byte(value: number): this {
    this.#bytes.push(value & 0xff);
    return this;
  }

  uint32(value: number): this {
    for (let shift = 0; shift < 32; shift += 8) this.byte(value >>> shift);
    return this;
  }

  raw(bytes: Uint8Array): this {
    this.#bytes.push(...bytes);
    return this;
  }

  f64(value: number): this {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value, true);
    return this.raw(new Uint8Array(view.buffer));
  }

  int(value: number): this {
    return this.byte(1).f64(value);
  }

  double(value: number): this {
    return this.byte(2).f64(value);
  }

  bool(value: boolean): this {
    return this.byte(3).byte(value ? 1 : 0);
  }

  text(value: string): this {
    const utf8 = new TextEncoder().encode(value);
    return this.byte(4).uint32(utf8.length).raw(utf8);
  }

  localDate(value: Date): this {
    return this.byte(18).f64(value.getTime()).byte(0);
  }

  enumeration(tag: number, memberByte: number): this {
    return this.byte(tag).byte(memberByte);
  }

  /** A record: its tag, the field count, then each field's number and value. */
  record(tag: number, fields: [number, (w: PlainValueWriter) => void][]): this {
    this.byte(tag).byte(fields.length);
    for (const [number, write] of fields) {
      this.byte(number);
      write(this);
    }
    return this;
  }
}
