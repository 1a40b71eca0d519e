/*
 * Pins the stored form of a history record to a fixed byte sequence, then checks what reading
 * accepts and refuses. `historyEntry` builds the record and `historyValue` the matching hex from
 * FIELDS; the first codec test ties both to GOLDEN, so later tests can change one field and still
 * rely on the rest. The hex goes through `decodeHistory`, or straight to `decodeValue` where an
 * error is expected. The last groups cover `hasValidRPE` and the sample log, which is built from a
 * fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseModel } from '../exercise/exercise_model';
import { decodeValue, encodeValue, recordValue } from '../app_startup/testing/codec_fixtures';
import {
  ExerciseHistoryModel,
  ExerciseHistoryModelAdapter,
  generateMockHistories,
  type ExerciseHistoryModelInit,
} from './exercise_history_model';

const ID = '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b';
/**
 * The odd 123 ms at the end make a codec that rounds to whole seconds fail the comparisons.
 */
const CREATED_AT = new Date(1_700_000_000_123);

/**
 * The overrides are spread last, so they win over the defaults. FIELDS and GOLDEN spell out these
 * same defaults: a change here has to be made in both of them too.
 */
function historyEntry(overrides: Partial<ExerciseHistoryModelInit> = {}): ExerciseHistoryModel {
  return new ExerciseHistoryModel({
    id: ID,
    exercise: new ExerciseModel({ name: 'Squat' }),
    oneRepMax: 113,
    weight: 100,
    reps: 5,
    rpe: 0,
    createdAt: CREATED_AT,
    isSaved: true,
    unit: 'kg',
    numRpe: 8,
    ...overrides,
  });
}

// The stored fields of historyEntry(), field number to tagged value.
const FIELDS: Record<number, string> = {
  0: '04 24 00 00 00 33 66 32 62 38 63 31 65 2d 35 64 34 61 2d 34 65 36 66 2d 39 61 37 62 2d 31 63 32 64 33 65 34 66 35 61 36 62',
  1: '21 01 00 04 05 00 00 00 53 71 75 61 74',
  2: '01 00 00 00 00 00 40 5c 40',
  3: '02 00 00 00 00 00 00 59 40',
  4: '01 00 00 00 00 00 00 14 40',
  5: '01 00 00 00 00 00 00 00 00',
  6: '12 00 b0 87 56 fe bc 78 42 00',
  7: '03 01',
  8: '25 00',
  9: '01 00 00 00 00 00 00 20 40',
};

/** A history value holding the fields above, with some replaced, added or left out. */
function historyValue(
  changes: { set?: Record<number, string>; omit?: number[]; append?: [number, string][] } = {},
): string {
  // Integer-like keys are listed in ascending order, so a replaced field keeps its place and an
  // added one is sorted in. Leaving out comes after replacing, so a number in both `set` and
  // `omit` is dropped.
  const fields = Object.entries({ ...FIELDS, ...changes.set })
    .map(([number, value]): [number, string] => [Number(number), value])
    .filter(([number]) => !(changes.omit ?? []).includes(number));
  // Appended fields skip the merge by number and go last as given, which is what lets a test store
  // the same field twice. 0x22 is tag 34, the record's own tag.
  return recordValue(0x22, [...fields, ...(changes.append ?? [])]);
}

/**
 * Written out by hand rather than built from FIELDS, so that a mistake in `historyValue` or in the
 * encoder cannot also change the expected value.
 */
const GOLDEN =
  '22 0a ' +
  '00 04 24 00 00 00 33 66 32 62 38 63 31 65 2d 35 64 34 61 2d 34 65 36 66 2d 39 61 37 62 2d 31 63 32 64 33 65 34 66 35 61 36 62 ' +
  '01 21 01 00 04 05 00 00 00 53 71 75 61 74 ' +
  '02 01 00 00 00 00 00 40 5c 40 ' +
  '03 02 00 00 00 00 00 00 59 40 ' +
  '04 01 00 00 00 00 00 00 14 40 ' +
  '05 01 00 00 00 00 00 00 00 00 ' +
  '06 12 00 b0 87 56 fe bc 78 42 00 ' +
  '07 03 01 ' +
  '08 25 00 ' +
  '09 01 00 00 00 00 00 00 20 40';

