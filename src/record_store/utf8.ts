// UTF-8 for texts inside store entries. Decoding is strict: a text that is not valid UTF-8 is an
// error, never silently repaired, and a leading U+FEFF is kept (TextDecoder drops it by default,
// which would change a stored text).

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

/**
 * Pure-ASCII texts up to this many bytes skip TextDecoder, whose every call costs about as much
 * as building a 32-character text from its character codes. (Joining the characters one by one
 * would be slower still: V8 joins strings of 13 or more characters lazily, and such strings cost
 * more again when hashed as keys.)
 */
const ASCII_FAST_PATH_LIMIT = 32;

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

/** The UTF-8 bytes of `text`. */
export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Encodes `text` into `target` (which must hold 3 bytes per UTF-16 unit); returns the size. */
export function encodeUtf8Into(text: string, target: Uint8Array): number {
  return encoder.encodeInto(text, target).written;
}
