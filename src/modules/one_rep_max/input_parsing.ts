// How the calculator form reads what the user typed. Only plain decimal notation parses; anything
// else (hexadecimal, "Infinity", a value too large for a double) counts as an absent weight.
import { trimWhiteSpace } from '../../lib/string_utils';
import { formatToTwoDecimalPlaces } from './calculator';

const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const DECIMAL_INTEGER = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The weight in the weight field's text, rounded to two decimal places. A decimal comma is read
 * as a point; a text that is not a finite decimal number gives 0.
 */
export function parseWeightInput(text: string): number {
  return formatToTwoDecimalPlaces(parseDecimalInput(text));
}

/** The finite decimal number in `text` (a decimal comma read as a point), or null when none. */
export function parseDecimalInput(text: string): number | null {
  const candidate = trimWhiteSpace(text.replaceAll(',', '.'));
  if (!DECIMAL_NUMBER.test(candidate)) return null;
  const value = Number(candidate);
  return Number.isFinite(value) ? value : null;
}

/** The repetitions in the repetitions field's text; empty text or a value beyond 64 bits gives 0. */
export function parseRepsInput(text: string): number {
  const candidate = trimWhiteSpace(text);
  if (!DECIMAL_INTEGER.test(candidate)) return 0;
  const value = BigInt(candidate);
  if (value < INT64_MIN || value > INT64_MAX) return 0;
  return Number(value);
}
