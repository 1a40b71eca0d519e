// Test support: stored values as hexadecimal text ("21 01 00 ..."), encoded and decoded by the
// store engine's own value writer and reader with every codec of the application registered.

import { CodecRegistry } from '../../../record_store/codec_registry';
import type { StoreKey } from '../../../record_store/attached_record';
import type { RecordCodec } from '../../../record_store/record_codec';
import { encodeValueEntry, StoreEntry, StoreEntryDecoder } from '../../../record_store/store_entry';
import { BinaryValueReader } from '../../../record_store/value_reader';
import { BinaryValueWriter } from '../../../record_store/value_writer';
import { registerCodecs } from '../../stores/codecs';

const codecs = new CodecRegistry();
registerCodecs({
  registerCodec: (codec) => {
    codecs.register(codec);
  },
});

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

export function fromHex(hex: string): Uint8Array {
  const digits = hex.replace(/\s+/g, '');
  if (!/^([0-9a-f]{2})*$/i.test(digits)) throw new Error(`"${hex}" is not a list of hex bytes.`);
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/** `record` as a stored value: its codec's tag, then the codec's bytes. */
export function encodeValue<T>(codec: RecordCodec<T>, record: T): string {
  const writer = new BinaryValueWriter(codecs);
  writer.writeRecord(codec, record);
  return toHex(writer.bytes);
}

/** Decodes one stored value, which must use up every byte given. */
export function decodeValue(hex: string): unknown {
  const reader = new BinaryValueReader(codecs, fromHex(hex));
  const value = reader.read();
  if (reader.availableBytes !== 0) {
    throw new Error(`${reader.availableBytes} bytes are left after the value.`);
  }
  return value;
}

/** The store entry that puts `value` under `key`. */
export function encodeEntry(key: StoreKey, value: unknown): string {
  const writer = new BinaryValueWriter(codecs);
  encodeValueEntry(writer, key, value);
  return toHex(writer.bytes);
}

/** Decodes the one store entry `hex` holds. */
export function decodeEntry(hex: string): StoreEntry {
  const entry = new StoreEntryDecoder(codecs, fromHex(hex), 'the test entry').decodeAt(0);
  if (!(entry instanceof StoreEntry)) throw new Error(`The test entry is not an entry: ${entry}.`);
  return entry;
}

/** A record value built from its tag and its fields, each a field number and a tagged value. */
export function recordValue(tag: number, fields: readonly (readonly [number, string])[]): string {
  const byte = (value: number) => value.toString(16).padStart(2, '0');
  return [
    byte(tag),
    byte(fields.length),
    ...fields.map(([number, value]) => `${byte(number)} ${value}`),
  ].join(' ');
}
