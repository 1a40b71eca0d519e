// Copies a store's live entries, byte for byte and in file order, into its compaction file.
// Entries are copied rather than encoded again, so compaction can never change a stored value;
// each is checked on the way (its length and checksum), so that a wrong offset could never
// copy other bytes into the new store file in its place.

import { crc32 } from './crc32';
import type { FileHandle } from './file_system';

/** Bytes read from the store file at once, and written to the compaction file at once. */
const COPY_BUFFER_SIZE = 64000;

interface EntryLocation {
  readonly offset: number;
  readonly length: number;
}

/**
 * Writes `entries` (sorted by offset) of `source` one after another into `target` from offset 0;
 * returns the number of bytes written. Fails when `source` ends inside an entry.
 */
export async function copyEntries(
  source: FileHandle,
  target: FileHandle,
  entries: readonly EntryLocation[],
): Promise<number> {
  let window: Uint8Array = new Uint8Array(0);
  let view = new DataView(window.buffer);
  let windowStart = 0;
  let output = new Uint8Array(COPY_BUFFER_SIZE);
  let pending = 0;
  let written = 0;

  const flush = async (): Promise<void> => {
    if (pending === 0) return;
    await target.write(written, output.subarray(0, pending));
    written += pending;
    pending = 0;
    // A fresh buffer, because a backend may hand the written one to another thread.
    output = new Uint8Array(output.length);
  };

  for (const { offset, length } of entries) {
    if (offset < windowStart || offset + length > windowStart + window.length) {
      windowStart = offset;
      window = await source.read(offset, Math.max(COPY_BUFFER_SIZE, length));
      view = new DataView(window.buffer, window.byteOffset, window.byteLength);
      if (window.length < length) {
        throw new Error(
          `The store file ends inside the entry at offset ${offset} (${length} bytes); ` +
            'compaction stopped and left the store file as it was.',
        );
      }
    }
    const start = offset - windowStart;
    checkEntry(window, view, start, offset, length);
    if (pending + length > output.length) await flush();
    if (length > output.length) output = new Uint8Array(length);
    output.set(window.subarray(start, start + length), pending);
    pending += length;
    if (pending >= COPY_BUFFER_SIZE) await flush();
  }
  await flush();
  return written;
}

/** Fails unless `window[start..]` holds a whole, checksum-correct entry of `length` bytes. */
function checkEntry(
  window: Uint8Array,
  view: DataView,
  start: number,
  offset: number,
  length: number,
): void {
  const end = start + length;
  if (
    length < 8 ||
    view.getUint32(start, true) !== length ||
    view.getUint32(end - 4, true) !== crc32(window, start, end - 4)
  ) {
    throw new Error(
      `The store file does not hold the expected entry at offset ${offset}; compaction ` +
        'stopped and left the store file as it was.',
    );
  }
}
