/*
 * Checks the swipe decisions on plain numbers, with no element or pointer events: leftward
 * movement is negative, and the cases sit on or near each limit.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, shouldDismiss, swipeIntent } from './swipe_gesture';

describe('swipeIntent', () => {
  it.each([
    ['still within the slop', -9, 3, 'undecided'],
    ['sideways towards the start', -12, 4, 'swipe'],
    ['sideways towards the end', 12, 4, 'ignore'],
    ['mainly downwards: a scroll', -8, 14, 'ignore'],
    ['diagonal, exactly as far down as left', -12, 12, 'ignore'],
  ])('%s', (_name, dx, dy, expected) => {
    expect(swipeIntent(dx, dy)).toBe(expected);
  });
});

// The threshold is 0.4 * 400 = 160 px. Speed overrules it both ways: -0.8 dismisses after 40 px,
// while 0.9 keeps a row 300 px out.
describe('shouldDismiss (row 400 px wide)', () => {
  it.each([
    ['released just short of 40%', -159, 0, false],
    ['released at 40%', -160, 0, true],
    ['a short flick towards the start', -40, -0.8, true],
    ['slow, short of the threshold', -40, -0.3, false],
    ['past the threshold, but flung back', -300, 0.9, false],
    ['not moved', 0, -2, false],
  ])('%s', (_name, offset, velocity, expected) => {
    expect(shouldDismiss(offset, 400, velocity)).toBe(expected);
  });
});

describe('releaseVelocity', () => {
  it('measures the last 100 ms only', () => {
    const samples = [
      { x: 300, time: 0 },
      { x: 290, time: 400 },
      { x: 240, time: 450 },
      { x: 190, time: 500 },
    ];
    // The window includes its edge: 500 - 400 = 100 ms, so (190 - 290) / 100 = -1. Counting from
    // time 0 would give -0.22.
    expect(releaseVelocity(samples)).toBe(-1);
  });

  it('is 0 without movement over time', () => {
    expect(releaseVelocity([])).toBe(0);
    expect(releaseVelocity([{ x: 10, time: 5 }])).toBe(0);
  });
});
