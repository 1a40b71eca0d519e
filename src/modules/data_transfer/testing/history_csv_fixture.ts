// Logs the app can hold, for the sheet's round-trip tests: every value the calculator can save,
// dates over the whole range a sheet writes, in any time zone the test asks for.

import fc from 'fast-check';
import { ExerciseModel } from '../../exercise/exercise_model';
import { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import { Calculator, formatToTwoDecimalPlaces } from '../../one_rep_max/calculator';
import { rpeChoices } from '../../one_rep_max/components/one_rep_max_form_state';
import { readHistorySheet } from '../history_csv';
import { type ImportPlan, planHistoryImport } from '../history_import';

export type HistoryLog = readonly ExerciseHistoryModel[];

/** Names whose catalogue keys differ, with the characters a sheet must quote or defuse. */
export const awkwardNames = [
  'Squat, low bar',
  'The "big" one',
  'Line\nbreak',
  'Press 🏋️‍♀️',
  '=HYPERLINK("x")',
  '+1 set',
  '-band',
  '@home',
  '\tTabbed',
  "'=quoted already",
  "'plain apostrophe",
  'スクワット',
];

function utc(year: number, monthIndex: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date.getTime();
}

/** Weights as the calculator's field rounds them: small and large, negative, fractional. */
const weights = fc
  .oneof(
    fc.integer({ min: -100_000, max: 100_000 }).map((hundredths) => hundredths / 100),
    fc.double({ min: -1e300, max: 1e300, noNaN: true }).map(formatToTwoDecimalPlaces),
  )
  .filter((weight) => weight !== 0);

/** Repetitions the field takes: everyday counts, and anything up to 2^63 - 1 as the double it becomes. */
const reps = fc.oneof(
  fc.integer({ min: 1, max: 30 }),
  fc.bigInt({ min: 1n, max: 2n ** 63n - 1n }).map(Number),
  fc.constant(Number(2n ** 63n - 1n)),
);

const DAY_MS = 86_400_000;

/** One saved result of any exercise, on any day a Date holds, often in the years 0000 to 9999. */
const entries = fc
  .record({
    name: fc.constantFrom('Bench Press', ...awkwardNames),
    time: fc.oneof(
      fc.integer({ min: utc(0, 0, 2), max: utc(9999, 11, 30) }),
      // Anything a Date holds, a day clear of its ends in every zone.
      fc.integer({ min: -8.64e15 + DAY_MS, max: 8.64e15 - DAY_MS }),
    ),
    weight: weights,
    reps,
    numRpe: fc.constantFrom(null, ...rpeChoices),
    unit: fc.constantFrom('kg' as const, 'lbs' as const),
  })
  .map(({ name, time, weight, reps, numRpe, unit }) => {
    const oneRepMax = new Calculator({ weight, reps, rpe: numRpe }).calculate();
    return new ExerciseHistoryModel({
      id: crypto.randomUUID(),
      exercise: new ExerciseModel({ name }),
      oneRepMax,
      weight,
      reps,
      rpe: 0,
      createdAt: new Date(time),
      isSaved: true,
      unit,
      numRpe,
    });
  })
  // The calculator refuses to save a result that estimates 0.
  .filter((entry) => entry.oneRepMax !== 0);

export const logTheAppCanHold = fc.array(entries, { maxLength: 30 });

/** What a result holds that a sheet carries (the estimate is the app's own, computed again). */
export function savedFields(entry: ExerciseHistoryModel): unknown[] {
  return [
    entry.exercise.name,
    entry.createdAt.getTime(),
    entry.weight,
    entry.reps,
    entry.unit,
    entry.numRpe,
    entry.oneRepMax,
  ];
}

/** The plan for importing `text` into an app whose log is `history` and whose catalogue is empty. */
export async function importInto(
  text: string | Uint8Array,
  history: HistoryLog,
): Promise<ImportPlan> {
  const sheet = await readHistorySheet(text);
  if (sheet.kind !== 'sheet') throw new Error(`The sheet was refused: ${sheet.kind}`);
  return planHistoryImport(sheet, 'kg', [], history);
}

/** Runs `work` with the process's local time zone set to `zone`, then sets the old one back. */
export async function inTimeZone<T>(zone: string, work: () => Promise<T> | T): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await work();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
