/*
 * Checks rounding with `Object.is`, which unlike `===` tells -0 from 0, so -0.4 must give plain 0.
 */
import { expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

it.each([
  [2.5, 3],
  [-2.5, -3],
  [102.5, 103],
  [-102.5, -103],
  [95.49999999999999, 95],
  [0.49999999999999994, 0],
  [-0.4, 0],
  [7, 7],
])('roundHalfAwayFromZero(%d) is %d', (value, expected) => {
  expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
});