/**
 * The instance check backs the cast: a value decoded as some other type fails here, not later on a
 * missing property.
 */
function decodeHistory(hex: string): ExerciseHistoryModel {
  const value = decodeValue(hex);
  expect(value).toBeInstanceOf(ExerciseHistoryModel);
  return value as ExerciseHistoryModel;
}

describe('ExerciseHistoryModelAdapter', () => {
  it('writes the known 125-byte value field by field', () => {
    expect(GOLDEN.split(' ')).toHaveLength(125);
    // Checks the test helper itself before the codec: the cases below trust `historyValue` to
    // differ from GOLDEN only in the fields they change.
    expect(historyValue()).toBe(GOLDEN);
    expect(encodeValue(ExerciseHistoryModelAdapter, historyEntry())).toBe(GOLDEN);
  });

  it('reads the known value back', () => {
    const entry = decodeHistory(GOLDEN);
    expect(entry).toEqual(historyEntry());
    // `toEqual` does not compare classes, so a plain object with the same fields would pass the
    // line above; the class needs its own check.
    expect(entry.exercise).toBeInstanceOf(ExerciseModel);
    // The exercise is stored by value inside the entry, so reading it back must not give it a
    // store key.
    expect(entry.exercise.key).toBeUndefined();
  });

  it.each([
    { name: 'a whole RPE as an integer', numRpe: 8, stored: '01 00 00 00 00 00 00 20 40' },
    { name: 'a half-step RPE as a double', numRpe: 8.5, stored: '02 00 00 00 00 00 00 21 40' },
    { name: 'no RPE as null', numRpe: null, stored: '00' },
  ])('writes and reads $name', ({ numRpe, stored }) => {
    const hex = encodeValue(ExerciseHistoryModelAdapter, historyEntry({ numRpe }));
    // Compares the whole value, not just field 9, so a change of RPE that disturbed another field
    // would fail as well.
    expect(hex).toBe(historyValue({ set: { 9: stored } }));
    expect(decodeHistory(hex).numRpe).toBe(numRpe);
  });

  it.each([
    { name: 'a whole weight', weight: 100 },
    { name: 'a fractional weight', weight: 102.25 },
    { name: 'a tiny weight', weight: 0.01 },
  ])('round-trips $name as a double', ({ weight }) => {
    const hex = encodeValue(ExerciseHistoryModelAdapter, historyEntry({ weight }));
    // Field number 3 followed by tag 2. JavaScript has one number type for 100 and 102.25, so the
    // schema, not the value, must choose the double form.
    expect(hex).toContain(' 03 02 ');
    expect(decodeHistory(hex).weight).toBe(weight);
  });

  it('round-trips every field of another entry', () => {
    // Each field differs from the `historyEntry` default, so one that was dropped or swapped shows
    // up. The accented letters and the emoji take more bytes than characters, which catches a text
    // length counted in characters. Month 1 is February.
    const entry = historyEntry({
      id: '00000000-0000-4000-8000-000000000000',
      exercise: new ExerciseModel({ name: 'Développé couché 🏋️' }),
      oneRepMax: 241,
      weight: 187.5,
      reps: 12,
      rpe: 7,
      createdAt: new Date(2021, 1, 28, 23, 59, 59, 999),
      isSaved: false,
      unit: 'lbs',
      numRpe: 9.5,
    });
    const read = decodeHistory(encodeValue(ExerciseHistoryModelAdapter, entry));
    expect(read).toEqual(entry);
  });

  // Stored forms that the encoder does not write itself but that must still be readable. Each case
  // has its own check, because some change a value and others must leave the entry as it was.
  it.each([
    {
      name: 'a value without field 9 (written before numRpe existed) reads numRpe as null',
      hex: historyValue({ omit: [9] }),
      check: (entry: ExerciseHistoryModel) => {
        expect(entry.numRpe).toBeNull();
        expect(entry.hasValidRPE).toBe(false);
      },
    },
    {
      name: 'a weight stored as an integer reads as that weight',
      hex: historyValue({ set: { 3: '01 00 00 00 00 00 00 59 40' } }),
      check: (entry: ExerciseHistoryModel) => {
        expect(entry.weight).toBe(100);
      },
    },
    {
      name: 'a date-time without zone reads as that instant',
      hex: historyValue({ set: { 6: '10 00 b0 87 56 fe bc 78 42' } }),
      check: (entry: ExerciseHistoryModel) => {
        expect(entry.createdAt).toEqual(CREATED_AT);
      },
    },
    {
      name: 'a field number this build does not know is skipped',
      hex: historyValue({ append: [[10, '04 02 00 00 00 68 69']] }),
      check: (entry: ExerciseHistoryModel) => {
        expect(entry).toEqual(historyEntry());
      },
    },
    {
      name: 'a field given twice takes its later value',
      hex: historyValue({ append: [[2, '01 00 00 00 00 00 80 5c 40']] }),
      // Field 2 is stored first as 113 and then, at the end, as 114; the later one wins.
      check: (entry: ExerciseHistoryModel) => {
        expect(entry.oneRepMax).toBe(114);
      },
    },
    {
      name: 'fields in descending order read the same',
      hex: recordValue(
        0x22,
        Object.entries(FIELDS)
          .map(([number, value]): [number, string] => [Number(number), value])
          .reverse(),
      ),
      check: (entry: ExerciseHistoryModel) => {
        expect(entry).toEqual(historyEntry());
      },
    },
  ])('$name', ({ hex, check }) => {
    check(decodeHistory(hex));
  });

  // Each pattern holds only the part of the message about the field; the record's name is put in
  // front of it below, so the error must name both.
  it.each([
    { name: 'id missing', hex: historyValue({ omit: [0] }), field: /field 0 \(id\) is missing/ },
    {
      name: 'id as an integer',
      hex: historyValue({ set: { 0: '01 00 00 00 00 00 00 f0 3f' } }),
      field: /field 0 \(id\) must hold a text \(tag 4\), but holds a value of tag 1/,
    },
    {
      name: 'exercise as a text',
      hex: historyValue({ set: { 1: '04 05 00 00 00 53 71 75 61 74' } }),
      field: /field 1 \(exercise\)/,
    },
    {
      name: 'oneRepMax as a double',
      hex: historyValue({ set: { 2: '02 00 00 00 00 00 40 5c 40' } }),
      field: /field 2 \(oneRepMax\)/,
    },
    {
      name: 'weight as null',
      hex: historyValue({ set: { 3: '00' } }),
      field: /field 3 \(weight\)/,
    },
    {
      name: 'createdAt as an integer',
      hex: historyValue({ set: { 6: '01 00 00 00 00 00 00 f0 3f' } }),
      field: /field 6 \(createdAt\)/,
    },
    {
      name: 'isSaved as an integer',
      hex: historyValue({ set: { 7: '01 00 00 00 00 00 00 f0 3f' } }),
      field: /field 7 \(isSaved\)/,
    },
    { name: 'unit as a theme mode', hex: historyValue({ set: { 8: '24 00' } }), field: /field 8/ },
    {
      name: 'unit as the text "kg"',
      hex: historyValue({ set: { 8: '04 02 00 00 00 6b 67' } }),
      field: /field 8 \(unit\)/,
    },
    {
      name: 'numRpe as a text',
      hex: historyValue({ set: { 9: '04 01 00 00 00 38' } }),
      field: /field 9 \(numRpe\)/,
    },
  ])('refuses a value with $name', ({ hex, field }) => {
    expect(() => decodeValue(hex)).toThrow(TypeError);
    // Decodes a second time because one `toThrow` checks either the error's class or its message,
    // not both.
    expect(() => decodeValue(hex)).toThrow(new RegExp(`ExerciseHistoryModel ${field.source}`));
  });

  it('fails every value cut short with "Not enough bytes available."', () => {
    const bytes = GOLDEN.split(' ');
    // Runs from 1 to 124 bytes, leaving out the empty input and the complete value. The cut length
    // is passed as the message, so a failure tells where decoding went wrong.
    for (let length = 1; length < bytes.length; length++) {
      expect(() => decodeValue(bytes.slice(0, length).join(' ')), `cut at ${length}`).toThrow(
        'Not enough bytes available.',
      );
    }
  });
});

