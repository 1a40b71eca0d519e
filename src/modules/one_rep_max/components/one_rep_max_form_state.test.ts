/*
 * Checks the calculator form's rules as plain functions, without rendering anything. The first
 * suite covers the starting state, which is built from the current result, the exercise list and
 * the Use RPE setting. The next two take the RPE and exercise rules by themselves, since the form
 * applies them again when the setting or the list changes. The last two cover when saving is
 * offered and what the repetitions field accepts.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseModel } from '../../exercise/exercise_model';
import { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import {
  consistentRpe,
  initialFormState,
  keepDigits,
  saveHistoryAvailability,
  validSelectedExercise,
} from './one_rep_max_form_state';

const squat = new ExerciseModel({ name: 'Squat' });
const deadlift = new ExerciseModel({ name: 'Deadlift' });
const clean = new ExerciseModel({ name: 'Clean' });
/** Oldest first, as the catalogue holds them: Clean is the newest. */
const catalogue = [squat, deadlift, clean];

/**
 * By default an unsaved result above 0, so it can be saved until a test overrides a field. Its
 * exercise is the oldest in the catalogue, which keeps it distinct from the newest one used as the
 * fallback.
 */
function result(fields: Partial<ExerciseHistoryModel> = {}): ExerciseHistoryModel {
  return new ExerciseHistoryModel({
    id: '5f0c3b7e-6f0a-4b8e-9d55-0c1a2b3c4d5e',
    exercise: squat,
    oneRepMax: 112,
    weight: 102.5,
    reps: 3,
    rpe: 0,
    createdAt: new Date(2024, 0, 2, 3, 4, 5),
    isSaved: false,
    unit: 'kg',
    numRpe: 10,
    ...fields,
  });
}

describe('initialFormState', () => {
  // formatShortestNumber only converts to a string and does no rounding of its own. Zero becomes
  // an empty field rather than "0".
  it.each([
    { name: 'whole weight without a fraction', weight: 100, weightText: '100' },
    { name: 'weight with a fraction', weight: 102.5, weightText: '102.5' },
    { name: 'weight rounded to two decimals', weight: 80.13, weightText: '80.13' },
    { name: 'zero weight', weight: 0, weightText: '' },
  ])('weight text: $name', ({ weight, weightText }) => {
    expect(initialFormState(result({ weight }), catalogue, true).weightText).toBe(weightText);
  });

  it.each([
    { reps: 3, repsText: '3' },
    { reps: 1, repsText: '1' },
    { reps: 0, repsText: '' },
  ])('repetitions $reps give "$repsText"', ({ reps, repsText }) => {
    expect(initialFormState(result({ reps }), catalogue, true).repsText).toBe(repsText);
  });

  // The setting has the last word: with Use RPE off, even a result's RPE of 8 is dropped. An RPE
  // of 0 ends as 10 because consistentRpe treats 0 like no selection.
  it.each([
    { name: 'no result, Use RPE on', entry: null, useRpe: true, rpe: 10 },
    { name: 'no result, Use RPE off', entry: null, useRpe: false, rpe: null },
    { name: 'result with RPE 8.5', entry: result({ numRpe: 8.5 }), useRpe: true, rpe: 8.5 },
    { name: 'result without RPE', entry: result({ numRpe: null }), useRpe: true, rpe: 10 },
    { name: 'result with legacy RPE 0', entry: result({ numRpe: 0 }), useRpe: true, rpe: 10 },
    { name: 'result with RPE, now off', entry: result({ numRpe: 8 }), useRpe: false, rpe: null },
  ])('RPE: $name', ({ entry, useRpe, rpe }) => {
    expect(initialFormState(entry, catalogue, useRpe).rpe).toBe(rpe);
  });

  // The list is oldest first, so the newest exercise is its last element. Snatch is not in the
  // catalogue and falls back to Clean.
  it.each([
    { name: 'no result: the newest', entry: null, exercises: catalogue, selected: 'Clean' },
    { name: "the result's exercise", entry: result(), exercises: catalogue, selected: 'Squat' },
    {
      name: "the result's exercise is gone: the newest",
      entry: result({ exercise: new ExerciseModel({ name: 'Snatch' }) }),
      exercises: catalogue,
      selected: 'Clean',
    },
    { name: 'empty list', entry: result(), exercises: [], selected: null },
  ])('exercise: $name', ({ entry, exercises, selected }) => {
    // Optional chaining yields undefined when nothing is selected; the fallback turns it into the
    // null that the row expects.
    expect(initialFormState(entry, exercises, true).selectedExercise?.name ?? null).toBe(selected);
  });

  it('starts empty without a result', () => {
    expect(initialFormState(null, catalogue, true)).toMatchObject({
      weightText: '',
      repsText: '',
    });
  });
});

