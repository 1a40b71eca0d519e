// Which plates go on each side of the bar for a target weight. Pure: the loads reachable with the
// plates on hand are worked out once per set of plates (a bounded knapsack over the per-side
// weight), then each target is looked up in them.
//
// Weights are counted in hundredths of the unit as whole numbers, so that 1.25 + 1.25 is exactly
// 2.5 and sums never drift; the plate weights the screen accepts have at most two decimals.

export interface PlateStock {
  /** One plate's weight. */
  readonly weight: number;
  /** Pairs on hand: each loads one plate on either side. */
  readonly pairs: number;
}

export interface BarSetup {
  readonly barWeight: number;
  /** One collar's weight; both collars are always counted. */
  readonly collarWeight: number;
  readonly plates: readonly PlateStock[];
}

export interface BarLoad {
  /** Bar, collars and plates together. */
  readonly total: number;
  /** The plates on one side, heaviest first (the same go on the other side). */
  readonly perSide: readonly number[];
}

export interface PlateLoading {
  /** The load that makes the target exactly, or null when none does. */
  readonly exact: BarLoad | null;
  /** The heaviest load lighter than the target, or null when there is none. */
  readonly below: BarLoad | null;
  /** The lightest load heavier than the target, or null when there is none. */
  readonly above: BarLoad | null;
}

const SCALE = 100;
/** More pairs of one size than any gym holds; a stored count beyond it is taken as this many. */
const MAX_PAIRS_PER_SIZE = 50;

/** The best way to reach one per-side sum: fewest plates, then heaviest plates first. */
interface Way {
  readonly plates: number;
  /** Plates of each size used on one side, heaviest size first. */
  readonly counts: readonly number[];
}

interface LoadTable {
  /** The weight of the bar with both collars, in hundredths. */
  readonly base: number;
  /** The common step of every plate weight, in hundredths. */
  readonly step: number;
  /** The plate sizes used, heaviest first, in hundredths. */
  readonly sizes: readonly number[];
  /** Indexed by the per-side sum divided by `step`; undefined where no plates make that sum. */
  readonly ways: readonly (Way | undefined)[];
}

const tables = new WeakMap<BarSetup, LoadTable>();

/** The loads for `target` with the bar and plates of `setup`. */
export function solvePlates(target: number, setup: BarSetup): PlateLoading {
  const table = loadTableOf(setup);
  const wanted = toHundredths(target);
  const reachable = (index: number) => table.ways[index] !== undefined;
  const totalAt = (index: number) => table.base + 2 * index * table.step;

  // The per-side sum the target asks for, as a step count (possibly fractional or negative).
  const position = (wanted - table.base) / (2 * table.step);
  const last = table.ways.length - 1;
  let exact: BarLoad | null = null;
  if (Number.isInteger(position) && position >= 0 && position <= last && reachable(position)) {
    exact = loadAt(table, position);
  }
  let below: BarLoad | null = null;
  for (let index = Math.min(Math.ceil(position) - 1, last); index >= 0; index--) {
    if (reachable(index) && totalAt(index) < wanted) {
      below = loadAt(table, index);
      break;
    }
  }
  let above: BarLoad | null = null;
  for (let index = Math.max(Math.floor(position) + 1, 0); index <= last; index++) {
    if (reachable(index) && totalAt(index) > wanted) {
      above = loadAt(table, index);
      break;
    }
  }
  return { exact, below, above };
}

/**
 * The loadable weight nearest to `target`: the target itself when it loads exactly, otherwise the
 * nearer of the loads below and above, the heavier one when both are as near.
 */
export function nearestLoadable(target: number, setup: BarSetup): BarLoad {
  const { exact, below, above } = solvePlates(target, setup);
  if (exact !== null) return exact;
  if (below === null) return above ?? { total: setup.barWeight, perSide: [] };
  if (above === null) return below;
  const wanted = toHundredths(target);
  return wanted - toHundredths(below.total) < toHundredths(above.total) - wanted ? below : above;
}

function loadAt(table: LoadTable, index: number): BarLoad {
  const way = table.ways[index];
  const perSide: number[] = [];
  table.sizes.forEach((size, sizeIndex) => {
    for (let n = 0; n < (way?.counts[sizeIndex] ?? 0); n++) perSide.push(size / SCALE);
  });
  return { total: (table.base + 2 * index * table.step) / SCALE, perSide };
}

function loadTableOf(setup: BarSetup): LoadTable {
  let table = tables.get(setup);
  if (table === undefined) {
    table = buildLoadTable(setup);
    tables.set(setup, table);
  }
  return table;
}

function buildLoadTable(setup: BarSetup): LoadTable {
  const bySize = new Map<number, number>();
  for (const { weight, pairs } of setup.plates) {
    const size = toHundredths(weight);
    const count = Number.isFinite(pairs) ? Math.floor(pairs) : 0;
    if (size > 0 && count > 0) {
      bySize.set(size, Math.min(MAX_PAIRS_PER_SIZE, (bySize.get(size) ?? 0) + count));
    }
  }
  const sizes = [...bySize.keys()].sort((a, b) => b - a);
  const step = sizes.reduce(greatestCommonDivisor, 0) || 1;
  const base = toHundredths(setup.barWeight) + 2 * toHundredths(setup.collarWeight);

  let maxIndex = 0;
  for (const size of sizes) maxIndex += ((bySize.get(size) ?? 0) * size) / step;
  const ways: (Way | undefined)[] = new Array<Way | undefined>(maxIndex + 1).fill(undefined);
  ways[0] = { plates: 0, counts: sizes.map(() => 0) };

  // Each pair is one item, taken at most once, heaviest sizes first. Because every plate added
  // is no heavier than those before it, the best way to a sum extends the best way to the sum
  // without it, so keeping only the best way per sum is enough.
  let reach = 0;
  sizes.forEach((size, sizeIndex) => {
    const stepsPerPlate = size / step;
    for (let copy = 0; copy < (bySize.get(size) ?? 0); copy++) {
      for (let index = reach; index >= 0; index--) {
        const from = ways[index];
        if (from === undefined) continue;
        const counts = [...from.counts];
        counts[sizeIndex] = (counts[sizeIndex] ?? 0) + 1;
        const candidate: Way = { plates: from.plates + 1, counts };
        const target = index + stepsPerPlate;
        const current = ways[target];
        if (current === undefined || isBetter(candidate, current)) ways[target] = candidate;
      }
      reach += stepsPerPlate;
    }
  });
  return { base, step, sizes, ways };
}

function isBetter(a: Way, b: Way): boolean {
  if (a.plates !== b.plates) return a.plates < b.plates;
  for (let i = 0; i < a.counts.length; i++) {
    const difference = (a.counts[i] ?? 0) - (b.counts[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function toHundredths(weight: number): number {
  return Number.isFinite(weight) ? Math.round(weight * SCALE) : 0;
}

function greatestCommonDivisor(a: number, b: number): number {
  return b === 0 ? a : greatestCommonDivisor(b, a % b);
}
