/*
 * Compares crc32 with known checksums and with zlib's own result on random byte ranges.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

const ascii = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('crc32', () => {
  it.each([
    { name: 'no bytes', bytes: new Uint8Array(0), crc: 0 },
    { name: 'the check string "123456789"', bytes: ascii('123456789'), crc: 0xcbf43926 },
    { name: 'one zero byte', bytes: new Uint8Array(1), crc: 0xd202ef8d },
    { name: 'four 0xff bytes', bytes: new Uint8Array(4).fill(0xff), crc: 0xffffffff },
  ])('gives the standard checksum of $name', ({ bytes, crc }) => {
    expect(crc32(bytes)).toBe(crc);
  });

  it('matches zlib on any range of any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.nat(), fc.nat(), (bytes, a, b) => {
        // The remainders keep 0 <= start <= end <= length. With 10 bytes, a = 25 and b = 20, start
        // is 25 % 11 = 3 and end is 3 + 20 % 8 = 7. Empty ranges can occur too.
        const start = a % (bytes.length + 1);
        const end = start + (b % (bytes.length - start + 1));
        expect(crc32(bytes, start, end)).toBe(zlibCrc32(bytes.subarray(start, end)));
      }),
      { numRuns: 500 },
    );
  });
});
