// The launch counter: start-up counts every launch before the first screen shows.
import type { WriteOutcome } from '../../storage/storage_state';
import { AppLaunchHistoryModel } from './app_launch_history_model';
import type { AppLaunchHistoryRepository } from './app_launch_history_repository';

export class AppLaunchHistoryService {
  constructor(private readonly repository: AppLaunchHistoryRepository) {}

  /**
   * Counts one launch: one more than before, the first launch time kept; tells how the write
   * ended.
   */
  update(): Promise<WriteOutcome> {
    const previous = this.repository.get();
    return this.repository.update(
      new AppLaunchHistoryModel({
        launchCount: previous.launchCount + 1,
        firstLaunchedAt: previous.firstLaunchedAt,
        lastLaunchedAt: new Date(),
      }),
    );
  }

  /** Launches counted so far, this one included; 0 before the first count. */
  getLaunchCount(): number {
    return this.repository.get().launchCount;
  }
}
