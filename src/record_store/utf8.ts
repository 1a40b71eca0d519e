// UTF-8 for texts inside store entries. Decoding is strict: a text that is not valid UTF-8 is an
// error, never silently repaired, and a leading U+FEFF is kept (TextDecoder drops it by default,
// which would change a stored text).

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

/** Texts up to this many bytes that are pure ASCII skip TextDecoder, whose call costs more. */
const ASCII_FAST_PATH_LIMIT = 64;

/** Decodes `bytes[start..end)`; throws a TypeError when they are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= ASCII_FAST_PATH_LIMIT) {
    let text = '';
    let i = start;
    for (; i < end; i++) {
      const byte = bytes[i] ?? 0;
      if (byte >= 0x80) break;
      text += String.fromCharCode(byte);
    }
    if (i === end) return text;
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
