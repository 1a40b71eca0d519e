// What the exercise selection screen is opened with. It holds a function, so it stays in memory
// beside the navigator's stack, never in the address or the history state.

import type { ExerciseModel } from '../exercise_model';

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
