/*
 * Checks that correcting a saved result keeps what was not edited, recomputes the estimate and
 * refuses unusable input. The correction cases start from the shared `saved` entry, turn it into
 * form texts, change some of them and pass the form back with the same entry. The date cases take
 * a date to field text and back.
 */
import { describe, expect, it } from 'vitest';
import { Calculator } from '../one_rep_max/calculator';
import {
  correctedResult,
  correctionFormOf,
  formatDateTimeField,
  parseDateTimeField,
  type ResultCorrectionForm,
} from './result_correction';
import { historyEntry } from './testing/history_entry_fixture';

// 100 x 5 at RPE 10, saved at 09:05:42.123 local time.
const saved = historyEntry({
  weight: 100,
  reps: 5,
  numRpe: 10,
  oneRepMax: 116,
  createdAt: new Date(2024, 2, 7, 9, 5, 42, 123),
});

/**
 * Fields not named in `changes` keep the text the entry itself produces, which is how
 * `correctedResult` recognises them as untouched.
 */
function corrected(changes: Partial<ResultCorrectionForm>, entry = saved) {
  return correctedResult(entry, { ...correctionFormOf(entry), ...changes });
}

describe('a corrected result', () => {
  it('keeps its id, takes the new figures and has its estimate computed again', () => {
    const result = corrected({ weightText: '105', exerciseName: 'Front Squat', rpe: 8.5 });
    expect(result).toMatchObject({
      id: saved.id,
      weight: 105,
      reps: 5,
      numRpe: 8.5,
      unit: 'kg',
      oneRepMax: new Calculator({ weight: 105, reps: 5, rpe: 8.5 }).calculate(),
      isSaved: true,
    });
    expect(result?.exercise.name).toBe('Front Squat');
    // RPE 10 adds no repetitions, so the four formulas give about 122.5, 122.4, 125.0 and 118.1,
    // whose mean rounds to 122.
    expect(corrected({ weightText: '105', rpe: 10 })?.oneRepMax).toBe(122);
    expect(corrected({ rpe: null })?.hasValidRPE).toBe(false);
  });

  it('keeps every field left as it was exactly: the seconds of its date, huge repetitions', () => {
    expect(corrected({})?.createdAt.getTime()).toBe(saved.createdAt.getTime());
    const huge = historyEntry({ weight: 1, reps: 2 ** 63, oneRepMax: 1 });
    expect(corrected({}, huge)?.reps).toBe(2 ** 63);
    expect(corrected({ dateText: '2024-03-08T07:30' })?.createdAt).toEqual(
      new Date(2024, 2, 8, 7, 30),
    );
  });

  // Bad weights and repetitions are refused through an estimate of 0, bad dates through a failed
  // parse: February 30 rolls over to March 1, whose day no longer matches.
  it.each([
    { name: 'an empty weight', changes: { weightText: '' } },
    { name: 'a weight that is not a number', changes: { weightText: 'heavy' } },
    { name: 'a weight that rounds to 0', changes: { weightText: '0.004' } },
    { name: 'no repetitions', changes: { repsText: '0' } },
    { name: 'repetitions past 64 bits', changes: { repsText: '9223372036854775808' } },
    { name: 'an empty date', changes: { dateText: '' } },
    { name: 'an impossible date', changes: { dateText: '2024-02-30T09:00' } },
  ])('cannot be saved with $name', ({ changes }) => {
    expect(corrected(changes)).toBeUndefined();
  });

  it('takes what the calculator takes: a negative weight, a decimal comma', () => {
    expect(corrected({ weightText: '-20' })?.oneRepMax).toBe(-23);
    expect(corrected({ weightText: '82,5' })?.weight).toBe(82.5);
  });
});

describe('the date and time field', () => {
  it.each([
    [new Date(2024, 2, 7, 9, 5, 42), '2024-03-07T09:05'],
    [
      (() => {
        const date = new Date(2000, 0, 1);
        // The year is set separately because `new Date(50, 5, 15)` would mean 1950.
        date.setFullYear(50, 5, 15);
        date.setHours(10, 20, 0, 0);
        return date;
      })(),
      '0050-06-15T10:20',
    ],
    [new Date(Number.NaN), ''],
  ])('shows %s as %j and reads it back', (date, text) => {
    expect(formatDateTimeField(date)).toBe(text);
    // Texts are compared, not dates, since the field drops the 42 seconds. A failed parse becomes
    // an invalid date, which formats as '' and fails the comparison.
    if (text !== '')
      expect(formatDateTimeField(parseDateTimeField(text) ?? new Date(Number.NaN))).toBe(text);
  });
});
