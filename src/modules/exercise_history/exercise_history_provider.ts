// The whole history log as the screens see it, republished after every change made through it.
import { StateNotifier } from '../../lib/state_notifier';
import type { WorkSlicer } from '../../lib/work_slicer';
import type { ExerciseModel } from '../exercise/exercise_model';
import type { ExerciseHistoryModel } from './exercise_history_model';
import type { WriteOutcome } from '../../storage/storage_state';
import type { ExerciseHistoryService } from './exercise_history_service';
import {
  emptyExerciseSummary,
  summarizeByExercise,
  withAddedEntry,
  withRemovedEntry,
  type ExerciseSummary,
} from './exercise_summary';
import { withEntry, withoutEntry } from './history_order';

export class ExerciseHistoryNotifier extends StateNotifier<ExerciseHistoryModel[]> {
  /**
   * Every exercise's summary of `#summarized`: worked out from the whole log when first asked for
   * after the log was replaced (a start, an import, a restore, a reset), then moved along with
   * each save, correction and deletion made through this holder.
   */
  #summaries = new Map<string, ExerciseSummary>();
  #summarized: readonly ExerciseHistoryModel[] | undefined;

  constructor(
    private readonly service: ExerciseHistoryService,
    private readonly reportError: (error: unknown, context: string) => void,
  ) {
    super(service.getHistoryItems());
  }

  /**
   * Stores the entry and republishes at once; an entry of the same id (a corrected result) is
   * replaced, and moves to its new place in the log. The promise tells how the file write ended;
   * should it fail, the store has already undone the entry, so the log is republished from the
   * store (the entry disappears again, or is as it was) and the error is reported. Read-only,
   * nothing changes and the outcome is `refused`. Rejects only when the log cannot be read.
   */
  async add(entry: ExerciseHistoryModel): Promise<WriteOutcome> {
    const previous = this.service.getEntry(entry.id);
    const outcome = this.service.upsert(entry, () => {
      const log = previous === undefined ? undefined : withoutEntry(this.state, previous);
      this.#publishChange(
        withEntry(log ?? this.state, entry),
        log === undefined ? undefined : previous,
        entry,
      );
    });
    return this.#settle(await outcome, 'saving a history entry');
  }

  /**
   * Deletes the entry and republishes; a failed write brings the entry back the same way. The
   * store forgets the entry and its write starts at once, so a confirmed deletion happens whatever
   * becomes of the row that asked; the log may keep showing the entry for `showForMs` more
   * milliseconds (a row's collapse) before it is republished.
   */
  async delete(id: string, showForMs = 0): Promise<WriteOutcome> {
    const previous = this.service.getEntry(id);
    const drop = () => {
      // Published anew even when the entry was already gone, as after every change asked for.
      const log = previous === undefined ? undefined : withoutEntry(this.state, previous);
      this.#publishChange(log ?? [...this.state], log === undefined ? undefined : previous);
    };
    const outcome = this.service.delete(id, () => {
      if (showForMs > 0) setTimeout(drop, showForMs);
      else drop();
    });
    return this.#settle(await outcome, 'deleting a history entry');
  }

  /**
   * Deletes every entry of the exercise (matched by exact name) in one write, waits, and
   * republishes once it is written. The bulk writes below leave it to their caller to tell of an
   * outcome other than `written`: nothing has changed then.
   */
  async deleteByExercise(exercise: ExerciseModel): Promise<WriteOutcome> {
    const ids = this.service
      .getHistoryItems()
      .filter((entry) => entry.exercise.name === exercise.name)
      .map((entry) => entry.id);
    const outcome = await this.service.deleteMany(ids);
    if (outcome.kind === 'written') this.#publish();
    return outcome;
  }

  /**
   * Stores all the entries in one write, waits, then republishes; a failed write keeps none. With
   * `slicer`, the encoding and the republishing pause between slices, so a long batch leaves the
   * page drawing; the write itself stays one.
   */
  async addMany(
    entries: readonly ExerciseHistoryModel[],
    slicer?: WorkSlicer,
  ): Promise<WriteOutcome> {
    try {
      return await this.service.upsertMany(entries, slicer?.part(0, 0.6));
    } finally {
      await this.refresh(slicer?.part(0.6, 1));
    }
  }

  /**
   * Republishes the log from the store, after the store's file was replaced under it. With
   * `slicer`, the log is sorted in slices between which the page keeps drawing, and published when
   * the sort is done.
   */
  refresh(): void;
  refresh(slicer: WorkSlicer): Promise<void>;
  refresh(slicer?: WorkSlicer): void | Promise<void>;
  refresh(slicer?: WorkSlicer): void | Promise<void> {
    if (slicer === undefined) {
      this.#publish();
      return;
    }
    return this.service.getHistoryItems(slicer).then((log) => {
      this.state = log;
    });
  }

  /** Deletes every entry in one write, waits, and republishes once it is written. */
  async clear(): Promise<WriteOutcome> {
    const outcome = await this.service.resetData();
    if (outcome.kind === 'written') this.#publish();
    return outcome;
  }

  /**
   * The exercise's entries, records and best lifts in the log published now (matched by exact
   * name). The same object until a change of that exercise's entries, or of the whole log.
   */
  summaryOf(exerciseName: string): ExerciseSummary {
    if (this.#summarized !== this.value) {
      this.#summaries = summarizeByExercise(this.value);
      this.#summarized = this.value;
    }
    return this.#summaries.get(exerciseName) ?? emptyExerciseSummary();
  }

  /**
   * Publishes `log`: the published one with `removed` taken out and `added` put in. Summaries kept
   * for the published log follow the change; the other exercises' keep their objects.
   */
  #publishChange(
    log: ExerciseHistoryModel[],
    removed: ExerciseHistoryModel | undefined,
    added?: ExerciseHistoryModel,
  ): void {
    if (this.#summarized === this.state) {
      if (removed !== undefined) withRemovedEntry(this.#summaries, removed);
      if (added !== undefined) withAddedEntry(this.#summaries, added);
      this.#summarized = log;
    }
    this.state = log;
  }

  /** A failed write has been undone by the store: the log is republished and the error reported. */
  #settle(outcome: WriteOutcome, context: string): WriteOutcome {
    if (outcome.kind === 'failed') {
      this.#publish();
      this.reportError(outcome.error, context);
    }
    return outcome;
  }

  #publish(): void {
    this.state = this.service.getHistoryItems();
  }
}
