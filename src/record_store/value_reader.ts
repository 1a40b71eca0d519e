// Decodes stored values (the layout is drawn in value_writer.ts) through a cursor over a byte
// range with explicit limits: nothing is read past `end`, and every error says at which byte of
// the underlying array (for a store file: which file offset) it arose.

import type { CodecRegistry } from './codec_registry';
import type { RecordCodec, ValueReader } from './record_codec';
import { TextCache } from './utf8';
import { RECORD_TAG_BASE, ValueTag } from './value_tags';

const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** A value that cannot be decoded; `offset` is the byte where the problem was found. */
export class ValueDecodeError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'ValueDecodeError';
  }
}

export class BinaryValueReader implements ValueReader {
  readonly #codecs: CodecRegistry;
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  readonly #texts: TextCache;
  /**
   * The codecs found so far, by tag: a lookup per record read, and the registry's map costs more
   * than an array. Registered codecs never change, so a codec once found stays right.
   */
  readonly #codecByTag: (RecordCodec<unknown> | undefined)[] = [];
  #position: number;
  #end: number;
  #lastTag = -1;

  constructor(codecs: CodecRegistry, bytes: Uint8Array, start = 0, end = bytes.length) {
    this.#codecs = codecs;
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#texts = new TextCache(bytes);
    this.#position = start;
    this.#end = end;
  }

  /** Moves the cursor to `start` and the limit to `end`, so one reader serves a whole file. */
  reset(start: number, end: number): void {
    this.#position = start;
    this.#end = end;
  }

  /** The index in the byte array of the next byte to read. */
  get position(): number {
    return this.#position;
  }

  get availableBytes(): number {
    return this.#end - this.#position;
  }

  get lastTag(): number {
    return this.#lastTag;
  }

  readByte(): number {
    this.#require(1);
    return this.#bytes[this.#position++] ?? 0;
  }

  readUint32(): number {
    this.#require(4);
    const value = this.#view.getUint32(this.#position, true);
    this.#position += 4;
    return value;
  }

  readFloat64(): number {
    this.#require(8);
    const value = this.#view.getFloat64(this.#position, true);
    this.#position += 8;
    return value;
  }

  /** Reads a u32 byte length and that many bytes of UTF-8 text. */
  readText(): string {
    return this.readUtf8(this.readUint32());
  }

  /** Reads `size` bytes of UTF-8 text; invalid UTF-8 fails. */
  readUtf8(size: number): string {
    this.#require(size);
    const start = this.#position;
    let text: string;
    try {
      text = this.#texts.decode(start, start + size);
    } catch {
      throw new ValueDecodeError(`The text at byte ${start} is not valid UTF-8.`, start);
    }
    this.#position += size;
    return text;
  }

  /** Reads `size` raw bytes into a new array (never a view that would pin the file's bytes). */
  readBytes(size: number): Uint8Array {
    this.#require(size);
    const bytes = this.#bytes.slice(this.#position, this.#position + size);
    this.#position += size;
    return bytes;
  }

  read(): unknown {
    const offset = this.#position;
    const tag = this.readByte();
    const value = this.#readPayload(tag, offset);
    // Set after the payload, whose nested values set it too.
    this.#lastTag = tag;
    return value;
  }

  #readPayload(tag: number, offset: number): unknown {
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int:
        return Math.trunc(this.readFloat64());
      case ValueTag.double:
        return this.readFloat64();
      case ValueTag.bool:
        return this.readByte() !== 0;
      case ValueTag.string:
        return this.readText();
      case ValueTag.byteList:
        return this.readBytes(this.readUint32());
      case ValueTag.intList:
        return this.#readList(8, () => Math.trunc(this.readFloat64()));
      case ValueTag.doubleList:
        return this.#readList(8, () => this.readFloat64());
      case ValueTag.boolList:
        return this.#readList(1, () => this.readByte() !== 0);
      case ValueTag.stringList:
        return this.#readList(4, () => this.readText());
      case ValueTag.list: {
        // The generic list is in every stored record: no closure per list, unlike the others.
        const count = this.readUint32();
        this.#require(count);
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.read();
        return list;
      }
      case ValueTag.map:
        return this.#readMap();
      case ValueTag.dateTimeWithoutZone:
        return new Date(this.readFloat64());
      case ValueTag.bigInt:
        return this.#readBigInt();
      case ValueTag.dateTime: {
        // A Date is an instant, which is all the UTC flag could tell apart.
        const date = new Date(this.readFloat64());
        this.readByte();
        return date;
      }
      case ValueTag.storeReferenceList:
        throw new ValueDecodeError(
          `The value at byte ${offset} has tag 12 (references to records of another store), ` +
            'which this system does not read.',
          offset,
        );
    }
    if (tag >= RECORD_TAG_BASE) {
      const codec = this.#codecByTag[tag] ?? this.#findCodec(tag);
      if (codec === undefined) {
        throw new ValueDecodeError(
          `No codec is registered for type id ${tag - RECORD_TAG_BASE} ` +
            `(the value at byte ${offset} has tag ${tag}).`,
          offset,
        );
      }
      return codec.read(this);
    }
    throw new ValueDecodeError(`The value at byte ${offset} has the unknown tag ${tag}.`, offset);
  }

  #findCodec(tag: number): RecordCodec<unknown> | undefined {
    const codec = this.#codecs.byTypeId(tag - RECORD_TAG_BASE);
    this.#codecByTag[tag] = codec;
    return codec;
  }

  /** Reads a u32 count and that many elements, each taking at least `minimumSize` bytes. */
  #readList<T>(minimumSize: number, readElement: () => T): T[] {
    const count = this.readUint32();
    // A damaged count must fail here, not allocate a list of four billion elements.
    this.#require(count * minimumSize);
    const list = new Array<T>(count);
    for (let i = 0; i < count; i++) list[i] = readElement();
    return list;
  }

  #readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    this.#require(count * 2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  #readBigInt(): bigint {
    const start = this.#position;
    const text = this.readUtf8(this.readByte());
    if (!/^-?[0-9]+$/.test(text)) {
      throw new ValueDecodeError(
        `The big integer at byte ${start} is not a decimal number.`,
        start,
      );
    }
    return BigInt(text);
  }

  #require(size: number): void {
    if (size > this.#end - this.#position) {
      throw new ValueDecodeError(NOT_ENOUGH_BYTES, this.#position);
    }
  }
}
