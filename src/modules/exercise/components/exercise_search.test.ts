/*
 * Checks the search rule against the English default names: matching ignores case but counts
 * blanks, results come newest first, and the given array is left alone.
 */
import { describe, expect, it } from 'vitest';
import { defaultExerciseNames } from '../default_exercises';
import { ExerciseModel } from '../exercise_model';
import { searchExercises } from './exercise_search';

/** As a first run seeds it: the last default is stored first, so the first default is the newest. */
const english = defaultExerciseNames('en')
  .toReversed()
  .map((name) => new ExerciseModel({ name }));

function namesFound(exercises: readonly ExerciseModel[], query: string): string[] {
  return searchExercises(exercises, query).map((exercise) => exercise.name);
}

describe('searchExercises', () => {
  // Table rows 1, 4, 6 and 7, in that order, because the seeding and the search each reverse the
  // list once.
  const pressesNewestFirst = ['Bench Press', 'Overhead Press', 'Incline Bench Press', 'Leg Press'];

  // Each of these names ends in "Press" after another word, so a leading blank in the query still
  // matches and a trailing one does not.
  it.each([
    { query: 'press', found: pressesNewestFirst },
    { query: 'PRESS', found: pressesNewestFirst },
    { query: 'squat', found: ['Squat', 'Front Squat'] },
    { query: 'press ', found: [] },
    { query: ' press', found: pressesNewestFirst },
    { query: 'rowing', found: [] },
  ])('"$query" finds $found', ({ query, found }) => {
    expect(namesFound(english, query)).toEqual(found);
  });

  it('shows every exercise newest first for an empty query', () => {
    expect(namesFound(english, '')).toEqual(defaultExerciseNames('en'));
  });

  it('does not reorder the published catalogue', () => {
    // A copy is searched, so that an in-place reversal would show up against `english`.
    const catalogue = [...english];
    searchExercises(catalogue, '');
    expect(catalogue).toEqual(english);
  });
});
