/*
 * Checks the identifier and trimming helpers by their results alone.
 */
import { describe, expect, it } from 'vitest';
import { composeUuid, trimWhiteSpace } from './string_utils';

describe('composeUuid', () => {
  it('gives distinct version 4 UUIDs in their 36-character lower-case form', () => {
    const ids = Array.from({ length: 200 }, () => composeUuid());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      // The literal 4 is the version digit. The variant step leaves a byte from 0x80 to 0xbf, so
      // the fourth group starts with 8, 9, a or b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('trimWhiteSpace', () => {
  // The escapes make characters visible that would otherwise look like plain blanks or nothing;
  // U+200B stays because Unicode's White_Space does not include it.
  it.each([
    { name: 'ASCII blanks and tabs', text: ' \t Squat \n', expected: 'Squat' },
    { name: 'ideographic space', text: '\u3000スクワット\u3000', expected: 'スクワット' },
    { name: 'next line and byte-order mark', text: '\u0085Squat\uFEFF', expected: 'Squat' },
    { name: 'no-break and thin spaces', text: '\u00A0\u2009Squat\u202F', expected: 'Squat' },
    { name: 'inner space kept', text: ' Bench  Press ', expected: 'Bench  Press' },
    { name: 'zero-width space is not white space', text: '\u200BSquat', expected: '\u200BSquat' },
  ])('$name', ({ text, expected }) => {
    expect(trimWhiteSpace(text)).toBe(expected);
  });
});
