// Rebuilds a store's in-memory state from the bytes of its file: entry by entry from offset 0
// until the bytes end or an entry is damaged. Everything from the first damaged entry on is
// discarded, even intact entries behind it: appends are sequential, so nothing after a damaged
// entry can be trusted to follow the changes before it.

import type { StoreKey } from './attached_record';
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
}

/** Replays `bytes`; a checksum-correct entry that cannot be decoded throws. */
export function replayStoreFile(
  bytes: Uint8Array,
  codecs: CodecRegistry,
  source: string,
): ReplayResult {
  const decoder = new StoreEntryDecoder(codecs, bytes, source);
  // A plain Map while replaying, with one lookup per entry (a replacement leaves the size as it
  // was): at 100,000 entries, map lookups on fresh keys are a large share of the opening.
  const live = new Map<StoreKey, StoreEntry>();
  let deletedCount = 0;
  let autoIncrement = -1;
  let offset = 0;
  let damaged = false;
  for (;;) {
    const entry = decoder.decodeAt(offset);
    if (entry === END_OF_ENTRIES) break;
    if (entry === DAMAGED_ENTRY) {
      damaged = true;
      break;
    }
    if (entry.isDeletion) {
      if (live.delete(entry.key)) deletedCount++;
    } else {
      const size = live.size;
      if (live.set(entry.key, entry).size === size) deletedCount++;
      if (typeof entry.key === 'number' && entry.key > autoIncrement) autoIncrement = entry.key;
    }
    offset += entry.length;
  }
  return {
    index: new KeyIndex(live),
    deletedCount,
    autoIncrement,
    endOffset: offset,
    // Fewer than 4 bytes may be left over: the start of an entry that was cut short.
    damaged: damaged || offset < bytes.length,
  };
}
