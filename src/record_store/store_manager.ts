// The registry of a process's stores: the storage directory, the record codecs and the stores
// that are open. Store names are case-insensitive: they are lower-cased on every use.

import type { WorkSlicer } from '../lib/work_slicer';
import { CodecRegistry } from './codec_registry';
import type { FileSystem } from './file_system';
import type { RecordCodec } from './record_codec';
import type { RecordStore } from './record_store';
import { consoleStoreLogger, type StoreLogger } from './store_logger';
import { openRecordStore } from './store_opener';
import {
  discardReplacement,
  finishStoreReplacement,
  putReplacementInPlace,
  ReplacementUnfinishedError,
  retireJournal,
  writeReplacement,
} from './store_replacement';

export interface StoreManagerOptions {
  /** Receives notices about repairs the engine made on its own. Default: console.warn. */
  readonly logger?: StoreLogger;
}

export interface OpenOptions {
  /**
   * Whether a long store file may be replayed in the background once the store is open; until
   * it has been, a call that needs the store's contents replays the rest first.
   */
  readonly replayInBackground?: boolean;
  /**
   * With `replayInBackground`: the replay starts once this has settled, so that work the caller
   * still has to do with the files comes first (each of its requests would otherwise wait for a
   * slice of the replay to end). A call that needs the store before then replays it at once.
   */
  readonly replayAfter?: Promise<unknown>;
}

export class StoreManager {
  readonly #fileSystem: FileSystem;
  readonly #logger: StoreLogger;
  readonly #codecs = new CodecRegistry();
  #directory: string | undefined;
  readonly #open = new Map<string, RecordStore>();
  readonly #opening = new Map<string, Promise<RecordStore>>();
  readonly #closing = new Map<string, Promise<void>>();
  /** Set when a replacement could not put every file in place: finished at the next start. */
  #unfinished: ReplacementUnfinishedError | undefined;

  constructor(fileSystem: FileSystem, options: StoreManagerOptions = {}) {
    this.#fileSystem = fileSystem;
    this.#logger = options.logger ?? consoleStoreLogger;
  }

  /** Sets the directory that holds the store files; a trailing "/" is removed. */
  initialise(path: string): void {
    this.#directory = path.endsWith('/') ? path.slice(0, -1) : path;
  }

  /** Adds a codec; fails for a type id outside 0 to 223 or one already registered. */
  registerCodec<T>(codec: RecordCodec<T>): void {
    this.#codecs.register(codec);
  }

