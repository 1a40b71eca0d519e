// One open store: every live entry decoded in memory, every change appended to the store file
// and flushed to the device before its call resolves.
// It owns the store file's handle and the lock from opening until close().
//
// Every writing call changes the in-memory index at once, so a read right after it sees the change
// even when nobody waits for the file; the file work then runs through one queue per store, in
// call order. A failed file operation undoes its call's changes to the index and reaches the
// caller, so memory never claims what the file does not hold.
//
// A long store file may be left to replay in the background once the store is open (see
// OpenStoreOptions.replayInBackground): every call that reads or writes the store first replays
// whatever is left, so no call ever sees part of the file, and a damaged tail, if any, is cut as
// soon as the replay reaches it, before any later file work.

import type { WorkSlicer } from '../lib/work_slicer';
import { SLICE_MS, yieldToPage } from '../lib/yield_to_page';
import { AttachedRecord, type AttachmentOwner, type StoreKey } from './attached_record';
import type { CodecRegistry } from './codec_registry';
import type { FileHandle, FileLock, FileSystem } from './file_system';
import { KeyIndex } from './key_index';
import { Change, PendingChanges } from './pending_changes';
import { copyEntries } from './store_compaction';
import { encodeDeletionEntry, encodeValueEntry, StoreEntry } from './store_entry';
import type { StoreFiles } from './store_files';
import type { StoreLogger } from './store_logger';
import { damagedTailNotice, replayStoreFile, type ReplayResult, StoreReplay } from './store_replay';
import { BinaryValueWriter } from './value_writer';
import { WorkQueue } from './work_queue';

/** Compaction needs more dead entries than this... */
const COMPACTION_MIN_DEAD = 60;
/** ...and more dead entries than this share of the live ones. */
const COMPACTION_MIN_DEAD_RATIO = 0.15;

/** What opening hands to a new store. */
export interface OpenedStore {
  readonly name: string;
  readonly fileSystem: FileSystem;
  readonly files: StoreFiles;
  readonly handle: FileHandle;
  readonly lock: FileLock;
  readonly codecs: CodecRegistry;
  readonly logger: StoreLogger;
  /** The replayed file, or a replay still to be run (then run in the background). */
  readonly replay: ReplayResult | StoreReplay;
  /** Told when close() is called, with the promise of the closing. */
  readonly onClose: (closing: Promise<void>) => void;
  /** When a replay still to be run may start in the background; default: at once. */
  readonly replayAfter?: Promise<unknown> | undefined;
}

export class RecordStore<V = unknown> implements AttachmentOwner {
  readonly name: string;
  readonly #fileSystem: FileSystem;
  readonly #files: StoreFiles;
  readonly #lock: FileLock;
  readonly #codecs: CodecRegistry;
  readonly #logger: StoreLogger;
  readonly #onClose: (closing: Promise<void>) => void;
  #index: KeyIndex<StoreEntry> = new KeyIndex();
  /** Set while the store file is still being replayed. */
  #replay: StoreReplay | undefined;
  #replayFailure: Error | undefined;
  readonly #replayEnded = settlement();
  readonly #pending = new PendingChanges();
  readonly #queue = new WorkQueue();
  #handle: FileHandle;
  #deletedCount = 0;
  #autoIncrement = -1;
  #appendPosition = 0;
  #changeCount = 0;
  /** Bytes past the append position may hold part of a failed append: cut them before appending. */
  #tailDirty = false;
  #closing: Promise<void> | undefined;
  /** Set when the store file could not be reopened after compaction: no more file work. */
  #broken: Error | undefined;
  /** Set once someone waits for the background replay: its slices no longer give way. */
  #hurried = false;
  /** Ends the wait of the background replay's next slice at once, while it waits. */
  #hurry: (() => void) | undefined;

  constructor(opened: OpenedStore) {
    this.name = opened.name;
    this.#fileSystem = opened.fileSystem;
    this.#files = opened.files;
    this.#handle = opened.handle;
    this.#lock = opened.lock;
    this.#codecs = opened.codecs;
    this.#logger = opened.logger;
    this.#onClose = opened.onClose;
    const { replay } = opened;
    if (replay instanceof StoreReplay) {
      this.#replay = replay;
      // Attached slice by slice: at its end, the replay is taken over without a pass over them all.
      replay.attachRecordsTo(this);
      void this.#replayInBackground(replay, opened.replayAfter);
    } else {
      this.#adopt(replay);
      this.#replayEnded.resolve();
    }
  }

