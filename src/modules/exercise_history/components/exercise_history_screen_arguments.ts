// What the exercise history screen is opened with: a live record, kept in memory beside the
// navigator's stack, never in the address or the history state.

import type { ExerciseModel } from '../../exercise/exercise_model';

export class ExerciseHistoryScreenArguments {
  /** The exercise whose history the screen shows. */
  readonly exercise: ExerciseModel;

  constructor({ exercise }: Pick<ExerciseHistoryScreenArguments, 'exercise'>) {
    this.exercise = exercise;
  }
}