describe('ExerciseHistoryModel.hasValidRPE', () => {
  it.each([
    { name: 'a whole RPE', numRpe: 8, valid: true },
    { name: 'a half-step RPE', numRpe: 8.5, valid: true },
    { name: 'zero', numRpe: 0, valid: false },
    { name: 'no RPE', numRpe: null, valid: false },
  ])('is $valid for $name', ({ numRpe, valid }) => {
    expect(historyEntry({ numRpe }).hasValidRPE).toBe(valid);
  });

  // Zero can be stored in three forms. Negative zero needs no special case in the getter, since -0
  // !== 0 is false in JavaScript.
  it.each([
    { name: 'an integer 0', stored: '01 00 00 00 00 00 00 00 00' },
    { name: 'a double 0.0', stored: '02 00 00 00 00 00 00 00 00' },
    { name: 'a double -0.0', stored: '02 00 00 00 00 00 00 00 80' },
  ])('is false for a stored $name', ({ stored }) => {
    expect(decodeHistory(historyValue({ set: { 9: stored } })).hasValidRPE).toBe(false);
  });

  it('leaves numRpe null when the constructor is not given one', () => {
    const entry = new ExerciseHistoryModel({
      id: ID,
      exercise: new ExerciseModel({ name: 'Squat' }),
      oneRepMax: 113,
      weight: 100,
      reps: 5,
      rpe: 0,
      createdAt: CREATED_AT,
      isSaved: true,
      unit: 'kg',
    });
    // `toBeNull` refuses undefined, so this holds the constructor to its `?? null`.
    expect(entry.numRpe).toBeNull();
  });
});

