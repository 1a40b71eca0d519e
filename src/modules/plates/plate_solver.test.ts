/*
 * Checks the plate solver in two ways: with hand-worked loads for a few fixed gyms, and with
 * random gyms whose answers are compared to an exhaustive search. The fixed setups are shared
 * constants, so cases that use the same one also exercise the solver's table kept per setup
 * object. The search shares no code with the solver, which makes agreement between them
 * meaningful. `nearestLoadable` has its own table of cases, since it adds the rounding and tie
 * rules on top.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  nearestLoadable,
  solvePlates,
  type BarLoad,
  type BarSetup,
  type PlateStock,
} from './plate_solver';

const plates = (...stock: [weight: number, pairs: number][]): PlateStock[] =>
  stock.map(([weight, pairs]) => ({ weight, pairs }));

/**
 * The smallest pair adds 2 x 1.25, so neighbouring totals are 2.5 kg apart until the stock runs
 * short.
 */
const kgGym: BarSetup = {
  barWeight: 20,
  collarWeight: 0,
  plates: plates([25, 4], [20, 2], [15, 2], [10, 2], [5, 2], [2.5, 2], [1.25, 2]),
};
const lbGym: BarSetup = {
  barWeight: 45,
  collarWeight: 0,
  plates: plates([45, 4], [35, 2], [25, 2], [10, 2], [5, 2], [2.5, 2]),
};
/**
 * One pair of each size gives per-side sums of 0, 10, 20 and 30, so the only totals are 20, 40, 60
 * and 80. That leaves gaps and a low ceiling to test against.
 */
const fewPlates: BarSetup = { barWeight: 20, collarWeight: 0, plates: plates([20, 1], [10, 1]) };
/**
 * The base becomes 20 + 2 x 2.5 = 25, so 105 leaves 40 a side, the same plates as 100 without
 * collars.
 */
const withCollars: BarSetup = { ...kgGym, collarWeight: 2.5 };
const fractional: BarSetup = {
  barWeight: 15,
  collarWeight: 0,
  plates: plates([1.25, 1], [0.5, 2], [0.25, 1]),
};

/**
 * An omitted field is not checked, while null states that no such load may exist. The two must
 * stay distinct, or a forgotten expectation would pass for a checked one.
 */
type Expected = {
  exact?: number[];
  below?: [number, number[]] | null;
  above?: [number, number[]] | null;
};

describe('solvePlates', () => {
  test.each<[string, number, BarSetup, Expected]>([
    ['100 kg on a 20 kg bar is 25 + 15 a side', 100, kgGym, { exact: [25, 15] }],
    ['102.5 kg adds the 1.25', 102.5, kgGym, { exact: [25, 15, 1.25] }],
    ['the empty bar takes no plates', 20, kgGym, { exact: [] }],
    ['fewest plates: 90 kg is 25 + 10, not 20 + 15', 90, kgGym, { exact: [25, 10] }],
    ['below the bar only the bar is above', 15, kgGym, { below: null, above: [20, []] }],
    [
      'an odd remainder lies between two loads',
      101,
      kgGym,
      { below: [100, [25, 15]], above: [102.5, [25, 15, 1.25]] },
    ],
    [
      '62.5 lb on a 45 lb bar lies between 60 and 65',
      62.5,
      lbGym,
      { below: [60, [5, 2.5]], above: [65, [10]] },
    ],
    ['225 lb is two 45s a side', 225, lbGym, { exact: [45, 45] }],
    [
      'more than the plates on hand leaves only the heaviest load below',
      100,
      fewPlates,
      { below: [80, [20, 10]], above: null },
    ],
    [
      'a gap the counts leave open: 50 kg needs a second 10 or 20',
      50,
      fewPlates,
      { below: [40, [10]], above: [60, [20]] },
    ],
    ['collars count on both sides', 105, withCollars, { exact: [25, 15] }],
    ['fractional plates sum exactly', 18, fractional, { exact: [1.25, 0.25] }],
    [
      'fractional plates, a target between loads',
      17.4,
      fractional,
      { below: [17, [0.5, 0.5]], above: [17.5, [1.25]] },
    ],
  ])('%s', (_name, target, setup, expected) => {
    const loading = solvePlates(target, setup);
    // A case with an exact load checks only that; its neighbours below and above are left to the
    // random comparison.
    if (expected.exact !== undefined) {
      expect(loading.exact).toEqual({ total: target, perSide: expected.exact });
      return;
    }
    expect(loading.exact).toBeNull();
    const asLoad = (value: [number, number[]] | null | undefined) =>
      value === null || value === undefined ? null : { total: value[0], perSide: value[1] };
    if (expected.below !== undefined) expect(loading.below).toEqual(asLoad(expected.below));
    if (expected.above !== undefined) expect(loading.above).toEqual(asLoad(expected.above));
  });

  test('plates listed twice, unsorted, or with no pairs are taken as one stock', () => {
    // The two entries of 10 add up to two pairs, the 25 has no pairs and the -5 is not a weight,
    // so both drop out, and 1.9 pairs count as one. The most this can load is 20 + 2 x (10 + 10 +
    // 5) = 70, which is why 80 has no exact load.
    const messy: BarSetup = {
      barWeight: 20,
      collarWeight: 0,
      plates: plates([10, 1], [25, 0], [10, 1], [-5, 3], [5, 1.9]),
    };
    expect(solvePlates(60, messy).exact?.perSide).toEqual([10, 10]);
    expect(solvePlates(70, messy).exact?.perSide).toEqual([10, 10, 5]);
    expect(solvePlates(80, messy).exact).toBeNull();
  });
});

