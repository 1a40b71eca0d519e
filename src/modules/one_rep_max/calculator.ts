// The one-rep-max estimator: the rounded mean of the Epley, Wathan and Mayhew formulas, joined by
// Brzycki for at most 12 effective repetitions. Pure and synchronous; it knows no units.
import { roundHalfAwayFromZero } from '../../lib/rounding';

/** Sets of more effective repetitions than this leave Brzycki out (its pole is at 37). */
const BRZYCKI_REPS_LIMIT = 12;
/** The RPE at which no repetitions are left in reserve. */
const MAX_RPE = 10;

export interface CalculatorFields {
  /** Weight lifted, in the user's unit. Must be finite. */
  readonly weight: number;
  /** Repetitions performed. */
  readonly reps: number;
  /** RPE of the set (whole or half step); absent when RPE is not used. */
  readonly rpe?: number | null;
}

export class Calculator {
  readonly weight: number;
  readonly reps: number;
  readonly rpe: number | null;

  constructor({ weight, reps, rpe = null }: CalculatorFields) {
    this.weight = weight;
    this.reps = reps;
    this.rpe = rpe;
    Object.freeze(this);
  }

  /** The estimated one-rep max, a whole number in the weight's unit. */
  calculate(): number {
    if (this.weight === 0) return 0;
    if (this.reps === 0) return 0;
    if (this.reps === 1 && (this.rpe === null || this.rpe === MAX_RPE)) {
      return wholeOrZero(roundHalfAwayFromZero(this.weight));
    }
    const effectiveReps = this.rpe === null ? this.reps : this.reps + MAX_RPE - this.rpe;
    return calculateAverageOneRepMaxFromFormulas(effectiveReps, this.weight);
  }
}

/**
 * The rounded mean of the formulas for `reps` effective repetitions of `weight`. A weight so large
 * that the mean is not a finite number has no whole-number estimate: the result is then 0, which
 * the calculator shows and refuses to save, rather than a failure.
 */
export function calculateAverageOneRepMaxFromFormulas(reps: number, weight: number): number {
  const estimates = calculateFormulaEstimates(reps, weight);
  // Summed strictly left to right, so that results agree to the last bit.
  let sum = 0;
  for (const estimate of estimates) sum += estimate;
  return wholeOrZero(roundHalfAwayFromZero(sum / estimates.length));
}

/**
 * Each formula's own estimate for `reps` effective repetitions of `weight`, unrounded, in the
 * order Epley, Wathan, Mayhew, then Brzycki for at most 12 repetitions.
 */
export function calculateFormulaEstimates(reps: number, weight: number): number[] {
  const wathanExp = Math.exp(-0.075 * reps);
  const wathan = weight * (1 / (wathanExp * 0.538 + 0.488));
  const mayhewExp = Math.exp(-0.055 * reps);
  const mayhew = weight * (1 / (mayhewExp * 0.419 + 0.522));
  const estimates = [calculateEpley(reps, weight), wathan, mayhew];
  if (reps <= BRZYCKI_REPS_LIMIT) estimates.push(calculateBrzycki(reps, weight));
  return estimates;
}

export function calculateEpley(reps: number, weight: number): number {
  return weight * (reps / 30 + 1);
}

export function calculateBrzycki(reps: number, weight: number): number {
  return weight * (36 / (37 - reps));
}

/**
 * The value rounded to two decimal places, halves away from zero on the exact value the double
 * holds (80.125 gives 80.13); an absent value gives 0.
 */
export function formatToTwoDecimalPlaces(value: number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  // toFixed rounds the exact binary value, choosing the larger magnitude on a tie.
  const parsed = Number.parseFloat(value.toFixed(2));
  return Number.isNaN(parsed) ? 0 : parsed;
}

function wholeOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
