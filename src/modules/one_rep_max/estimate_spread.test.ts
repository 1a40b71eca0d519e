/*
 * Checks the lowest and highest formula estimates for a set, both against fixed numbers and as a
 * property of the estimate. The sets first go through Calculator, whose result is passed on
 * because a 0 there already means no spread. The numbers pin the conversion from RPE to effective
 * repetitions and the cases that give null.
 */
import { describe, expect, test } from 'vitest';
import { Calculator } from './calculator';
import { estimateSpread } from './estimate_spread';

describe('estimateSpread', () => {
  // The single rep at RPE 8 would be 1 + 10 - 8 = 3 effective reps, but the check for one
  // repetition looks at the reps as entered, so it gives null.
  test.each([
    // 100 x 5 @ 8 is 7 effective reps: Epley 123.33, Wathan 124.03, Mayhew 123.90, Brzycki 120.
    { name: '100 x 5 @ 8', weight: 100, reps: 5, numRpe: 8, spread: { lowest: 120, highest: 124 } },
    // Brzycki 112.5, Mayhew 119.01.
    { name: '100 x 5', weight: 100, reps: 5, numRpe: null, spread: { lowest: 113, highest: 119 } },
    // Past 12 reps only three formulas count: Mayhew 137.56, Wathan 144.73.
    {
      name: '100 x 13',
      weight: 100,
      reps: 13,
      numRpe: null,
      spread: { lowest: 138, highest: 145 },
    },
    // Half-step RPE: 5.5 effective reps, Brzycki 114.29, Mayhew 120.25.
    {
      name: '100 x 5 @ 9.5',
      weight: 100,
      reps: 5,
      numRpe: 9.5,
      spread: { lowest: 114, highest: 120 },
    },
    { name: 'a single rep', weight: 100, reps: 1, numRpe: 8, spread: null },
    { name: 'no repetitions', weight: 100, reps: 0, numRpe: null, spread: null },
    { name: 'no weight', weight: 0, reps: 5, numRpe: null, spread: null },
    {
      name: 'a weight too large for the formulas',
      weight: 1e308,
      reps: 5,
      numRpe: null,
      spread: null,
    },
  ])('$name', ({ weight, reps, numRpe, spread }) => {
    const oneRepMax = new Calculator({ weight, reps, rpe: numRpe }).calculate();
    expect(estimateSpread({ oneRepMax, weight, reps, numRpe })).toEqual(spread);
  });

  test('the estimate lies inside its spread', () => {
    // An average can't leave the range of its parts, and rounding both alike keeps the order. The
    // last set reaches 30 + 10 - 6 = 34 effective reps.
    for (const [weight, reps, rpe] of [
      [100, 5, 8],
      [62.5, 12, null],
      [180, 3, 9.5],
      [40, 30, 6],
    ] as const) {
      const estimate = new Calculator({ weight, reps, rpe }).calculate();
      const spread = estimateSpread({ oneRepMax: estimate, weight, reps, numRpe: rpe });
      // If the spread were null, undefined would reach the matcher and fail the test.
      expect(spread?.lowest).toBeLessThanOrEqual(estimate);
      expect(spread?.highest).toBeGreaterThanOrEqual(estimate);
    }
  });
});
