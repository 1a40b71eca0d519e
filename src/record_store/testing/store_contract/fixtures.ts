// Fixtures for the store contract: a one-field record kind with its codec, store files built
// entry by entry, and a harness that opens stores over any FileSystem backend. Everything goes
// through the FileSystem port, so the same fixtures work on Node and in the browser.

import { AttachedRecord, type StoreKey } from '../../attached_record';
import { CodecRegistry } from '../../codec_registry';
import { crc32 } from '../../crc32';
import type { FileSystem } from '../../file_system';
import type { RecordCodec } from '../../record_codec';
import type { RecordStore } from '../../record_store';
import { encodeDeletionEntry, encodeValueEntry } from '../../store_entry';
import { storeFiles } from '../../store_files';
import type { StoreLogger } from '../../store_logger';
import { StoreManager } from '../../store_manager';
import { BinaryValueWriter } from '../../value_writer';

/** A store-attached record with one text field, stored like an exercise of the catalogue. */
export class NamedRecord extends AttachedRecord {
  constructor(public name: string) {
    super();
  }
}

/** Type id 1, tag 0x21: a field count, then field 0 holding the name. */
export const namedRecordCodec: RecordCodec<NamedRecord> = {
  typeId: 1,
  recordClass: NamedRecord,
  write(writer, record) {
    writer.writeByte(1);
    writer.writeByte(0);
    writer.write(record.name);
  },
  read(reader) {
    const fields = new Map<number, unknown>();
    const count = reader.readByte();
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.read());
    const name = fields.get(0);
    if (typeof name !== 'string') throw new TypeError('A named record needs a text field 0.');
    return new NamedRecord(name);
  },
};

/** One entry of a fixture file: a value entry, or a deletion when `value` is left out. */
export type FixtureEntry = readonly [key: StoreKey, value?: unknown];

/** The bytes of each entry, encoded as the engine encodes them. */
export function encodeEntries(entries: readonly FixtureEntry[]): Uint8Array[] {
  const codecs = new CodecRegistry();
  codecs.register(namedRecordCodec);
  return entries.map(([key, ...value]) => {
    const writer = new BinaryValueWriter(codecs);
    if (value.length === 0) encodeDeletionEntry(writer, key);
    else encodeValueEntry(writer, key, value[0]);
    return writer.bytes.slice();
  });
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** A logger that keeps the notices for the test to look at. */
export class RecordingLogger implements StoreLogger {
  readonly notices: string[] = [];

  notice(message: string): void {
    this.notices.push(message);
  }
}

/** Opens stores of one directory, with the fixture codec registered and notices recorded. */
export class StoreHarness {
  readonly logger = new RecordingLogger();
  readonly manager: StoreManager;
  readonly #managers: StoreManager[] = [];

  constructor(
    readonly fileSystem: FileSystem,
    readonly directory: string,
  ) {
    this.manager = this.newManager();
  }

  /** Another manager on the same directory, as a second process or tab would have. */
  newManager(): StoreManager {
    const manager = new StoreManager(this.fileSystem, { logger: this.logger });
    manager.initialise(this.directory);
    manager.registerCodec(namedRecordCodec);
    this.#managers.push(manager);
    return manager;
  }

  /** Closes every store that any of the harness's managers opened. */
  async closeAll(): Promise<void> {
    await Promise.all(this.#managers.map((manager) => manager.closeAll()));
  }

  open<V = unknown>(name = 'store'): Promise<RecordStore<V>> {
    return this.manager.openStore<V>(name);
  }

  /** Closes the store and opens it again, replaying its file. */
  async reopen<V = unknown>(store: RecordStore<V>): Promise<RecordStore<V>> {
    await store.close();
    return this.open<V>(store.name);
  }

  files(name = 'store'): ReturnType<typeof storeFiles> {
    return storeFiles(this.directory, name);
  }

  /** Writes a whole file; the store must not be open (a browser allows one handle per file). */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.fileSystem.createDirectory(this.directory);
    const handle = await this.fileSystem.open(path);
    try {
      await handle.truncate(0);
      await handle.write(0, bytes);
    } finally {
      await handle.close();
    }
  }

  /** Reads a whole file; the store must not be open. */
  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this.fileSystem.open(path);
    try {
      return await handle.read(0, await handle.size());
    } finally {
      await handle.close();
    }
  }
}

/** The content of a store as plain data: keys in order with their values (records by name). */
export function snapshot(store: RecordStore): [StoreKey, unknown][] {
  const keys = store.keys();
  return keys.map((key) => {
    const value = store.get(key);
    return [key, value instanceof NamedRecord ? `record:${value.name}` : value];
  });
}

/** An entry around `body` (key type, key and value bytes) with its length and a correct checksum. */
export function rawEntry(body: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(body.length + 8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  bytes.set(body, 4);
  view.setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
  return bytes;
}