  /**
   * Settles once the store file has been replayed: at once for a store opened with its replay
   * done; rejected with the replay's error when an entry could not be decoded.
   */
  get replayed(): Promise<void> {
    return this.#replayEnded.promise;
  }

  /**
   * From now on, the background replay's slices no longer wait for every other task of the page,
   * but take their turn with the page's own work: someone waits for the store's contents (a save
   * tapped while a long log is read), and other work nobody waits for can come after. Nothing
   * changes once the replay has ended.
   */
  hurryReplay(): void {
    if (this.#hurried) return;
    this.#hurried = true;
    this.#hurry?.();
  }

  /** Whether the replay has ended (or the store was opened with it done). */
  get isReplayed(): boolean {
    return this.#replay === undefined;
  }

  get length(): number {
    this.#checkUsable();
    return this.#index.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** How many entries of the store file are overwritten or deleted: what compaction reclaims. */
  get deletedCount(): number {
    this.#checkUsable();
    return this.#deletedCount;
  }

  /**
   * Goes up whenever what the store holds in memory changes (a write, its undoing, a replay taken
   * over), without finishing a replay under way: a listing made while it stays the same is still
   * what the store holds.
   */
  get changeCount(): number {
    return this.#changeCount;
  }

  /** The stored object itself, not a copy. */
  get(key: StoreKey): V | undefined {
    this.#checkUsable();
    return this.#index.get(key)?.value as V | undefined;
  }

  /** A new list of every live value, in key order. */
  values(): V[] {
    this.#checkUsable();
    return this.#index.values().map((entry) => entry.value as V);
  }

  /**
   * Every live value, in no particular order: cheaper than a listing in key order. With `slicer`,
   * the listing pauses between slices; should the store change meanwhile (see changeCount), the
   * list may miss or repeat what changed, so a caller that lets it pause checks the count.
   */
  valuesInAnyOrder(): V[];
  valuesInAnyOrder(slicer: WorkSlicer): Promise<V[]>;
  valuesInAnyOrder(slicer?: WorkSlicer): V[] | Promise<V[]> {
    this.#checkUsable();
    if (slicer !== undefined) return this.#valuesInSlices(slicer);
    const values = new Array<V>(this.#index.size);
    let i = 0;
    for (const entry of this.#index.entryValues()) values[i++] = entry.value as V;
    return values;
  }

  async #valuesInSlices(slicer: WorkSlicer): Promise<V[]> {
    const values: V[] = [];
    for (const entry of this.#index.entryValues()) {
      if ((values.length & 0x3ff) === 0 && slicer.isDue) await slicer.pause();
      values.push(entry.value as V);
    }
    return values;
  }

  /** Every live key and value, in no particular order: cheaper than a listing in key order. */
  entriesInAnyOrder(): [StoreKey, V][] {
    this.#checkUsable();
    const entries: [StoreKey, V][] = [];
    for (const [key, entry] of this.#index.entries()) entries.push([key, entry.value as V]);
    return entries;
  }

  /** A new list of every live key, in key order. */
  keys(): StoreKey[] {
    this.#checkUsable();
    return this.#index.keys();
  }

  async put(key: StoreKey, value: V): Promise<void> {
    this.#checkUsable();
    // Everything that can refuse the call (key, codec, attachment) runs before anything changes.
    const writer = new BinaryValueWriter(this.#codecs);
    const length = encodeValueEntry(writer, key, value);
    if (value instanceof AttachedRecord) AttachedRecord.attach(value, this, key);
    if (typeof key === 'number' && key > this.#autoIncrement) this.#autoIncrement = key;
    const change = this.#apply(key, new StoreEntry(key, value, false, -1, length));
    await this.#append(writer.bytes, [change]);
  }

  /**
   * Puts every value under its key with one append: should the write fail, none of them is kept,
   * in memory or in the file. A key given twice keeps its last value.
   */
  async putMany(entries: Iterable<readonly [StoreKey, V]>, slicer?: WorkSlicer): Promise<void> {
    this.#checkUsable();
    const writer = new BinaryValueWriter(this.#codecs);
    const planned: { key: StoreKey; value: V; offset: number; length: number }[] = [];
    const attaching = new Map<AttachedRecord, StoreKey>();
    const list = [...entries];
    for (const [key, value] of list) {
      // With `slicer`, the encoding pauses between slices; nothing has changed yet when it does.
      if (slicer?.isDue === true) await slicer.pause(planned.length / list.length);
      if (value instanceof AttachedRecord) {
        // One record object stands for one stored entry: refuse before anything changes.
        const earlier = attaching.get(value);
        if (earlier !== undefined && earlier !== key) {
          throw new Error(
            `One record was given under the keys ${String(earlier)} and ${String(key)}; ` +
              'a record object stands for one stored entry.',
          );
        }
        AttachedRecord.checkAttachable(value, this, key);
        attaching.set(value, key);
      }
      const offset = writer.length;
      const length = encodeValueEntry(writer, key, value);
      planned.push({ key, value, offset, length });
    }
    if (planned.length === 0) return;
    // As in put(), everything that can refuse the call has run before anything changes.
    const changes: Change[] = [];
    const offsets: number[] = [];
    for (const { key, value, offset, length } of planned) {
      if (value instanceof AttachedRecord) AttachedRecord.attach(value, this, key);
      if (typeof key === 'number' && key > this.#autoIncrement) this.#autoIncrement = key;
      changes.push(this.#apply(key, new StoreEntry(key, value, false, -1, length)));
      offsets.push(offset);
    }
    await this.#append(writer.bytes, changes, offsets);
  }

  /** Puts `value` under the next auto-increment key and returns that key. */
  async add(value: V): Promise<number> {
    this.#checkUsable();
    const key = this.#autoIncrement + 1;
    await this.put(key, value);
    return key;
  }

  async delete(key: StoreKey): Promise<void> {
    await this.deleteMany([key]);
  }

  /** Writes one deletion entry per live key, all in one append; keys not live are skipped. */
  async deleteMany(keys: Iterable<StoreKey>): Promise<void> {
    this.#checkUsable();
    const writer = new BinaryValueWriter(this.#codecs);
    const changes: Change[] = [];
    for (const key of [...keys]) {
      // A key with pending changes is deleted even when memory no longer holds it: should an
      // earlier pending call fail, undoing it would otherwise bring the key back.
      if (!this.#index.has(key) && !this.#pending.has(key)) continue;
      encodeDeletionEntry(writer, key);
      changes.push(this.#apply(key, undefined));
    }
    if (changes.length > 0) await this.#append(writer.bytes, changes);
  }

  /** Empties the store and its file; resolves with the number of entries removed. */
  async clear(): Promise<number> {
    this.#checkUsable();
    const previousAutoIncrement = this.#autoIncrement;
    const removed = this.#index.size;
    // As in deleteMany(), keys with pending changes are cleared too, live in memory or not.
    const keys = new Set([...this.#index.entries()].map(([key]) => key));
    for (const key of this.#pending.keys()) keys.add(key);
    const changes = [...keys].map((key) => this.#apply(key, undefined));
    this.#autoIncrement = -1;
    await this.#queue.run(async () => {
      try {
        this.#checkWritable();
        await this.#handle.truncate(0);
        // As with a write, the clearing is done once it is on the device: a power loss right
        // after it must not bring the cleared entries back.
        await this.#handle.flush();
      } catch (error) {
        for (const change of changes) this.#undo(change);
        // Keys handed out meanwhile or before stay taken: add() must never reuse a live key.
        this.#autoIncrement = Math.max(this.#autoIncrement, previousAutoIncrement);
        throw error;
      }
      for (const change of changes) this.#pending.remove(change);
      this.#appendPosition = 0;
      this.#deletedCount = 0;
      this.#tailDirty = false;
    });
    return removed;
  }

  /**
   * Rewrites the store file with only its live entries, below the threshold that compacts on its
   * own too; with no dead entry there is nothing to do.
   */
  async compact(): Promise<void> {
    this.#checkUsable();
    await this.#queue.run(() => this.#compact());
  }

  /**
   * Settles once every file operation asked for so far (and any asked for meanwhile) has ended,
   * whether it succeeded or not. For callers that must know the file has caught up with memory.
   */
  whenIdle(): Promise<void> {
    return this.#queue.whenIdle();
  }

  /** The store file's bytes once all earlier file work has ended: exactly what reopening replays. */
  readFile(): Promise<Uint8Array> {
    this.#checkUsable();
    return this.#queue.run(async () => {
      this.#checkWritable();
      return this.#handle.read(0, this.#appendPosition);
    });
  }

  /**
   * Closes the store file after all earlier file work, lets `replace` swap the file on disk, then
   * reopens and replays whatever file is there, with the lock held throughout so that no other
   * process or tab can open the store meanwhile. Later writes wait until the store is reopened.
   * With `slicer`, the replay pauses between slices, so that the page keeps drawing.
   *
   * When `notInPlace` then gives bytes, the new file meant for the store could not be put in
   * place: the store holds those bytes' entries in memory instead and refuses file work from
   * then on, since it would reach the old file.
   */
  reloadAround<T>(
    replace: () => Promise<T>,
    slicer?: WorkSlicer,
    notInPlace?: () => Uint8Array | undefined,
  ): Promise<T> {
    this.#checkUsable();
    return this.#queue.run(async () => {
      this.#checkWritable();
      if (this.#tailDirty) await this.#handle.truncate(this.#appendPosition);
      await this.#handle.close();
      let result: T;
      try {
        result = await replace();
      } finally {
        const held = notInPlace?.();
        if (held === undefined) {
          await this.#reopen();
          await this.#replayFile(slicer);
        } else {
          await this.#holdWithoutFile(held, slicer);
        }
      }
      return result;
    });
  }

  /** Finishes all earlier file work, then closes the file and releases and deletes the lock. */
  close(): Promise<void> {
    if (this.#closing !== undefined) return this.#closing;
    if (this.#replay !== undefined) {
      // Nothing will be read from this file any more: a replay under way simply ends.
      this.#replay = undefined;
      this.#replayEnded.resolve();
    }
    const closing = this.#queue.run(async () => {
      try {
        if (this.#tailDirty && this.#broken === undefined) {
          await this.#handle.truncate(this.#appendPosition).catch(() => undefined);
        }
        if (this.#broken === undefined) {
          // Closing does not flush: the last writes reach the device here, not at the OS's leisure.
          try {
            await this.#handle.flush();
          } finally {
            await this.#handle.close();
          }
        }
      } finally {
        await this.#lock.release();
      }
    });
    this.#closing = closing;
    this.#onClose(closing);
    return closing;
  }

  /** Puts `entry` (or, when undefined, nothing) under `key` in the index and records the change. */
  #apply(key: StoreKey, entry: StoreEntry | undefined): Change {
    this.#changeCount++;
    const replaced = this.#index.get(key);
    if (entry === undefined) this.#index.delete(key);
    else this.#index.set(key, entry);
    if (replaced !== undefined && replaced.value !== entry?.value) detach(replaced.value, this);
    const change = new Change(key, entry, replaced);
    this.#pending.add(change);
    return change;
  }

  /** Undoes a change whose file work failed, unless a later pending change owns its key now. */
  #undo(change: Change): void {
    this.#changeCount++;
    const next = this.#pending.remove(change);
    if (next !== undefined) {
      next.replaced = change.replaced;
      return;
    }
    const { key, entry, replaced } = change;
    if (replaced === undefined) this.#index.delete(key);
    else this.#index.set(key, replaced);
    if (entry !== undefined && entry.value !== replaced?.value) detach(entry.value, this);
    if (replaced?.value instanceof AttachedRecord) {
      try {
        AttachedRecord.attach(replaced.value, this, key);
      } catch {
        // It was put into another store meanwhile; it stays attached there.
      }
    }
  }

  /** Rebuilds the index from the store file, as opening does. */
  async #replayFile(slicer?: WorkSlicer): Promise<void> {
    const bytes = await this.#handle.read(0, await this.#handle.size());
    const replay = await replayStoreFile(bytes, this.#codecs, this.#files.store, slicer, this);
    if (replay.damaged) {
      this.#logger.notice(damagedTailNotice(this.#files.store, replay, bytes.length));
      await this.#handle.truncate(replay.endOffset);
    }
    // In no particular order: listing in key order would sort every key once more.
    for (const [, entry] of this.#index.entries()) detach(entry.value, this);
    this.#adopt(replay);
    this.#tailDirty = false;
  }

  /** Takes the entries of `bytes` as the store's own, with no file to write them to. */
  async #holdWithoutFile(bytes: Uint8Array, slicer?: WorkSlicer): Promise<void> {
    const replay = await replayStoreFile(bytes, this.#codecs, this.#files.store, slicer, this);
    for (const [, entry] of this.#index.entries()) detach(entry.value, this);
    this.#adopt(replay);
    this.#tailDirty = false;
    this.#broken = new Error(
      `The store "${this.name}" shows a restored file that could not be put in place yet; ` +
        'it can be changed again once the app has restarted.',
    );
  }

  /**
   * Appends `bytes` (the entries of `changes`, in order) at the append position. `entryOffsets`
   * gives each change's value entry's place in `bytes`; by default a value entry starts it.
   */
  #append(
    bytes: Uint8Array,
    changes: readonly Change[],
    entryOffsets?: readonly number[],
  ): Promise<void> {
    return this.#queue.run(async () => {
      const position = this.#appendPosition;
      try {
        this.#checkWritable();
        if (this.#tailDirty) {
          await this.#handle.truncate(position);
          this.#tailDirty = false;
        }
        this.#tailDirty = true;
        await this.#handle.write(position, bytes);
        // A write is acknowledged only once it is on the device: a saved result must survive a
        // power loss right after its "saved". Until the flush succeeds the bytes count as a
        // failed append's tail, cut before the next append.
        await this.#handle.flush();
        this.#tailDirty = false;
      } catch (error) {
        for (const change of changes) this.#undo(change);
        throw error;
      }
      changes.forEach((change, i) => {
        // The file held a live value for this key until now: that entry is dead from here on.
        if (change.replaced !== undefined) this.#deletedCount++;
        if (change.entry !== undefined) change.entry.offset = position + (entryOffsets?.[i] ?? 0);
        this.#pending.remove(change);
      });
      this.#appendPosition = position + bytes.length;
      await this.#compactIfNeeded();
    });
  }

  async #compactIfNeeded(): Promise<void> {
    const dead = this.#deletedCount;
    const live = this.#index.size;
    if (dead <= COMPACTION_MIN_DEAD || (live > 0 && dead / live <= COMPACTION_MIN_DEAD_RATIO)) {
      return;
    }
    try {
      await this.#compact();
    } catch (error) {
      // The write itself is in the file; only a store that can no longer write fails the call.
      if (this.#broken !== undefined) throw error;
      this.#logger.notice(
        `Compacting ${this.#files.store} failed; the store file is unchanged and compaction ` +
          'will be tried again after a later write.',
        error,
      );
    }
  }

  async #compact(): Promise<void> {
    this.#checkWritable();
    if (this.#deletedCount === 0) return;
    const { store, compact } = this.#files;
    const entries = this.#fileLiveEntries();
    let size: number;
    let target: FileHandle | undefined;
    try {
      target = await this.#fileSystem.open(compact);
      await target.truncate(0);
      size = await copyEntries(this.#handle, target, entries);
      // The copy must be on the device before its name replaces the store file's: a power loss
      // after the rename would otherwise leave an empty or partial store file, the history gone.
      await target.flush();
      const opened = target;
      target = undefined;
      await opened.close();
    } catch (error) {
      await target?.close().catch(() => undefined);
      await this.#fileSystem.delete(compact).catch(() => undefined);
      throw error;
    }
    // Renaming needs every handle of both files closed; until the rename the old store file
    // stays whole, so a failure or crash up to here loses nothing.
    try {
      await this.#handle.close();
      await this.#fileSystem.rename(compact, store);
    } catch (error) {
      await this.#fileSystem.delete(compact).catch(() => undefined);
      await this.#reopen();
      throw error;
    }
    let offset = 0;
    for (const entry of entries) {
      entry.offset = offset;
      offset += entry.length;
    }
    this.#appendPosition = size;
    this.#deletedCount = 0;
    this.#tailDirty = false;
    await this.#reopen();
  }

  /** The value entries the store file holds live, in file order. */
  #fileLiveEntries(): StoreEntry[] {
    const entries: StoreEntry[] = [];
    for (const [key, entry] of this.#index.entries()) {
      if (!this.#pending.has(key)) entries.push(entry);
    }
    // A key with pending changes is live in the file as its first pending change found it.
    for (const entry of this.#pending.fileEntries()) entries.push(entry);
    return entries.sort((a, b) => a.offset - b.offset);
  }

  async #reopen(): Promise<void> {
    try {
      this.#handle = await this.#fileSystem.open(this.#files.store);
    } catch (error) {
      this.#broken = new Error(
        `The store file ${this.#files.store} could not be reopened after compaction; the store ` +
          `"${this.name}" can no longer write. Close it and open it again.`,
        { cause: error },
      );
      throw this.#broken;
    }
  }

  /** Fails once closed or when the replay failed; otherwise ends a replay still under way. */
  #checkUsable(): void {
    if (this.#closing !== undefined) throw new Error(`The store "${this.name}" is closed.`);
    if (this.#replay !== undefined) this.#advanceReplay(this.#replay);
    if (this.#replayFailure !== undefined) throw this.#replayFailure;
  }

  /**
   * Replays the file a slice at a time, each slice a background task of its own, so that what
   * the user waits for runs first; a call that needs the store meanwhile replays the rest at once.
   */
  async #replayInBackground(replay: StoreReplay, after?: Promise<unknown>): Promise<void> {
    await after?.catch(() => undefined);
    for (;;) {
      await this.#nextReplaySlice();
      // A call that needed the store may have ended the replay meanwhile, or closing it.
      if (!this.#stillReplaying(replay)) return;
      const until = performance.now() + SLICE_MS;
      this.#advanceReplay(replay, () => performance.now() >= until);
    }
  }

  /** Waits for the next slice's turn: after every more urgent task of the page, unless hurried. */
  #nextReplaySlice(): Promise<void> {
    if (this.#hurried) return yieldToPage();
    return new Promise<void>((resolve) => {
      this.#hurry = () => {
        void yieldToPage().then(resolve);
      };
      void yieldToPage({ priority: 'background' }).then(resolve);
    }).finally(() => {
      this.#hurry = undefined;
    });
  }

  #stillReplaying(replay: StoreReplay): boolean {
    return this.#replay === replay && this.#closing === undefined;
  }

  /** Replays until `isDue()` says to stop, or to the end; takes the result once it has ended. */
  #advanceReplay(replay: StoreReplay, isDue?: () => boolean): void {
    let result: ReplayResult | undefined;
    try {
      result = replay.step(isDue);
    } catch (error) {
      this.#replayFailure = error instanceof Error ? error : new Error(String(error));
      this.#replay = undefined;
      this.#replayEnded.reject(error);
      return;
    }
    if (result === undefined) return;
    this.#replay = undefined;
    if (result.damaged) {
      this.#logger.notice(damagedTailNotice(this.#files.store, result, replay.byteLength));
    }
    this.#adopt(result);
    if (result.damaged) {
      // Cut at once, as opening cuts it; should that fail, before the next append or at closing,
      // as a failed append's tail is. Whatever asked for the rest of the replay queues its own
      // file work after this.
      this.#tailDirty = true;
      void this.#queue
        .run(async () => {
          if (!this.#tailDirty || this.#broken !== undefined) return;
          await this.#handle.truncate(this.#appendPosition);
          this.#tailDirty = false;
        })
        .catch(() => undefined);
    }
    this.#replayEnded.resolve();
  }

  /** Takes the replayed state as the store's own. */
  #adopt(replay: ReplayResult): void {
    this.#index = replay.index;
    this.#deletedCount = replay.deletedCount;
    this.#autoIncrement = replay.autoIncrement;
    this.#appendPosition = replay.endOffset;
    this.#changeCount++;
    if (replay.attachedTo === this) return;
    for (const [key, entry] of this.#index.entries()) {
      if (entry.value instanceof AttachedRecord) AttachedRecord.attach(entry.value, this, key);
    }
  }

  #checkWritable(): void {
    if (this.#broken !== undefined) throw this.#broken;
  }
}

function settlement(): {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
} {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody need wait for it: a failed replay reaches every later call too.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

function detach(value: unknown, owner: AttachmentOwner): void {
  if (value instanceof AttachedRecord) AttachedRecord.detach(value, owner);
}
