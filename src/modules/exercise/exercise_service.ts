// The rules of the exercise catalogue: listing, creating under the duplicate rule, deleting by
// name, resetting and seeding the default exercises. Every change is refused, before anything is
// touched, while the app is read-only.
import { trimWhiteSpace } from '../../lib/string_utils';
import {
  whenWritable,
  type UnwaitedWriteFailureHandler,
  type WriteGuard,
} from '../app_startup/storage_state';
import type { LanguageModel } from '../language/language_model';
import type { SettingsService } from '../settings/settings_service';
import { defaultExerciseNames } from './default_exercises';
import { ExerciseModel } from './exercise_model';
import type { ExerciseRepository } from './exercise_repository';

export class ExerciseService {
  constructor(
    private readonly repository: ExerciseRepository,
    private readonly settingsService: () => SettingsService,
    private readonly writes: WriteGuard,
    private readonly onUnwaitedWriteFailed: UnwaitedWriteFailureHandler,
  ) {}

  /** The catalogue in creation order, oldest first. */
  getExercises(): ExerciseModel[] {
    return this.repository.getMany();
  }

  /**
   * Adds an exercise named exactly `name` unless it duplicates a stored one. The check and the
   * insertion run without a pause between them, so back-to-back creations see each other.
   */
  create(name: string): Promise<void> {
    return whenWritable(this.writes, () =>
      this._hasExercise(name)
        ? Promise.resolve()
        : this.repository.add(new ExerciseModel({ name })),
    );
  }

  /** Removes the stored exercise of that exact name; a name not stored does nothing. */
  async delete(exercise: ExerciseModel): Promise<void> {
    this.writes.assertWritable();
    let key: number | undefined;
    try {
      const stored = this.getExercises().find((candidate) => candidate.name === exercise.name);
      key = typeof stored?.key === 'number' ? stored.key : undefined;
    } catch {
      // A failed lookup ends the deletion quietly; only the write's failure is passed on.
      return;
    }
    if (key === undefined) return;
    await this.repository.delete(key);
  }

  /**
   * Empties the catalogue and seeds the defaults of the current language. The seeding is not
   * waited for: its records are in the store at once, only their writes go on, and a failed one
   * goes to the handler of unwaited writes.
   */
  async resetData(): Promise<void> {
    this.writes.assertWritable();
    await this.repository.clear();
    this.initialDataSetup(this.settingsService().get().language).catch((error: unknown) => {
      this.onUnwaitedWriteFailed(error, 'seeding the default exercises');
    });
  }

  /** Seeds the defaults of `language`, last row first, so newest-first lists show row 1 on top. */
  async initialDataSetup(language: LanguageModel): Promise<void> {
    const names = [...defaultExerciseNames(language)].reverse();
    await Promise.all(names.map((name) => this.create(name)));
  }

  /** Whether a stored name equals `name` once both are trimmed and lower-cased. */
  _hasExercise(name: string): boolean {
    const candidate = normaliseExerciseName(name);
    return this.getExercises().some(
      (exercise) => normaliseExerciseName(exercise.name) === candidate,
    );
  }
}

/** The duplicate rule's form of a name: names equal in this form are one exercise. */
export function normaliseExerciseName(name: string): string {
  return trimWhiteSpace(name).toLowerCase();
}
