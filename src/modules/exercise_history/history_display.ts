// How a history entry's numbers are written on screen.

import { formatToTwoDecimalPlaces } from '../one_rep_max/calculator';
import type { ExerciseHistoryModel } from './exercise_history_model';

/** What a value without data shows. */
export const NO_VALUE = '-';

/**
 * The shortest decimal text that reads back as `value`, with at least one digit after the point:
 * 100 gives "100.0", 102.5 gives "102.5", 72.25 gives "72.25".
 */
export function formatDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The weight as the rows show it: to two decimals first, then as `formatDecimal`. */
export function formatHistoryWeight(weight: number): string {
  return formatDecimal(formatToTwoDecimalPlaces(weight));
}

/** The RPE as entered (8, 8.5), or "-" when the entry has none. */
export function formatHistoryRpe(
  entry: Pick<ExerciseHistoryModel, 'hasValidRPE' | 'numRpe'>,
): string {
  return entry.hasValidRPE && entry.numRpe !== null ? String(entry.numRpe) : NO_VALUE;
}
