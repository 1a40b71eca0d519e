// The working weights of a session: 50% to 100% of the estimate in steps of 5, each rounded to
// the nearest weight the plates on hand can make.
import { formatToTwoDecimalPlaces } from '../one_rep_max/calculator';
import { nearestLoadable, type BarSetup } from './plate_solver';

export const WORKING_PERCENTAGES = [50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100] as const;

export interface WorkingPercentageRow {
  readonly percentage: number;
  /** The percentage of the estimate, to two decimals. */
  readonly exact: number;
  /** The loadable weight nearest to `exact`. */
  readonly loadable: number;
}

export function workingPercentageRows(oneRepMax: number, setup: BarSetup): WorkingPercentageRow[] {
  return WORKING_PERCENTAGES.map((percentage) => {
    // Multiplied before dividing: 123 x 55 / 100 is exactly 67.65, 123 x 0.55 is not.
    const exact = formatToTwoDecimalPlaces((oneRepMax * percentage) / 100);
    return { percentage, exact, loadable: nearestLoadable(exact, setup).total };
  });
}