  /**
   * The store named `name`: the open one, the one being opened (the same promise), or a newly
   * opened one.
   */
  openStore<V = unknown>(name: string, options: OpenOptions = {}): Promise<RecordStore<V>> {
    let key: string;
    let directory: string;
    try {
      key = storeName(name);
      directory = this.#requireDirectory();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const open = this.#open.get(key);
    if (open !== undefined) return Promise.resolve(open as RecordStore<V>);
    let opening = this.#opening.get(key);
    if (opening === undefined) {
      opening = this.#openNew(key, directory, options);
      this.#opening.set(key, opening);
    }
    return opening as Promise<RecordStore<V>>;
  }

  /** The open store named `name`; fails when it is not open. */
  store<V = unknown>(name: string): RecordStore<V> {
    const store = this.#open.get(storeName(name));
    if (store === undefined) throw new Error(`The store "${name}" is not open.`);
    return store as RecordStore<V>;
  }

  /**
   * Settles once every open store has replayed its file (see `replayInBackground`); rejects with
   * the first replay that failed.
   */
  async whenReplayed(): Promise<void> {
    await Promise.all([...this.#open.values()].map((store) => store.replayed));
  }

  /** Settles once every open store has ended all the file work asked of it so far. */
  async whenIdle(): Promise<void> {
    await Promise.all([...this.#open.values()].map((store) => store.whenIdle()));
  }

  /** The bytes of the open store's file, once the writes asked of it so far have ended. */
  readStoreFile(name: string): Promise<Uint8Array> {
    return this.store(name).readFile();
  }

  /**
   * Replaces the files of the open stores named in `contents` all at once (crash-safe: see
   * store_replacement.ts) and replays them, keeping each store open, its lock held and its
   * object the same, so that everything built on the stores sees the new contents. With
   * `slicer`, the replays pause between slices, so that the page keeps drawing.
   */
  async replaceStoreFiles(
    contents: ReadonlyMap<string, Uint8Array>,
    slicer?: WorkSlicer,
  ): Promise<void> {
    const directory = this.#requireDirectory();
    if (this.#unfinished !== undefined) {
      // The files of an earlier replacement are not all in place: nothing more until a restart.
      throw this.#unfinished;
    }
    const keyed = new Map([...contents].map(([name, bytes]) => [storeName(name), bytes]));
    const names = [...keyed.keys()];
    const stores = names.map((name) => this.store(name));
    try {
      await writeReplacement(this.#fileSystem, directory, keyed);
    } catch (error) {
      await discardReplacement(this.#fileSystem, directory, names).catch(() => undefined);
      throw error;
    }
    // From here on the replacement counts as done. Every store file must be closed for the
    // renames, so each store holds its file closed around the next one's, and the innermost step
    // renames them all. A store whose file could not be put in place holds its new contents in
    // memory, refusing writes (they would go to the old file) until the replacement is finished
    // at the next start: memory shows every store new either way.
    // The innermost store replays first; each replay's progress counts by the size of its file.
    const sizes = names.map((name) => keyed.get(name)?.length ?? 0);
    const total = sizes.reduce((sum, size) => sum + size, 0) || 1;
    const parts: (WorkSlicer | undefined)[] = [];
    let replayed = 0;
    for (let index = sizes.length - 1; index >= 0; index--) {
      const size = sizes[index] ?? 0;
      parts[index] = slicer?.part(replayed / total, (replayed + size) / total);
      replayed += size;
    }
    let unfinished: ReplacementUnfinishedError | undefined;
    const notInPlace = (name: string) =>
      unfinished?.stores.includes(name) === true ? keyed.get(name) : undefined;
    const swap = stores.reduceRight<() => Promise<void>>(
      (inner, store, index) => () =>
        store.reloadAround(inner, parts[index], () => notInPlace(names[index] ?? '')),
      async () => {
        try {
          await putReplacementInPlace(this.#fileSystem, directory, names);
        } catch (error) {
          if (error instanceof ReplacementUnfinishedError) {
            unfinished = error;
            this.#unfinished = error;
          }
          throw error;
        }
        await retireJournal(this.#fileSystem, directory).catch((error: unknown) => {
          // Every file is in place; only the journal is left, and the next replacement or start
          // retires it.
          this.#logger.notice('Retiring the replacement journal failed.', error);
        });
      },
    );
    await swap();
  }

  /**
   * Completes or discards a replacement of these stores' files that a crash cut short. Meant for
   * start-up, before the stores are opened.
   */
  finishReplacement(names: readonly string[]): Promise<string> {
    return finishStoreReplacement(
      this.#fileSystem,
      this.#requireDirectory(),
      names.map((name) => storeName(name)),
    );
  }

  /** Closes every store, after the openings under way have ended. */
  async closeAll(): Promise<void> {
    await Promise.allSettled(this.#opening.values());
    await Promise.all([...this.#open.values()].map((store) => store.close()));
    await Promise.allSettled(this.#closing.values());
  }

  async #openNew(key: string, directory: string, options: OpenOptions): Promise<RecordStore> {
    try {
      // A store that is still closing holds its lock until it has closed.
      await this.#closing.get(key)?.catch(() => undefined);
      const store = await openRecordStore({
        name: key,
        directory,
        fileSystem: this.#fileSystem,
        codecs: this.#codecs,
        logger: this.#logger,
        replayInBackground: options.replayInBackground ?? false,
        replayAfter: options.replayAfter,
        onClose: (closing) => {
          this.#onClose(key, closing);
        },
      });
      this.#open.set(key, store);
      return store;
    } finally {
      this.#opening.delete(key);
    }
  }

  #onClose(key: string, closing: Promise<void>): void {
    this.#open.delete(key);
    const settled = closing.catch(() => undefined);
    this.#closing.set(key, settled);
    void settled.then(() => {
      if (this.#closing.get(key) === settled) this.#closing.delete(key);
    });
  }

  #requireDirectory(): string {
    if (this.#directory === undefined) {
      throw new Error('StoreManager.initialise must be called before a store is opened.');
    }
    return this.#directory;
  }
}

/**
 * The lower-cased name. A name becomes part of a file path, so one that could reach outside the
 * storage directory is refused.
 */
function storeName(name: string): string {
  if (name === '' || /[/\\\0]/.test(name)) {
    throw new Error(
      `"${name}" is not a store name: it must be non-empty, without "/", "\\" or NUL.`,
    );
  }
  return name.toLowerCase();
}
