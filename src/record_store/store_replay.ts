// Rebuilds a store's in-memory state from the bytes of its file: entry by entry from offset 0
// until the bytes end or an entry is damaged. Everything from the first damaged entry on is
// discarded, even intact entries behind it: appends are sequential, so nothing after a damaged
// entry can be trusted to follow the changes before it.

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
  const index = new KeyIndex<StoreEntry>();
  let deletedCount = 0;
  let autoIncrement = -1;
  let offset = 0;
  for (;;) {
    const entry = decoder.decodeAt(offset);
    if (entry === END_OF_ENTRIES) break;
    if (entry === DAMAGED_ENTRY)
      return { index, deletedCount, autoIncrement, endOffset: offset, damaged: true };
    if (index.has(entry.key)) deletedCount++;
    if (entry.isDeletion) index.delete(entry.key);
    else {
      index.set(entry.key, entry);
      if (typeof entry.key === 'number' && entry.key > autoIncrement) autoIncrement = entry.key;
    }
    offset += entry.length;
  }
  // Fewer than 4 bytes may be left over: the start of an entry that was cut short.
  return { index, deletedCount, autoIncrement, endOffset: offset, damaged: offset < bytes.length };
}
