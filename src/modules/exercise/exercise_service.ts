// The rules of the exercise catalogue: listing, creating under the duplicate rule, deleting by
// name, resetting and seeding the default exercises. Every change is refused, before anything is
// touched, while the app is read-only.
import { trimWhiteSpace } from '../../lib/string_utils';
import {
  outcomeOfAll,
  REFUSED,
  settleUnwaited,
  unlessReadOnly,
  WRITTEN,
  type UnwaitedWriteFailureHandler,
  type WriteGuard,
  type WriteOutcome,
} from '../../storage/storage_state';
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
   * Adds an exercise named exactly `name` unless it duplicates a stored one (which is `written`:
   * the catalogue holds it), and tells how the write ended. The check and the insertion run
   * without a pause between them, so back-to-back creations see each other.
   */
  create(name: string): Promise<WriteOutcome> {
    return unlessReadOnly(this.writes, () =>
      this._hasExercise(name)
        ? Promise.resolve(WRITTEN)
        : this.repository.add(new ExerciseModel({ name })),
    );
  }

  /**
   * Removes the stored exercise of that exact name and tells how the write ended; a name not
   * stored writes nothing and is `written`.
   */
  async delete(exercise: ExerciseModel): Promise<WriteOutcome> {
    if (!this.writes.canWrite()) return REFUSED;
    let key: unknown;
    try {
      key = this.getExercises().find((candidate) => candidate.name === exercise.name)?.key;
    } catch {
      // A failed lookup ends the deletion quietly; only the write's failure is passed on.
    }
    return typeof key === 'number' ? this.repository.delete(key) : WRITTEN;
  }

  /**
   * Empties the catalogue and seeds the defaults of the current language; the outcome is the
   * emptying's. The seeding is not waited for: its records are in the store at once, only their
   * writes go on, and a failed one goes to the handler of unwaited writes.
   */
  async resetData(): Promise<WriteOutcome> {
    const cleared = await unlessReadOnly(this.writes, () => this.repository.clear());
    if (cleared.kind !== 'written') return cleared;
    settleUnwaited(
      this.initialDataSetup(this.settingsService().get().language),
      'seeding the default exercises',
      this.onUnwaitedWriteFailed,
    );
    return cleared;
  }

  /**
   * Seeds the defaults of `language`, last row first, so newest-first lists show row 1 on top;
   * the outcome is that of all the writes (the first failure, if any).
   */
  initialDataSetup(language: LanguageModel): Promise<WriteOutcome> {
    const names = [...defaultExerciseNames(language)].reverse();
    return outcomeOfAll(names.map((name) => this.create(name)));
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