describe('generateMockHistories', () => {
  const now = new Date(2024, 5, 30, 8, 15, 0, 250);
  const mocks = generateMockHistories(now);

  it('gives the 20 sample maxima, oldest first', () => {
    // The maxima are cut off, not rounded: 39 days back gives 50 + 326 * 0.27397... = 139.3, so
    // 139, and 1 day back gives 149.7, so 149.
    expect(mocks.map((entry) => entry.oneRepMax)).toEqual([
      139, 139, 140, 140, 141, 142, 142, 143, 143, 144, 144, 145, 145, 146, 146, 147, 148, 148, 149,
      149,
    ]);
  });

  it('dates them 39, 37, ... 1 days before now, to the millisecond', () => {
    // The dates are moved by whole multiples of 86,400,000 ms, not by calendar days, so the
    // division is exact even across a clock change.
    const days = mocks.map((entry) => (now.getTime() - entry.createdAt.getTime()) / 86_400_000);
    expect(days).toEqual(Array.from({ length: 20 }, (_, i) => 39 - 2 * i));
  });

  it('are saved 6-rep Bench Press sets at RPE 10 in kg, each weight 83.7% of its base', () => {
    for (const [i, entry] of mocks.entries()) {
      const n = 39 - 2 * i;
      const base = 50 + (365 - n) * 0.273972602739726;
      expect(entry).toMatchObject({
        exercise: { name: 'Bench Press' },
        reps: 6,
        rpe: 10,
        numRpe: 10,
        unit: 'kg',
        isSaved: true,
      });
      // Exact equality on fractions holds only because this repeats the generator's operations in
      // the same order; rearranging either side could change the last bits.
      expect(entry.weight).toBe(base * (83.7 / 100));
    }
  });

  it('makes new identifiers on every call', () => {
    const ids = [...mocks, ...generateMockHistories(now)].map((entry) => entry.id);
    expect(new Set(ids).size).toBe(40);
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
