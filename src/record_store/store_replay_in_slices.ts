// The replay of a store file (store_replay.ts) cut into slices, for files replayed while the page
// is in use: a restored backup's stores and the check of a backup before that. It gives exactly
// what `replayStoreFile` gives; start-up keeps the plain replay, which nothing waits behind.

import type { WorkSlicer } from '../lib/work_slicer';
import type { StoreKey } from './attached_record';
import type { CodecRegistry } from './codec_registry';
import { KeyIndex } from './key_index';
import { DAMAGED_ENTRY, END_OF_ENTRIES, type StoreEntry, StoreEntryDecoder } from './store_entry';
import type { ReplayResult } from './store_replay';

/** Replays `bytes` as `replayStoreFile` does, pausing whenever `slicer` says the slice is used. */
export async function replayStoreFileInSlices(
  bytes: Uint8Array,
  codecs: CodecRegistry,
  source: string,
  slicer: WorkSlicer,
): Promise<ReplayResult> {
  const decoder = new StoreEntryDecoder(codecs, bytes, source);
  const live = new Map<StoreKey, StoreEntry>();
  let deletedCount = 0;
  let autoIncrement = -1;
  let offset = 0;
  let damaged = false;
  for (;;) {
    if (slicer.isDue) await slicer.pause(offset / Math.max(1, bytes.length));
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
  slicer.report(1);
  return {
    index: new KeyIndex(live),
    deletedCount,
    autoIncrement,
    endOffset: offset,
    damaged: damaged || offset < bytes.length,
  };
}