describe('consistentRpe', () => {
  // Only null and 0 are replaced when the setting is on; a value such as 6.5 passes through
  // unchanged.
  it.each([
    { rpe: 8, useRpe: false, expected: null },
    { rpe: null, useRpe: false, expected: null },
    { rpe: null, useRpe: true, expected: 10 },
    { rpe: 0, useRpe: true, expected: 10 },
    { rpe: 6.5, useRpe: true, expected: 6.5 },
  ])('$rpe with Use RPE $useRpe gives $expected', ({ rpe, useRpe, expected }) => {
    expect(consistentRpe(rpe, useRpe)).toBe(expected);
  });
});

describe('validSelectedExercise', () => {
  it('keeps a selection that is in the list by name, even as another object', () => {
    const sameName = new ExerciseModel({ name: 'Deadlift' });
    // toBe compares identity: the selected object itself must come back, not the catalogue's equal
    // one. The form sets its state whenever the returned object differs from the selection.
    expect(validSelectedExercise(sameName, catalogue)).toBe(sameName);
  });

  // Names are compared exactly, so "squat" does not match "Squat" and the newest exercise takes
  // its place. With an empty list there is nothing to fall back to, even if something was
  // selected.
  it.each([
    { name: 'nothing selected', selected: null, exercises: catalogue, expected: 'Clean' },
    {
      name: 'a name that differs only in case',
      selected: new ExerciseModel({ name: 'squat' }),
      exercises: catalogue,
      expected: 'Clean',
    },
    { name: 'an empty list', selected: squat, exercises: [], expected: null },
  ])('falls back for $name', ({ selected, exercises, expected }) => {
    expect(validSelectedExercise(selected, exercises)?.name ?? null).toBe(expected);
  });
});

describe('saveHistoryAvailability', () => {
  // The tooltip does not simply follow the enabled flag: without a result the button is disabled
  // yet has the same text as when saving is possible. An estimate of 0 and an already saved result
  // are refused alike.
  it.each([
    { name: 'no result', entry: null, enabled: false, tooltip: 'youCanSaveYourOneRmHistory' },
    {
      name: 'unsaved result',
      entry: result(),
      enabled: true,
      tooltip: 'youCanSaveYourOneRmHistory',
    },
    {
      name: 'unsaved result of 0',
      entry: result({ oneRepMax: 0 }),
      enabled: false,
      tooltip: 'fillAllFieldsToSaveHistory',
    },
    {
      name: 'saved result',
      entry: result({ isSaved: true }),
      enabled: false,
      tooltip: 'fillAllFieldsToSaveHistory',
    },
  ] as const)('$name', ({ entry, enabled, tooltip }) => {
    expect(saveHistoryAvailability(entry)).toEqual({ enabled, tooltip });
  });
});

describe('keepDigits', () => {
  // Characters are removed one by one and the remaining digits close up, so "1.5" becomes "15" and
  // "1e3" becomes "13". Full-width and Arabic-Indic digits fall outside 0 to 9 and are dropped as
  // well.
  it.each([
    { typed: '12', kept: '12' },
    { typed: '1.5', kept: '15' },
    { typed: '-3', kept: '3' },
    { typed: ' 8 reps', kept: '8' },
    { typed: '1e3', kept: '13' },
    { typed: '１２', kept: '' },
    { typed: '٣', kept: '' },
  ])('"$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(keepDigits(typed)).toBe(kept);
  });
});
