/*
 * Tables of typed texts and expected numbers pin down how the two form fields are read. Both
 * parsers answer unusable text with 0 instead of throwing, and toBe makes each comparison exact.
 */
import { describe, expect, it } from 'vitest';
import { parseRepsInput, parseWeightInput } from './input_parsing';

describe('parseWeightInput', () => {
  // A comma becomes a point before the pattern is tested, so "1,2,3" turns into "1.2.3" and is
  // refused. "1e400" passes the pattern but converts to Infinity, which the finite check turns
  // into 0.
  it.each([
    { text: '100', expected: 100 },
    { text: '102,5', expected: 102.5 },
    { text: '80.126', expected: 80.13 },
    { text: '80.125', expected: 80.13 },
    { text: '  72.25\u3000', expected: 72.25 },
    { text: '\u0085100\uFEFF', expected: 100 },
    { text: '.5', expected: 0.5 },
    { text: '5.', expected: 5 },
    { text: '+1e2', expected: 100 },
    { text: '-20.125', expected: -20.13 },
    { text: '', expected: 0 },
    { text: 'abc', expected: 0 },
    { text: '1,2,3', expected: 0 },
    { text: '0x10', expected: 0 },
    { text: 'Infinity', expected: 0 },
    { text: 'NaN', expected: 0 },
    { text: '1e400', expected: 0 },
    { text: '1 0', expected: 0 },
  ])('"$text" gives $expected', ({ text, expected }) => {
    expect(parseWeightInput(text)).toBe(expected);
  });
});

describe('parseRepsInput', () => {
  // The 64-bit limits are compared as BigInt, before precision is lost: 9223372036854775807 is
  // accepted and then rounds to the double 2 ** 63, while one more gives 0.
  it.each([
    { text: '5', expected: 5 },
    { text: '007', expected: 7 },
    { text: ' 12 ', expected: 12 },
    { text: '', expected: 0 },
    { text: '9223372036854775807', expected: 2 ** 63 },
    { text: '9223372036854775808', expected: 0 },
    { text: '-9223372036854775808', expected: -(2 ** 63) },
    { text: '-9223372036854775809', expected: 0 },
    { text: '3.5', expected: 0 },
    { text: '1e3', expected: 0 },
  ])('"$text" gives $expected', ({ text, expected }) => {
    expect(parseRepsInput(text)).toBe(expected);
  });
});
