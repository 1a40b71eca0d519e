// The RPE percentage chart: the load, in percent of the one-rep max, for 1 to 12 repetitions at
// RPE 10 down to 6 in half steps. Every value lies on one sequence of 31 percentages: half an RPE
// point lower moves one place along it, one more repetition moves two.
import { roundHalfAwayFromZero } from '../../lib/rounding';

export const repsKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] as const;
export const rpeKeys = ['10', '9.5', '9', '8.5', '8', '7.5', '7', '6.5', '6'] as const;
/** The repetitions the calculator's rep-max table lists, in order. */
export const repMaxTableKeys = repsKeys.slice(1);

export type RepsKey = (typeof repsKeys)[number];
export type RpeKey = (typeof rpeKeys)[number];
export type RpeChart = Readonly<Record<RepsKey, Readonly<Record<RpeKey, number>>>>;

const percentages = [
  100, 97.8, 95.5, 93.9, 92.2, 90.7, 89.2, 87.8, 86.3, 85, 83.7, 82.4, 81.1, 79.9, 78.6, 77.4, 76.2,
  75.1, 73.9, 72.3, 70.7, 69.4, 68, 66.7, 65.3, 64, 62.6, 61.3, 59.9, 58.6, 57.4,
] as const;

function buildChart(): RpeChart {
  const chart: Partial<Record<RepsKey, Readonly<Record<RpeKey, number>>>> = {};
  repsKeys.forEach((repsKey, repsIndex) => {
    const row: Partial<Record<RpeKey, number>> = {};
    rpeKeys.forEach((rpeKey, rpeIndex) => {
      const percentage = percentages[2 * repsIndex + rpeIndex];
      if (percentage === undefined) throw new Error(`No percentage for ${repsKey} @ ${rpeKey}`);
      row[rpeKey] = percentage;
    });
    chart[repsKey] = Object.freeze(row as Record<RpeKey, number>);
  });
  return Object.freeze(chart as Record<RepsKey, Readonly<Record<RpeKey, number>>>);
}

export const rpeChart: RpeChart = buildChart();

/** The heaviest weight for `reps` repetitions at RPE 10, given a one-rep max. */
export function calculateRepMaxWeight(oneRepMax: number, reps: RepsKey): number {
  return roundHalfAwayFromZero(oneRepMax * (rpeChart[reps]['10'] / 100));
}

/** The RPE 10 percentage for `reps` repetitions as a whole-number label, such as "96%". */
export function formatPercentageLabel(reps: RepsKey): string {
  return `${roundHalfAwayFromZero(rpeChart[reps]['10'])}%`;
}
