// Correcting a saved result: the edit sheet's fields read as the calculator reads its own, the
// estimate computed again by the app's estimator, and the entry kept under its id. A field left as
// it was keeps the stored value exactly (the seconds of the date, repetitions past what the field
// reads back).

import { ExerciseModel } from '../exercise/exercise_model';
import { Calculator } from '../one_rep_max/calculator';
import { parseRepsInput, parseWeightInput } from '../one_rep_max/input_parsing';
import type { ExerciseHistoryModel } from './exercise_history_model';

/** What the edit sheet holds: the texts as typed, the choices as chosen. */
export interface ResultCorrectionForm {
  readonly exerciseName: string;
  readonly weightText: string;
  readonly repsText: string;
  /** null: no RPE. */
  readonly rpe: number | null;
  /** The local date and time as a date-time field writes it: 2024-03-07T09:05. */
  readonly dateText: string;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local date and time as a date-time field shows it, to the minute; '' for an invalid date. */
export function formatDateTimeField(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

const DATE_TIME_FIELD = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/** The local date and time a date-time field's text names, years 0000 to 9999; undefined if none. */
export function parseDateTimeField(text: string): Date | undefined {
  const match = DATE_TIME_FIELD.exec(text);
  if (match === null) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part: string | undefined) => (part === undefined ? 0 : Number(part)));
  const millisecond = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getDate() === day ? date : undefined;
}

/** The sheet's fields as they first show `entry`. */
export function correctionFormOf(entry: ExerciseHistoryModel): ResultCorrectionForm {
  return {
    exerciseName: entry.exercise.name,
    weightText: String(entry.weight),
    repsText: String(entry.reps),
    rpe: entry.hasValidRPE ? entry.numRpe : null,
    dateText: formatDateTimeField(entry.createdAt),
  };
}

/**
 * `entry` as the form corrects it, with its estimate computed again; undefined while the form
 * cannot be saved: a weight or repetitions the calculator would not read, an estimate of 0 (as
 * the calculator refuses to save), no exercise or no date.
 */
export function correctedResult(
  entry: ExerciseHistoryModel,
  form: ResultCorrectionForm,
): ExerciseHistoryModel | undefined {
  const before = correctionFormOf(entry);
  const weight =
    form.weightText === before.weightText ? entry.weight : parseWeightInput(form.weightText);
  const reps = form.repsText === before.repsText ? entry.reps : parseRepsInput(form.repsText);
  const createdAt =
    form.dateText === before.dateText ? entry.createdAt : parseDateTimeField(form.dateText);
  if (createdAt === undefined || form.exerciseName === '') return undefined;
  const oneRepMax = new Calculator({ weight, reps, rpe: form.rpe }).calculate();
  if (oneRepMax === 0) return undefined;
  return entry.copyWith({
    exercise:
      form.exerciseName === entry.exercise.name
        ? entry.exercise
        : new ExerciseModel({ name: form.exerciseName }),
    weight,
    reps,
    numRpe: form.rpe,
    oneRepMax,
    createdAt,
  });
}

/** Whether the sheet shows the RPE field: the result has an RPE, or Use RPE is on. */
export function showsRpeField(entry: ExerciseHistoryModel, useRpe: boolean): boolean {
  return entry.hasValidRPE || useRpe;
}
