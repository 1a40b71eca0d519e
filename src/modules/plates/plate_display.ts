// How plate weights and loads read on screen.
import { formatToTwoDecimalPlaces } from '../one_rep_max/calculator';
import type { UnitModel } from '../unit/unit_model';

/** A weight in its shortest form, to two decimals at most: 100, 102.5, 67.65. */
export function formatPlateWeight(weight: number): string {
  return String(formatToTwoDecimalPlaces(weight));
}

/** "435 kg", joined by a no-break space so that a narrow line never parts the figure from its unit. */
export function formatWeightWithUnit(weight: number, unit: UnitModel): string {
  return `${formatPlateWeight(weight)}\u00a0${unit}`;
}

/** The plates of one side joined as a sum: "25 + 15 + 1.25". */
export function formatPlateList(perSide: readonly number[]): string {
  return perSide.map(formatPlateWeight).join(' + ');
}

/** A difference with its sign, the minus being the typographic one: "+1.5 kg", "−1 kg". */
export function formatDifference(difference: number, unit: UnitModel): string {
  const sign = difference < 0 ? '\u2212' : '+';
  return `${sign}${formatWeightWithUnit(Math.abs(difference), unit)}`;
}
