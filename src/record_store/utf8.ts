// UTF-8 for texts inside store entries. Decoding is strict: a text that is not valid UTF-8 is an
// error, never silently repaired, and a leading U+FEFF is kept (TextDecoder drops it by default,
// which would change a stored text).

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

/**
 * Pure-ASCII texts up to this many bytes skip TextDecoder, whose every call costs about as much
 * as building a 40-character text from its character codes. (Joining the characters one by one
 * would be slower still: V8 joins strings of 13 or more characters lazily, and such strings cost
 * more again when hashed as keys.) 40 covers the 36-character ids of history entries.
 */
const ASCII_FAST_PATH_LIMIT = 40;

/** One reusable array of character codes per length, so that the fast path allocates nothing. */
const codeArrays = Array.from({ length: ASCII_FAST_PATH_LIMIT + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

/** Decodes `bytes[start..end)`; throws a TypeError when they are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const codes = codeArrays[end - start];
  if (codes !== undefined) {
    let i = start;
    for (; i < end; i++) {
      const byte = bytes[i] ?? 0;
      if (byte >= 0x80) break;
      codes[i - start] = byte;
    }
    if (i === end) return String.fromCharCode.apply(null, codes);
  }
  return decoder.decode(bytes.subarray(start, end));
}

/** Texts up to this many bytes are remembered by a TextCache: ids, names, short labels. */
const CACHED_TEXT_LIMIT = ASCII_FAST_PATH_LIMIT;
/** A power of two; a few dozen distinct short texts repeat in a typical store. */
const CACHE_SLOTS = 256;

/**
 * Decodes the texts of one byte array like decodeUtf8, but hands out one string for texts whose
 * bytes repeat: a history entry's id is also its key, and its exercise name recurs in thousands
 * of entries. Every value of an open store stays in memory, so sharing their texts saves memory
 * and the garbage collector's time, and comparing a few bytes is cheaper than building a string.
 * Each slot holds the last text whose bytes hashed to it, with a copy of those bytes (a copy, so
 * that a change to the source bytes can never hand out a stale text). Hashing and comparing go
 * four bytes at a time: they run for every text of a store.
 */
export class TextCache {
  readonly #source: Uint8Array;
  readonly #sourceView: DataView;
  readonly #texts = new Array<string>(CACHE_SLOTS).fill('');
  readonly #sizes = new Uint8Array(CACHE_SLOTS);
  readonly #copies = new Uint8Array(CACHE_SLOTS * CACHED_TEXT_LIMIT);
  readonly #copiesView = new DataView(this.#copies.buffer);

  constructor(source: Uint8Array) {
    this.#source = source;
    this.#sourceView = new DataView(source.buffer, source.byteOffset, source.byteLength);
  }

  /** Decodes `source[start..end)`; throws a TypeError when they are not valid UTF-8. */
  decode(start: number, end: number): string {
    const size = end - start;
    if (size > CACHED_TEXT_LIMIT) return decodeUtf8(this.#source, start, end);
    const slot = this.#slotOf(start, size);
    if (this.#sizes[slot] === size && this.#matches(slot, start, size)) {
      // These bytes were decoded before, so they are valid UTF-8.
      return this.#texts[slot] ?? '';
    }
    const text = decodeUtf8(this.#source, start, end);
    this.#texts[slot] = text;
    this.#sizes[slot] = size;
    this.#copy(slot, start, size);
    return text;
  }

  /** A 32-bit multiply-and-rotate hash of the bytes, reduced to a slot. */
  #slotOf(start: number, size: number): number {
    const view = this.#sourceView;
    const end = start + size;
    let hash = size;
    let i = start;
    for (; i + 4 <= end; i += 4) hash = mix(hash, view.getUint32(i, true));
    for (; i < end; i++) hash = mix(hash, this.#source[i] ?? 0);
    hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
    return (hash ^ (hash >>> 13)) & (CACHE_SLOTS - 1);
  }

  #matches(slot: number, start: number, size: number): boolean {
    const view = this.#sourceView;
    const copies = this.#copiesView;
    const base = slot * CACHED_TEXT_LIMIT;
    let i = 0;
    for (; i + 4 <= size; i += 4) {
      if (copies.getUint32(base + i, true) !== view.getUint32(start + i, true)) return false;
    }
    for (; i < size; i++) if (this.#copies[base + i] !== this.#source[start + i]) return false;
    return true;
  }

  #copy(slot: number, start: number, size: number): void {
    const view = this.#sourceView;
    const copies = this.#copiesView;
    const base = slot * CACHED_TEXT_LIMIT;
    let i = 0;
    for (; i + 4 <= size; i += 4) copies.setUint32(base + i, view.getUint32(start + i, true), true);
    for (; i < size; i++) this.#copies[base + i] = this.#source[start + i] ?? 0;
  }
}

function mix(hash: number, word: number): number {
  const h = Math.imul(hash ^ word, 0xcc9e2d51);
  return (h << 15) | (h >>> 17);
}

/** The UTF-8 bytes of `text`. */
export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Encodes `text` into `target` (which must hold 3 bytes per UTF-16 unit); returns the size. */
export function encodeUtf8Into(text: string, target: Uint8Array): number {
  return encoder.encodeInto(text, target).written;
}
