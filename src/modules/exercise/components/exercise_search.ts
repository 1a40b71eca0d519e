// The exercise list's search rule.
import type { ExerciseModel } from '../exercise_model';

/**
 * The exercises, newest first, whose lower-cased name contains the lower-cased query. The query
 * is taken as typed, blanks included; lower-casing ignores the UI language on purpose, so that a
 * search finds the same names in every language.
 */
export function searchExercises(
  exercises: readonly ExerciseModel[],
  query: string,
): ExerciseModel[] {
  const needle = query.toLowerCase();
  return exercises.toReversed().filter((exercise) => exercise.name.toLowerCase().includes(needle));
}
