// Encodes and decodes the entries a store file consists of. A store file has no header or trailer:
// it is exactly its entries, one after another. All integers are little-endian.
//
//   offset        size   field
//   0             4      length L: the whole entry, these 4 bytes and the checksum included (>= 8)
//   4             1      key type: 0 integer key, 1 text key
//   5             4      integer key: u32, 0 to 4294967295
//   5             1 + n  text key: n (at most 255), then the n UTF-8 bytes of the key
//   after key     ...    one tagged value (value_writer.ts); absent in a deletion entry
//   L - 4         4      CRC-32 (crc32.ts) of bytes 0 to L - 5
//
// These bytes are the file format: never change them. An entry whose key is followed directly by
// its checksum deletes that key. Bytes between a value's end and the checksum are ignored.

import type { StoreKey } from './attached_record';
import type { CodecRegistry } from './codec_registry';
import { crc32 } from './crc32';
import { encodeUtf8 } from './utf8';
import { BinaryValueReader, ValueDecodeError } from './value_reader';
import type { BinaryValueWriter } from './value_writer';

export const MAX_INTEGER_KEY = 0xffffffff;
export const MAX_TEXT_KEY_BYTES = 255;

const INTEGER_KEY = 0;
const TEXT_KEY = 1;
const MIN_ENTRY_LENGTH = 8;

/** One entry of a store file; the store's index holds the live value entries. */
export class StoreEntry {
  constructor(
    readonly key: StoreKey,
    /** The decoded value; undefined in a deletion entry. */
    readonly value: unknown,
    readonly isDeletion: boolean,
    /** Where the entry starts in the store file, or -1 while it is not written. */
    public offset: number,
    readonly length: number,
  ) {}
}

/** Fails unless `key` is an integer from 0 to 4294967295 or a text of at most 255 UTF-8 bytes. */
export function checkStoreKey(key: unknown): asserts key is StoreKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new RangeError(`An integer key must be from 0 to ${MAX_INTEGER_KEY}, not ${key}.`);
    }
  } else if (typeof key === 'string') {
    const size = encodeUtf8(key).length;
    if (size > MAX_TEXT_KEY_BYTES) {
      throw new RangeError(
        `A text key may have at most ${MAX_TEXT_KEY_BYTES} UTF-8 bytes; this one has ${size}.`,
      );
    }
  } else {
    throw new TypeError(`A key must be an integer or a text, not ${typeof key}.`);
  }
}

/** Appends a value entry for `key`; returns the entry's length. */
export function encodeValueEntry(writer: BinaryValueWriter, key: StoreKey, value: unknown): number {
  return encodeEntry(writer, key, () => {
    writer.write(value);
  });
}

/** Appends a deletion entry for `key`; returns the entry's length. */
export function encodeDeletionEntry(writer: BinaryValueWriter, key: StoreKey): number {
  return encodeEntry(writer, key, undefined);
}

function encodeEntry(
  writer: BinaryValueWriter,
  key: StoreKey,
  writeValue: (() => void) | undefined,
): number {
  checkStoreKey(key);
  const start = writer.length;
  writer.writeUint32(0); // the length, filled in once the value is written
  if (typeof key === 'number') {
    writer.writeByte(INTEGER_KEY);
    writer.writeUint32(key);
  } else {
    const keyBytes = encodeUtf8(key);
    writer.writeByte(TEXT_KEY);
    writer.writeByte(keyBytes.length);
    writer.writeRawBytes(keyBytes);
  }
  writeValue?.();
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  writer.writeUint32(crc32(writer.bytes, start, writer.length));
  return length;
}

/** A checksum-correct entry whose key or value cannot be decoded: not damage, an error. */
export class StoreEntryDecodeError extends Error {
  constructor(
    readonly source: string,
    readonly offset: number,
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    const where = cause instanceof ValueDecodeError ? ` (at byte ${cause.offset})` : '';
    super(`Cannot decode the entry at offset ${offset} of ${source}: ${reason}${where}`, { cause });
    this.name = 'StoreEntryDecodeError';
  }
}

/** `decodeAt` found no further entry: fewer than 4 bytes are left. */
export const END_OF_ENTRIES = 'end';
/** `decodeAt` found a damaged entry: impossible length, cut short or checksum mismatch. */
export const DAMAGED_ENTRY = 'damaged';

export type DecodeResult = StoreEntry | typeof END_OF_ENTRIES | typeof DAMAGED_ENTRY;

/** Decodes the entries of one store file's bytes, sharing one reader among them all. */
export class StoreEntryDecoder {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  readonly #reader: BinaryValueReader;
  readonly #source: string;

  /** `source` names the bytes' file in error messages. */
  constructor(codecs: CodecRegistry, bytes: Uint8Array, source: string) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#reader = new BinaryValueReader(codecs, bytes);
    this.#source = source;
  }

  /**
   * Decodes the entry at `offset`. Damage is a result, not an error, because replay stops there;
   * an undecodable key or value in a checksum-correct entry throws StoreEntryDecodeError.
   */
  decodeAt(offset: number): DecodeResult {
    const remaining = this.#bytes.length - offset;
    if (remaining < 4) return END_OF_ENTRIES;
    const length = this.#view.getUint32(offset, true);
    if (length < MIN_ENTRY_LENGTH || length > remaining) return DAMAGED_ENTRY;
    const checksumOffset = offset + length - 4;
    if (crc32(this.#bytes, offset, checksumOffset) !== this.#view.getUint32(checksumOffset, true)) {
      return DAMAGED_ENTRY;
    }
    try {
      return this.#decodeContent(offset, length, checksumOffset);
    } catch (error) {
      throw new StoreEntryDecodeError(this.#source, offset, error);
    }
  }

  #decodeContent(offset: number, length: number, checksumOffset: number): StoreEntry {
    const reader = this.#reader;
    reader.reset(offset + 4, checksumOffset);
    const keyType = reader.readByte();
    let key: StoreKey;
    if (keyType === INTEGER_KEY) key = reader.readUint32();
    else if (keyType === TEXT_KEY) key = reader.readUtf8(reader.readByte());
    else throw new Error(`Unknown key type ${keyType}.`);
    if (reader.availableBytes === 0) return new StoreEntry(key, undefined, true, offset, length);
    return new StoreEntry(key, reader.read(), false, offset, length);
  }
}
