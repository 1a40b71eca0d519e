// The operations on the history store: list in time order, count, store, delete, reset. Every
// change is refused, before anything is touched, while the app is read-only.
import type { WorkSlicer } from '../../lib/work_slicer';
import { whenWritable, type WriteGuard } from '../app_startup/storage_state';
import type { ExerciseHistoryModel } from './exercise_history_model';
import type { ExerciseHistoryRepository, PendingWrite } from './exercise_history_repository';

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

  /** Completes once the store has the entry; the file write goes on behind it. */
  upsert(entry: ExerciseHistoryModel): Promise<PendingWrite> {
    return whenWritable(this.writes, () => this.repository.set(entry));
  }

  /** Completes when all the entries are written; should the write fail, none is kept. */
  upsertMany(entries: readonly ExerciseHistoryModel[], slicer?: WorkSlicer): Promise<void> {
    return whenWritable(this.writes, () => this.repository.setMany(entries, slicer).written);
  }

  /** Completes once the store has the deletion; the file write goes on behind it. */
  delete(id: string): Promise<PendingWrite> {
    return whenWritable(this.writes, () => this.repository.delete(id));
  }

  /** Completes when the deletions are written. */
  deleteMany(ids: Iterable<string>): Promise<void> {
    return whenWritable(this.writes, () => this.repository.deleteMany(ids));
  }

  resetData(): Promise<void> {
    return whenWritable(this.writes, () => this.repository.clear());
  }
}
