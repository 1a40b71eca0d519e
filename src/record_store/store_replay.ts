// Rebuilds a store's in-memory state from the bytes of its file: entry by entry from offset 0
// until the bytes end or an entry is damaged. Everything from the first damaged entry on is
// discarded, even intact entries behind it: appends are sequential, so nothing after a damaged
// entry can be trusted to follow the changes before it.
//
// A replay can run in one go (replayStoreFile), in slices between which the page keeps drawing
// (replayStoreFile with a slicer: a restored backup's stores, the check of a backup before that)
// or in steps (StoreReplay.step), so that a long file can be replayed between other work without
// holding the thread for the whole of it.

import type { WorkSlicer } from '../lib/work_slicer';
import { AttachedRecord, type AttachmentOwner, type StoreKey } from './attached_record';
import type { CodecRegistry } from './codec_registry';
import { KeyIndex } from './key_index';
import { DAMAGED_ENTRY, END_OF_ENTRIES, type StoreEntry, StoreEntryDecoder } from './store_entry';

export interface ReplayResult {
  readonly index: KeyIndex<StoreEntry>;
  /** How many value entries in the file were overwritten or deleted later in the file. */
  readonly deletedCount: number;
  /** The largest integer key of any value entry, or -1. */
  readonly autoIncrement: number;
  /** The end of the last good entry: the file's length, unless it has a damaged tail. */
  readonly endOffset: number;
  /** Whether replay stopped at a damaged entry (at `endOffset`) before the end of the bytes. */
  readonly damaged: boolean;
  /** The store every live record of `index` is already attached to, if the replay did that. */
  readonly attachedTo: AttachmentOwner | undefined;
}

/** How many entries a step decodes between two questions whether to stop. */
const ENTRIES_PER_CLOCK_CHECK = 64;

/** A replay of one file that can be advanced a little at a time. */
export class StoreReplay {
  readonly #bytes: Uint8Array;
  readonly #decoder: StoreEntryDecoder;
  // A plain Map while replaying, with one lookup per entry (a replacement leaves the size as it
  // was): at 100,000 entries, map lookups on fresh keys are a large share of the opening.
  readonly #live = new Map<StoreKey, StoreEntry>();
  #deletedCount = 0;
  #autoIncrement = -1;
  #offset = 0;
  #result: ReplayResult | undefined;
  #owner: AttachmentOwner | undefined;

  constructor(bytes: Uint8Array, codecs: CodecRegistry, source: string) {
    this.#bytes = bytes;
    this.#decoder = new StoreEntryDecoder(codecs, bytes, source);
  }

  /** How far the replay has come, in bytes of the file. */
  get offset(): number {
    return this.#offset;
  }

  get byteLength(): number {
    return this.#bytes.length;
  }

  /**
   * Attaches every record to `owner` as it is decoded, so that the store taking the result need
   * not go over all of them again in one block once the replay ends. A record that a later entry
   * replaces or deletes is dropped with the replay; only the live ones reach the store. To be
   * called before the first step.
   */
  attachRecordsTo(owner: AttachmentOwner): void {
    if (this.#offset > 0 || this.#result !== undefined) {
      throw new Error('Records can be attached only from the start of a replay.');
    }
    this.#owner = owner;
  }

  /**
   * Replays entries until the file ends or `isDue()` says to stop (asked every few entries), and
   * returns the result once the replay has ended (undefined while bytes are left). A
   * checksum-correct entry that cannot be decoded throws, and throws again at the next step.
   */
  step(isDue?: () => boolean): ReplayResult | undefined {
    if (this.#result !== undefined) return this.#result;
    const live = this.#live;
    const decoder = this.#decoder;
    const owner = this.#owner;
    let offset = this.#offset;
    let damaged = false;
    let ended = false;
    try {
      for (let count = 1; ; count++) {
        if (count % ENTRIES_PER_CLOCK_CHECK === 0 && isDue?.() === true) break;
        const entry = decoder.decodeAt(offset);
        if (entry === END_OF_ENTRIES) {
          ended = true;
          break;
        }
        if (entry === DAMAGED_ENTRY) {
          damaged = true;
          ended = true;
          break;
        }
        if (entry.isDeletion) {
          if (live.delete(entry.key)) this.#deletedCount++;
        } else {
          const size = live.size;
          if (live.set(entry.key, entry).size === size) this.#deletedCount++;
          if (typeof entry.key === 'number' && entry.key > this.#autoIncrement) {
            this.#autoIncrement = entry.key;
          }
          if (owner !== undefined && entry.value instanceof AttachedRecord) {
            AttachedRecord.attach(entry.value, owner, entry.key);
          }
        }
        offset += entry.length;
      }
    } finally {
      this.#offset = offset;
    }
    if (!ended) return undefined;
    this.#result = {
      index: new KeyIndex(live),
      deletedCount: this.#deletedCount,
      autoIncrement: this.#autoIncrement,
      endOffset: offset,
      // Fewer than 4 bytes may be left over: the start of an entry that was cut short.
      damaged: damaged || offset < this.#bytes.length,
      attachedTo: owner,
    };
    return this.#result;
  }

  /** Replays the rest at once. */
  finish(): ReplayResult {
    const result = this.step();
    if (result === undefined) throw new Error('A replay without a deadline must end.');
    return result;
  }
}

/** What the store's logger is told when a replay stopped at a damaged entry and the file is cut. */
export function damagedTailNotice(path: string, replay: ReplayResult, fileLength: number): string {
  return (
    `The store file ${path} has a damaged entry at offset ${replay.endOffset}; ` +
    `the file was cut there (${fileLength - replay.endOffset} bytes dropped).`
  );
}

/**
 * Replays `bytes`; a checksum-correct entry that cannot be decoded rejects. With `slicer`, the
 * replay pauses whenever the slicer says its slice is used, and reports its progress; without
 * one, it runs in one go. With `attachTo`, the live records come attached to that store.
 */
export async function replayStoreFile(
  bytes: Uint8Array,
  codecs: CodecRegistry,
  source: string,
  slicer?: WorkSlicer,
  attachTo?: AttachmentOwner,
): Promise<ReplayResult> {
  const replay = new StoreReplay(bytes, codecs, source);
  if (attachTo !== undefined) replay.attachRecordsTo(attachTo);
  if (slicer === undefined) return replay.finish();
  for (;;) {
    const result = replay.step(() => slicer.isDue);
    if (result !== undefined) {
      slicer.report(1);
      return result;
    }
    await slicer.pause(replay.offset / Math.max(1, replay.byteLength));
  }
}
