// The calculator's current result: the last calculation as an unsaved history entry, or nothing.
// It lives in memory only; saving hands a saved copy to the history log.
import type { WriteOutcome } from '../../storage/storage_state';
import { composeUuid } from '../../lib/string_utils';
import { StateNotifier } from '../../lib/state_notifier';
import type { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import type { ExerciseHistoryNotifier } from '../exercise_history/exercise_history_provider';
import type { UnitModel } from '../unit/unit_model';
import { Calculator } from './calculator';

export interface OneRepMaxDependencies {
  /** The unit setting in force now; read once per calculation, not followed. */
  readonly currentUnit: () => UnitModel;
  readonly history: () => ExerciseHistoryNotifier;
  /**
   * While a long log is still being read after the first screen: a promise that settles once it
   * has been (rejected when it cannot be). Undefined once it is read, or when the log is never
   * read late (the default).
   */
  readonly logStillReading?: () => Promise<unknown> | undefined;
}

const IN_LOG = Promise.resolve(true);

export class OneRepMaxNotifier extends StateNotifier<ExerciseHistoryModel | null> {
  /** The last save that waits for a long log to be read, until it has reached the log. */
  #waiting: Promise<boolean> | undefined;
  #inLog = IN_LOG;

  constructor(private readonly dependencies: OneRepMaxDependencies) {
    super(null);
  }

  /**
   * Calculates and publishes a new unsaved result, replacing any previous one. `calculatedAt`
   * defaults to now; the page's first frame passes the time its own calculation was made.
   */
  update(
    exercise: ExerciseModel,
    weight: number,
    reps: number,
    rpe: number | null,
    calculatedAt: Date = new Date(),
  ): void {
    const oneRepMax = new Calculator({ weight, reps, rpe }).calculate();
    this.state = new ExerciseHistoryModel({
      id: composeUuid(),
      exercise,
      oneRepMax,
      weight,
      reps,
      rpe: 0,
      createdAt: calculatedAt,
      isSaved: false,
      unit: this.dependencies.currentUnit(),
      numRpe: rpe,
    });
  }

  /**
   * Marks the result saved and hands it to the history log without waiting for storage; the
   * result is published saved at once. Should the history write fail, the result becomes unsaved
   * again (if it is still the current one), so that the user sees it was not kept and can save it
   * again; a save refused because the app is read-only ends the same way. The promise tells how
   * the write ended; undefined when there was no result to save. When the log cannot be read (a
   * long log whose replay, still under way, fails), the result ends unsaved and the promise
   * rejects with the reason; the call itself never throws.
   *
   * While a long log is still being read, the result reaches the log once it has been, after any
   * save made before it (see whenInLog): reading the rest of it at once, and sorting it for its
   * holder, would hold the page for most of a second.
   */
  save(): Promise<WriteOutcome | undefined> {
    const current = this.state;
    if (current === null) return Promise.resolve(undefined);
    const saved = current.copyWith({ isSaved: true });
    let reading: Promise<unknown> | undefined;
    try {
      reading = this.#waiting ?? this.dependencies.logStillReading?.();
      if (reading === undefined) {
        const history = this.dependencies.history();
        this.state = saved;
        this.#inLog = IN_LOG;
        return this.#unsavedUnlessWritten(saved, history.add(saved));
      }
    } catch (error) {
      return Promise.reject(asError(error));
    }
    this.state = saved;

    let written!: Promise<WriteOutcome>;
    const handedOver = reading.then(() => {
      written = this.dependencies.history().add(saved);
    });
    const waiting = handedOver.then(
      () => true,
      () => false,
    );
    this.#waiting = waiting;
    this.#inLog = waiting;
    void waiting.then(() => {
      if (this.#waiting === waiting) this.#waiting = undefined;
    });
    return handedOver.then(
      () => this.#unsavedUnlessWritten(saved, written),
      (error: unknown) => {
        if (this.state === saved) this.state = saved.copyWith({ isSaved: false });
        throw asError(error);
      },
    );
  }

  /**
   * Settles once the result saved last has reached the history log in memory (true), or will not
   * (false: the log could not be read). At once unless a save waits for a long log to be read.
   */
  whenInLog(): Promise<boolean> {
    return this.#inLog;
  }

  #unsavedUnlessWritten(
    saved: ExerciseHistoryModel,
    written: Promise<WriteOutcome>,
  ): Promise<WriteOutcome> {
    return written.then((outcome) => {
      if (outcome.kind !== 'written' && this.state === saved) {
        this.state = saved.copyWith({ isSaved: false });
      }
      return outcome;
    });
  }

  clear(): void {
    this.state = null;
  }

  /** Clears the result when it belongs to the deleted exercise (exercises match by name). */
  clearIfExerciseIsDeleted(deleted: ExerciseModel): void {
    if (this.state !== null && this.state.exercise.name === deleted.name) this.clear();
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
