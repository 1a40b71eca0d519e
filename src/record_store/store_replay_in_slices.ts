// The replay of a store file (store_replay.ts) cut into slices, for files replayed while the page
// is in use: a restored backup's stores and the check of a backup before that. It gives exactly
// what `replayStoreFile` gives, pausing whenever the slicer says the slice is used.

import type { WorkSlicer } from '../lib/work_slicer';
import type { CodecRegistry } from './codec_registry';
import { type ReplayResult, StoreReplay } from './store_replay';

/** Replays `bytes` as `replayStoreFile` does, pausing whenever `slicer` says the slice is used. */
export async function replayStoreFileInSlices(
  bytes: Uint8Array,
  codecs: CodecRegistry,
  source: string,
  slicer: WorkSlicer,
): Promise<ReplayResult> {
  const replay = new StoreReplay(bytes, codecs, source);
  for (;;) {
    const result = replay.step(() => slicer.isDue);
    if (result !== undefined) {
      slicer.report(1);
      return result;
    }
    await slicer.pause(replay.offset / Math.max(1, replay.byteLength));
  }
}
