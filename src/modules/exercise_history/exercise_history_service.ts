// The operations on the history store: list in time order, count, store, delete, reset.
import type { WorkSlicer } from '../../lib/work_slicer';
import type { ExerciseHistoryModel } from './exercise_history_model';
import type { ExerciseHistoryRepository, PendingWrite } from './exercise_history_repository';

export class ExerciseHistoryService {
  constructor(private readonly repository: ExerciseHistoryRepository) {}

  getHistoryItems(): ExerciseHistoryModel[] {
    return this.repository.getValues();
  }

  /** The same list, sorted in slices between which the page keeps drawing. */
  getHistoryItemsInSlices(slicer: WorkSlicer): Promise<ExerciseHistoryModel[]> {
    return this.repository.getValuesInSlices(slicer);
  }

  /** Every saved result, of every exercise. */
  getCount(): number {
    return this.getHistoryItems().length;
  }

  /** Completes once the store has the entry; the file write goes on behind it. */
  upsert(entry: ExerciseHistoryModel): Promise<PendingWrite> {
    return this.repository.set(entry);
  }

  /** Completes when all the entries are written; should the write fail, none is kept. */
  upsertMany(entries: readonly ExerciseHistoryModel[], slicer?: WorkSlicer): Promise<void> {
    return this.repository.setMany(entries, slicer).written;
  }

  /** Completes once the store has the deletion; the file write goes on behind it. */
  delete(id: string): Promise<PendingWrite> {
    return this.repository.delete(id);
  }

  /** Completes when the deletions are written. */
  deleteMany(ids: Iterable<string>): Promise<void> {
    return this.repository.deleteMany(ids);
  }

  resetData(): Promise<void> {
    return this.repository.clear();
  }
}
