// One calculated one-rep-max result (the calculator's unsaved result or a saved history entry) and
// its stored form, keyed by `id` in the history store.

import { AttachedRecord } from '../../record_store/attached_record';
import { composeUuid } from '../../lib/string_utils';
import { ExerciseModel, ExerciseModelAdapter } from '../exercise/exercise_model';
import { defineRecordCodec } from '../../record_store/schema/record_schema';
import {
  bool,
  dateTime,
  double,
  enumeration,
  integer,
  nestedRecord,
  nullableNumber,
  text,
} from '../../record_store/schema/field_types';
import { rpeChart } from '../one_rep_max/rpe_chart';
import { UnitModelAdapter, type UnitModel } from '../unit/unit_model';

export interface ExerciseHistoryModelFields {
  /** Random UUID version 4, 36 characters; the entry's key in the history store. */
  id: string;
  /** A copy of the exercise, stored by value; it carries no store key. */
  exercise: ExerciseModel;
  /** Whole number, in `unit`. */
  oneRepMax: number;
  /** In `unit`. */
  weight: number;
  reps: number;
  /** Legacy whole-number RPE; 0 in every entry this build creates (it uses `numRpe`). */
  rpe: number;
  createdAt: Date;
  /** false for the calculator's current result, true for a saved entry. */
  isSaved: boolean;
  unit: UnitModel;
  /** The RPE as entered (whole or half steps); null when RPE was not used. */
  numRpe: number | null;
}

export type ExerciseHistoryModelInit = Omit<ExerciseHistoryModelFields, 'numRpe'> & {
  numRpe?: number | null;
};

export class ExerciseHistoryModel extends AttachedRecord implements ExerciseHistoryModelFields {
  id: string;
  exercise: ExerciseModel;
  oneRepMax: number;
  weight: number;
  reps: number;
  rpe: number;
  createdAt: Date;
  isSaved: boolean;
  unit: UnitModel;
  numRpe: number | null;

  constructor(init: ExerciseHistoryModelInit) {
    super();
    this.id = init.id;
    this.exercise = init.exercise;
    this.oneRepMax = init.oneRepMax;
    this.weight = init.weight;
    this.reps = init.reps;
    this.rpe = init.rpe;
    this.createdAt = init.createdAt;
    this.isSaved = init.isSaved;
    this.unit = init.unit;
    this.numRpe = init.numRpe ?? null;
  }

  /**
   * A new record with every field of this one, then `changes`. The field list is checked against
   * the record's fields, so a field added later cannot be left out of copies.
   */
  copyWith(changes: Partial<ExerciseHistoryModelFields> = {}): ExerciseHistoryModel {
    const fields: ExerciseHistoryModelFields = {
      id: this.id,
      exercise: this.exercise,
      oneRepMax: this.oneRepMax,
      weight: this.weight,
      reps: this.reps,
      rpe: this.rpe,
      createdAt: this.createdAt,
      isSaved: this.isSaved,
      unit: this.unit,
      numRpe: this.numRpe,
    };
    return new ExerciseHistoryModel({ ...fields, ...changes });
  }

  /** Whether an RPE was entered: `numRpe` is present and not zero. */
  get hasValidRPE(): boolean {
    return this.numRpe !== null && this.numRpe !== 0;
  }
}

/**
 * Tag 34; 10 fields: 0 id (text), 1 exercise (ExerciseModel, tag 33), 2 oneRepMax (integer),
 * 3 weight (double, tag 2 even when whole), 4 reps (integer), 5 rpe (integer), 6 createdAt
 * (local date-time, tag 18), 7 isSaved (bool), 8 unit (UnitModel, tag 37), 9 numRpe (null tag 0,
 * whole tag 1, else tag 2; absent reads as null, which the RPE migration then fills).
 */
export const ExerciseHistoryModelAdapter = defineRecordCodec<
  ExerciseHistoryModelFields,
  ExerciseHistoryModel
>({
  name: 'ExerciseHistoryModel',
  typeId: 2,
  recordClass: ExerciseHistoryModel,
  schema: {
    id: { number: 0, type: text },
    exercise: { number: 1, type: nestedRecord(ExerciseModelAdapter) },
    oneRepMax: { number: 2, type: integer },
    weight: { number: 3, type: double },
    reps: { number: 4, type: integer },
    rpe: { number: 5, type: integer },
    createdAt: { number: 6, type: dateTime },
    isSaved: { number: 7, type: bool },
    unit: { number: 8, type: enumeration(UnitModelAdapter) },
    numRpe: { number: 9, type: nullableNumber, absent: () => null },
  },
  build: (fields) => new ExerciseHistoryModel(fields),
});

const DAY_MS = 86_400_000;

/**
 * The sample log the progress chart shows while an exercise has none: 20 "Bench Press" sets of 6
 * at RPE 10, one every other day up to yesterday, oldest first, whose estimates climb from 139
 * to 149 along a straight yearly line. Built afresh, with new ids and dates, on every call.
 */
export function generateMockHistories(now: Date = new Date()): ExerciseHistoryModel[] {
  const percentage = rpeChart['6']['10'];
  const entries: ExerciseHistoryModel[] = [];
  for (let n = 39; n >= 1; n -= 2) {
    const base = 50 + (365 - n) * 0.273972602739726;
    entries.push(
      new ExerciseHistoryModel({
        id: composeUuid(),
        exercise: new ExerciseModel({ name: 'Bench Press' }),
        oneRepMax: Math.trunc(base),
        weight: base * (percentage / 100),
        reps: 6,
        rpe: 10,
        createdAt: new Date(now.getTime() - n * DAY_MS),
        isSaved: true,
        unit: 'kg',
        numRpe: 10,
      }),
    );
  }
  return entries;
}
