// The operations on the history store: list in time order, count, store, delete, reset. Every
// change is refused, before anything is touched, while the app is read-only: this is the one
// place a change to the log asks.
import type { WorkSlicer } from '../../lib/work_slicer';
import {
  REFUSED,
  unlessReadOnly,
  type WriteGuard,
  type WriteOutcome,
} from '../../storage/storage_state';
import type { ExerciseHistoryModel } from './exercise_history_model';
import type { ExerciseHistoryRepository } from './exercise_history_repository';

export class ExerciseHistoryService {
  constructor(
    private readonly repository: ExerciseHistoryRepository,
    private readonly writes: WriteGuard,
  ) {}

  /** Every entry, oldest first; with `slicer`, sorted in slices between which the page keeps drawing. */
  getHistoryItems(): ExerciseHistoryModel[];
  getHistoryItems(slicer: WorkSlicer): Promise<ExerciseHistoryModel[]>;
  getHistoryItems(slicer?: WorkSlicer): ExerciseHistoryModel[] | Promise<ExerciseHistoryModel[]> {
    return this.repository.getValues(slicer);
  }

  /** Every saved result, of every exercise, counted without listing them. */
  getCount(): number {
    return this.repository.count();
  }

  /** The entry with that id, if any. */
  getEntry(id: string): ExerciseHistoryModel | undefined {
    return this.repository.get(id);
  }

  /**
   * Stores the entry and tells how its file write ended. `whenHeld` runs as soon as the store
   * holds it, before the write ends; read-only, nothing is touched, `whenHeld` never runs and the
   * outcome is `refused`.
   */
  upsert(entry: ExerciseHistoryModel, whenHeld?: () => void): Promise<WriteOutcome> {
    return this.#unwaited(() => this.repository.set(entry), whenHeld);
  }

  /** Stores all the entries in one write and tells how it ended; should it fail, none is kept. */
  upsertMany(entries: readonly ExerciseHistoryModel[], slicer?: WorkSlicer): Promise<WriteOutcome> {
    return unlessReadOnly(this.writes, () => this.repository.setMany(entries, slicer));
  }

  /** Deletes the entry and tells how its file write ended; `whenHeld` as for `upsert`. */
  delete(id: string, whenHeld?: () => void): Promise<WriteOutcome> {
    return this.#unwaited(() => this.repository.delete(id), whenHeld);
  }

  /** Deletes the entries in one write and tells how it ended. */
  deleteMany(ids: Iterable<string>): Promise<WriteOutcome> {
    return unlessReadOnly(this.writes, () => this.repository.deleteMany(ids));
  }

  /** Deletes every entry and tells how the write ended. */
  resetData(): Promise<WriteOutcome> {
    return unlessReadOnly(this.writes, () => this.repository.clear());
  }

  #unwaited(write: () => Promise<WriteOutcome>, whenHeld?: () => void): Promise<WriteOutcome> {
    if (!this.writes.canWrite()) return Promise.resolve(REFUSED);
    const outcome = write();
    whenHeld?.();
    return outcome;
  }
}
