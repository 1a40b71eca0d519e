// How far apart the formulas behind an estimate lie: the lowest and the highest of their own
// estimates, rounded as the estimate is.
import { roundHalfAwayFromZero } from '../../lib/rounding';
import { calculateFormulaEstimates } from './calculator';

const MAX_RPE = 10;

export interface EstimateSpread {
  readonly lowest: number;
  readonly highest: number;
}

export interface SetFields {
  /** The estimate itself; 0 when there is none. */
  readonly oneRepMax: number;
  readonly weight: number;
  readonly reps: number;
  /** The RPE as entered; null when RPE was not used. */
  readonly numRpe: number | null;
}

/**
 * The spread of the formulas for a set, or null when there is no estimate or it comes from no
 * formula at all: no weight, no repetitions, a single repetition, or a weight beyond the formulas.
 */
export function estimateSpread({
  oneRepMax,
  weight,
  reps,
  numRpe,
}: SetFields): EstimateSpread | null {
  if (oneRepMax === 0 || weight === 0 || reps <= 1) return null;
  const effectiveReps = numRpe === null || numRpe === 0 ? reps : reps + MAX_RPE - numRpe;
  const rounded = calculateFormulaEstimates(effectiveReps, weight).map(roundHalfAwayFromZero);
  if (!rounded.every(Number.isFinite)) return null;
  return { lowest: Math.min(...rounded), highest: Math.max(...rounded) };
}
