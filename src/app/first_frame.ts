// The calculator drawn in the page's first frame (static_shell.ts), as the first frame's script
// (first_frame_calculator.ts) and the app's hand-over (first_frame_handover.ts) both find it: the
// ids of its elements and the data attributes in which a calculation made there is kept until
// the app takes over. Nothing here touches the page: the build reads it too.

/**
 * The name of the built page's meta element that holds the address of the app's entry, which the
 * first frame's script starts. A page without it (the development server's) starts the entry by
 * a script element of its own.
 */
export const APP_ENTRY_META = 'ironmark-app-entry';

/** The id of each element of the first frame's calculator. */
export const FIRST_FRAME_IDS = {
  shell: 'first-frame',
  weight: 'first-frame-weight',
  reps: 'first-frame-reps',
  rpe: 'first-frame-rpe',
  calculate: 'first-frame-calculate',
  estimate: 'first-frame-estimate',
  spread: 'first-frame-spread',
  table: 'first-frame-table',
} as const;

/**
 * The attributes of the estimate's element that keep the calculation shown: the parsed weight,
 * the repetitions, the RPE ("" for none) and the time of the calculation (milliseconds since the
 * epoch). Absent until "Calculate 1RM" is tapped.
 */
export const FIRST_FRAME_RESULT_ATTRIBUTES = {
  weight: 'data-weight',
  reps: 'data-reps',
  rpe: 'data-rpe',
  calculatedAt: 'data-calculated-at',
} as const;

/**
 * Set on the page's root element by the first frame's inline script, from the hint the app keeps:
 * the unit label ("kg" or "lbs") and whether RPE is used ("on" or "off").
 */
export const FIRST_FRAME_UNIT_ATTRIBUTE = 'data-shell-unit';
export const FIRST_FRAME_RPE_ATTRIBUTE = 'data-shell-rpe';

/**
 * On each language's spread line of the first frame: the line as its catalogue writes it, with
 * `SPREAD_MARKERS` where the first frame's script puts the figures.
 */
export const FIRST_FRAME_SPREAD_PATTERN_ATTRIBUTE = 'data-spread-pattern';
export const SPREAD_MARKERS = { lowest: '{lowest}', highest: '{highest}', unit: '{unit}' } as const;

/** A spread line's pattern with its figures in place. */
export function fillSpreadPattern(
  pattern: string,
  lowest: number,
  highest: number,
  unit: string,
): string {
  return pattern
    .replace(SPREAD_MARKERS.lowest, String(lowest))
    .replace(SPREAD_MARKERS.highest, String(highest))
    .replace(SPREAD_MARKERS.unit, unit);
}
