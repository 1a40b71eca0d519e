// What a record codec sees of the value encoding: a writer that appends to the value being built
// and a cursor reader over the value being decoded. The engine's implementations live in
// value_writer.ts and value_reader.ts; codecs depend only on these interfaces.

export interface ValueWriter {
  /** Appends one raw byte (0 to 255). */
  writeByte(value: number): void;
  /** Appends an unsigned 32-bit little-endian integer. */
  writeUint32(value: number): void;
  /** Appends an 8-byte little-endian IEEE-754 double. */
  writeFloat64(value: number): void;

  /**
   * Appends one tagged value, choosing the tag from the value's runtime type: null/undefined 0,
   * an integral number 1, any other number 2, boolean 3, string 4, Uint8Array 5, array 10,
   * Map 11, Date 18, bigint 17, otherwise the codec registered for the value's class.
   */
  write(value: unknown): void;
  /** Tag 1: an integer, stored as a double. */
  writeInt(value: number): void;
  /** Tag 2: a double, even when it is whole. */
  writeDouble(value: number): void;
  /** Tag 3. */
  writeBool(value: boolean): void;
  /** Tag 4: byte length, then UTF-8 bytes. */
  writeString(value: string): void;
  /** Tag 18: milliseconds since the epoch (floored), then 1 for UTC or 0 for local time. */
  writeDateTime(value: Date, isUtc?: boolean): void;
  /** Tag 10: count, then each element as a tagged value. */
  writeList(values: readonly unknown[]): void;
  /** The codec's tag (type id + 32), then the bytes the codec writes for `record`. */
  writeRecord<T>(codec: RecordCodec<T>, record: T): void;
}

export interface ValueReader {
  /** Bytes left in the value being read. */
  readonly availableBytes: number;
  /** Each of the raw reads fails with "Not enough bytes available." past the end. */
  readByte(): number;
  readUint32(): number;
  readFloat64(): number;
  /** Reads one tagged value (tag byte, then payload) and returns its decoded value. */
  read(): unknown;
  /**
   * The tag of the value the last completed `read` returned (-1 before any), so that codecs can
   * check a field's tag without an object per field.
   */
  readonly lastTag: number;
}

/**
 * Encodes and decodes one record class. Type ids 0 to 223 are free for codecs; a record is stored
 * under the tag typeId + 32. `write` appends exactly the bytes `read` consumes; the tag byte is
 * written and consumed by the caller.
 */
export interface RecordCodec<T> {
  readonly typeId: number;
  /**
   * The class whose instances `ValueWriter.write` encodes with this codec. Codecs of enumerations,
   * whose members are plain texts, have none: their fields are written with `writeRecord`.
   */
  readonly recordClass?: abstract new (...args: never[]) => T;
  write(writer: ValueWriter, record: T): void;
  read(reader: ValueReader): T;
}