describe('nearestLoadable', () => {
  // 101.25 is 1.25 away from both 100 and 102.5, so it pins down the tie rule; 101 is 1 away from
  // 100 and 1.5 from 102.5.
  test.each<[string, number, BarSetup, number]>([
    ['an exact load is itself', 100, kgGym, 100],
    ['the nearer load wins', 101, kgGym, 100],
    ['a tie goes to the heavier load', 101.25, kgGym, 102.5],
    ['below the bar gives the bar', 10, kgGym, 20],
    ['beyond the plates gives the heaviest load', 500, fewPlates, 80],
  ])('%s', (_name, target, setup, total) => {
    expect(nearestLoadable(target, setup).total).toBe(total);
  });
});

/** Every way to load one side, by trying every count of every size. */
function bruteForce(target: number, setup: BarSetup) {
  const sizes = setup.plates;
  const base = setup.barWeight + 2 * setup.collarWeight;
  let exact: { plates: number[] } | null = null;
  let below: BarLoad | null = null;
  let above: BarLoad | null = null;
  // Totals are summed and compared as whole hundredths, so float error can't make two equal loads
  // look different.
  const cents = (value: number) => Math.round(value * 100);
  // The same preference as the solver's: fewer plates first, then the heavier plate at the first
  // difference. For 35 a side, [25, 10] beats [20, 15] because both have two plates and 25 > 20.
  // Both lists must be sorted heaviest first.
  const better = (a: number[], b: number[]) => {
    if (a.length !== b.length) return a.length < b.length;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return (a[i] ?? 0) > (b[i] ?? 0);
    return false;
  };
  // Recurses one level per plate size and judges a load once every size has a count. Five sizes
  // with three pairs each give 4^5 = 1024 loads, so the generator's limits keep a thousand runs
  // affordable.
  const visit = (index: number, chosen: number[]) => {
    if (index === sizes.length) {
      const perSide = [...chosen].sort((a, b) => b - a);
      const total = (cents(base) + 2 * perSide.reduce((sum, w) => sum + cents(w), 0)) / 100;
      const load = { total, perSide };
      if (cents(total) === cents(target)) {
        if (exact === null || better(perSide, exact.plates)) exact = { plates: perSide };
      } else if (cents(total) < cents(target)) {
        if (
          below === null ||
          cents(total) > cents(below.total) ||
          (cents(total) === cents(below.total) && better(perSide, [...below.perSide]))
        )
          below = load;
      } else if (
        above === null ||
        cents(total) < cents(above.total) ||
        (cents(total) === cents(above.total) && better(perSide, [...above.perSide]))
      ) {
        above = load;
      }
      return;
    }
    const stock = sizes[index];
    if (stock === undefined) return;
    for (let n = 0; n <= stock.pairs; n++) {
      visit(index + 1, [...chosen, ...Array<number>(n).fill(stock.weight)]);
    }
  };
  visit(0, []);
  // TypeScript does not see the assignments made inside `visit` and would narrow `exact` to null
  // here; the cast restores its declared type.
  const found = exact as { plates: number[] } | null;
  return {
    exact: found === null ? null : { total: target, perSide: found.plates },
    below,
    above,
  };
}

describe('solvePlates against a search of every combination', () => {
  const plateWeight = fc.constantFrom(0.5, 1.25, 2.5, 5, 10, 15, 20, 25, 35, 45);
  const setup = fc.record({
    barWeight: fc.constantFrom(0, 10, 15, 20, 45),
    collarWeight: fc.constantFrom(0, 2.5),
    plates: fc.uniqueArray(
      fc.record({ weight: plateWeight, pairs: fc.integer({ min: 0, max: 3 }) }),
      {
        minLength: 1,
        maxLength: 5,
        // Sizes differ by weight alone. Pairs may be 0 for each of them, so a bar with nothing to
        // load is generated too.
        selector: (plate) => plate.weight,
      },
    ),
  });

  test('a thousand random targets agree', () => {
    // Targets run from -25 to 2000 in quarters, which are whole hundredths, so rounding never
    // alters them. The heaviest possible setup makes 45 + 5 + 2 x 420 = 890, so both ends, below
    // the bar and beyond the plates, are covered.
    fc.assert(
      fc.property(
        setup,
        fc.integer({ min: -100, max: 8000 }).map((quarters) => quarters / 4),
        (bar, target) => {
          expect(solvePlates(target, bar)).toEqual(bruteForce(target, bar));
        },
      ),
      { numRuns: 1000 },
    );
  });
});
