// The arguments the screens that need them are opened with. They hold functions and live records,
// so they stay in memory beside the navigator's stack, never in the address or the history state.

import type { ExerciseModel } from '../modules/exercise/exercise_model';

export class SelectExerciseScreenArguments {
  /** The screen's title text. */
  readonly title: string;
  /** Runs with the exercise the user picks; the screen does not close itself, this decides. */
  readonly onSelect: (exercise: ExerciseModel) => void;

  constructor({ title, onSelect }: Pick<SelectExerciseScreenArguments, 'title' | 'onSelect'>) {
    this.title = title;
    this.onSelect = onSelect;
  }
}

export class ExerciseHistoryScreenArguments {
  /** The exercise whose history the screen shows. */
  readonly exercise: ExerciseModel;

  constructor({ exercise }: Pick<ExerciseHistoryScreenArguments, 'exercise'>) {
    this.exercise = exercise;
  }
}
