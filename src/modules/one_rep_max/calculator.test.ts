/*
 * Pins the one-rep-max estimate to known whole numbers and checks the helpers it is built from.
 * The first suite goes through Calculator, where repetitions and RPE become effective repetitions
 * before the formulas are averaged; the later ones call the formulas, the average and the
 * two-decimal rounding directly. Two formulas are restated locally, so the Brzycki limit can be
 * checked against a mean built by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  Calculator,
  calculateAverageOneRepMaxFromFormulas,
  calculateBrzycki,
  calculateEpley,
  formatToTwoDecimalPlaces,
} from './calculator';

describe('Calculator.calculate', () => {
  // Effective repetitions are reps + 10 - rpe, so 5 reps at RPE 1 are 14 and Brzycki drops out.
  // The 13-rep row tells the two means apart: three formulas average 141.87 and give 142, while
  // adding Brzycki's 150 would give 144. Singles without RPE or at RPE 10 skip the formulas, whose
  // mean for 100 would be 103. At 1.7e308 Epley alone overflows to Infinity, and the estimate
  // becomes 0.
  const cases: { name: string; weight: number; reps: number; rpe?: number; expected: number }[] = [
    { name: '5 reps without RPE', weight: 100, reps: 5, expected: 116 },
    { name: '1 rep at RPE 8 counts as 3', weight: 100, reps: 1, rpe: 8, expected: 110 },
    { name: '3 reps at RPE 10', weight: 100, reps: 3, rpe: 10, expected: 110 },
    { name: 'half-step RPE gives fractional reps', weight: 100, reps: 5, rpe: 9.5, expected: 118 },
    { name: '1 rep at RPE 9.5', weight: 100, reps: 1, rpe: 9.5, expected: 105 },
    { name: '12 reps still use Brzycki', weight: 100, reps: 12, expected: 140 },
    { name: '13 reps leave Brzycki out', weight: 100, reps: 13, expected: 142 },
    { name: '1 rep at RPE 6 is 5 reps', weight: 100, reps: 1, rpe: 6, expected: 116 },
    { name: '5 reps at RPE 1 is 14 reps', weight: 100, reps: 5, rpe: 1, expected: 145 },
    { name: '37 reps: no division by zero', weight: 100, reps: 37, expected: 196 },
    { name: 'single without RPE is the weight', weight: 100, reps: 1, expected: 100 },
    { name: 'single at RPE 10 is the weight', weight: 100, reps: 1, rpe: 10, expected: 100 },
    { name: 'single rounds halves up', weight: 102.5, reps: 1, expected: 103 },
    { name: 'single rounds down below a half', weight: 102.4, reps: 1, expected: 102 },
    { name: 'negative single rounds away from zero', weight: -102.5, reps: 1, expected: -103 },
    { name: 'negative weight gives negative estimate', weight: -100, reps: 5, expected: -116 },
    { name: 'zero weight', weight: 0, reps: 5, rpe: 8, expected: 0 },
    { name: 'zero reps with RPE', weight: 100, reps: 0, rpe: 7, expected: 0 },
    {
      name: 'decimal comma weight, 3 reps at RPE 10',
      weight: 102.5,
      reps: 3,
      rpe: 10,
      expected: 112,
    },
    { name: 'weight too large for a finite mean', weight: 1.7e308, reps: 5, expected: 0 },
  ];

  it.each(cases)('$name: $weight x $reps @ $rpe gives $expected', (c) => {
    // A row without rpe passes undefined, which the constructor's default turns into null.
    expect(new Calculator({ weight: c.weight, reps: c.reps, rpe: c.rpe }).calculate()).toBe(
      c.expected,
    );
  });

  it('treats the Brzycki limit as inclusive on effective repetitions', () => {
    // 11 reps at RPE 9.5 is 11.5 effective reps (Brzycki in), 12 at 9.5 is 12.5 (Brzycki out).
    const withBrzycki = (r: number, w: number) =>
      Math.round((calculateEpley(r, w) + wathan(r, w) + mayhew(r, w) + calculateBrzycki(r, w)) / 4);
    const withoutBrzycki = (r: number, w: number) =>
      Math.round((calculateEpley(r, w) + wathan(r, w) + mayhew(r, w)) / 3);
    expect(new Calculator({ weight: 100, reps: 11, rpe: 9.5 }).calculate()).toBe(
      withBrzycki(11.5, 100),
    );
    expect(new Calculator({ weight: 100, reps: 12, rpe: 9.5 }).calculate()).toBe(
      withoutBrzycki(12.5, 100),
    );
    // At 12.5 repetitions the means round to 142 with Brzycki and 140 without. If they were equal,
    // the assertion above could not show which branch ran.
    expect(withBrzycki(12.5, 100)).not.toBe(withoutBrzycki(12.5, 100));
  });

  it('gives at least one effective repetition for every RPE choice of the form', () => {
    const choices = [1, 2, 3, 4, 5, 6, 6.5, 7, 7.5, 8, 8.5, 9, 9.5, 10];
    for (const rpe of choices) {
      const estimate = new Calculator({ weight: 100, reps: 1, rpe }).calculate();
      // RPE 10 returns the weight itself, and RPE 1 means 10 effective repetitions. The message
      // names the RPE because the whole loop is one test.
      expect(estimate, `RPE ${rpe}`).toBeGreaterThanOrEqual(100);
    }
  });

  it('is immutable', () => {
    const calculator = new Calculator({ weight: 100, reps: 5 });
    expect(Object.isFrozen(calculator)).toBe(true);
    // calculate() compares rpe with null, so an omitted value must not stay undefined: the
    // effective repetitions would be NaN and the estimate 0.
    expect(calculator.rpe).toBeNull();
  });
});

/**
 * Restated because the calculator returns this estimate only as an array element. The constants
 * must match those in calculateFormulaEstimates.
 */
function wathan(r: number, w: number): number {
  return w * (1 / (Math.exp(-0.075 * r) * 0.538 + 0.488));
}

function mayhew(r: number, w: number): number {
  return w * (1 / (Math.exp(-0.055 * r) * 0.419 + 0.522));
}

describe('the formulas', () => {
  it.each([
    { reps: 5, epley: 116.667, brzycki: 112.5 },
    { reps: 3, epley: 110.0, brzycki: 105.882 },
    { reps: 5.5, epley: 118.333, brzycki: 114.286 },
    { reps: 12, epley: 140.0, brzycki: 144.0 },
  ])('Epley and Brzycki of 100 x $reps', ({ reps, epley, brzycki }) => {
    expect(calculateEpley(reps, 100)).toBeCloseTo(epley, 3);
    expect(calculateBrzycki(reps, 100)).toBeCloseTo(brzycki, 3);
  });

  it('averages the formulas of the worked examples', () => {
    expect(calculateAverageOneRepMaxFromFormulas(5, 100)).toBe(116);
    expect(calculateAverageOneRepMaxFromFormulas(14, 100)).toBe(145);
  });
});

describe('formatToTwoDecimalPlaces', () => {
  // 80.125 is exact in binary, so it is a true tie and moves away from zero under either sign.
  it.each([
    { value: null, expected: 0 },
    { value: undefined, expected: 0 },
    { value: 102.456, expected: 102.46 },
    { value: 80.125, expected: 80.13 },
    { value: 80.126, expected: 80.13 },
    { value: -80.125, expected: -80.13 },
    { value: 100, expected: 100 },
    { value: 1.005, expected: 1 }, // the double below 1.005 rounds down
  ])('$value gives $expected', ({ value, expected }) => {
    expect(formatToTwoDecimalPlaces(value)).toBe(expected);
  });
});
