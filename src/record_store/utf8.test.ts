/*
 * Checks that TextCache returns exactly the text its bytes spell, whether it decodes them or
 * answers from a slot. The tests lay many texts end to end in one array, as in a store file, and
 * decode each span through a single cache, so that earlier texts can disturb later ones. Random
 * texts are compared with the platform's TextDecoder; fixed ones aim at slot collisions, invalid
 * bytes and a source that changes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeUtf8, TextCache } from './utf8';

/** The texts laid end to end, and where each one lies. */
function layOut(texts: readonly string[]): { bytes: Uint8Array; spans: [number, number][] } {
  const parts = texts.map(encodeUtf8);
  const bytes = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  const spans: [number, number][] = [];
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    // Spans are half-open: 'kg' and 'é' give [0, 2] and [2, 4], and an empty text gives a span
    // whose ends are equal.
    spans.push([offset, offset + part.length]);
    offset += part.length;
  }
  return { bytes, spans };
}

/**
 * Without `ignoreBOM` the reference would drop the leading U+FEFF that the cache has to keep.
 */
const reference = new TextDecoder('utf-8', { ignoreBOM: true });

describe('TextCache', () => {
  it('decodes every text as it is, however often texts repeat or share a slot', () => {
    // Few distinct texts, many repeats, and near-twins that differ in one byte anywhere.
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 44 }),
      fc.constantFrom('kg', 'lbs', 'Squat', '', '\uFEFFx', 'ベンチプレス'),
      fc
        .tuple(fc.nat(39), fc.constantFrom('a', 'b', 'é'))
        .map(([at, letter]) => 'x'.repeat(at) + letter + 'x'.repeat(39 - at)),
    );
    fc.assert(
      fc.property(fc.array(text, { maxLength: 300 }), (texts) => {
        // The reversed second half makes every text recur, some right after themselves and some
        // after others have taken their slot.
        const { bytes, spans } = layOut([...texts, ...texts.slice().reverse()]);
        const cache = new TextCache(bytes);
        for (const [start, end] of spans) {
          expect(cache.decode(start, end)).toBe(reference.decode(bytes.subarray(start, end)));
        }
      }),
      { numRuns: 200 },
    );
  });

  // More same-sized texts than the cache has slots, alike but for two characters: some must meet
  // in one slot, and each must still read back as itself.
  it.each([
    { name: 'their first bytes', at: 0 },
    { name: 'a middle word', at: 17 },
    { name: 'their last bytes', at: 36 },
  ])('tells apart 300 texts that differ only in $name', ({ at }) => {
    // The pair is unique for each n: 45 gives 'F' (45 % 20 = 5) and 'C' (45 / 20 rounded down is
    // 2). Each text has 38 bytes, nine four-byte words and two single bytes, so the three
    // positions reach the first word, a middle word and the bytewise tail of the comparison.
    const texts = Array.from({ length: 300 }, (_, n) => {
      const pair = String.fromCharCode(0x41 + (n % 20), 0x41 + Math.floor(n / 20));
      return 'x'.repeat(at) + pair + 'x'.repeat(36 - at);
    });
    const { bytes, spans } = layOut([...texts, ...texts]);
    const cache = new TextCache(bytes);
    expect(spans.map(([start, end]) => cache.decode(start, end))).toEqual([...texts, ...texts]);
  });

  it('refuses invalid UTF-8 of the same size as a text it holds', () => {
    const bytes = Uint8Array.from([0x61, 0x62, 0xc0, 0x80]);
    const cache = new TextCache(bytes);
    expect(cache.decode(0, 2)).toBe('ab');
    expect(() => cache.decode(2, 4)).toThrow(TypeError);
  });

  it('never hands out a text whose bytes have changed since', () => {
    const bytes = encodeUtf8('kg');
    const cache = new TextCache(bytes);
    expect(cache.decode(0, 2)).toBe('kg');
    // The cache reads this same array, so the change is visible to it; only its own copy of the
    // old bytes reveals that 'kg' no longer fits.
    bytes[0] = 0x6c;
    expect(cache.decode(0, 2)).toBe('lg');
  });
});
