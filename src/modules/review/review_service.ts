// When to invite the user to rate the app, and the platform calls that follow the answer.
import type { ReviewFacility } from '../../platform/review_facility';
import { WRITTEN, type WriteOutcome } from '../../storage/storage_state';
import type { AppLaunchHistoryService } from '../app_launch_history/app_launch_history_service';
import type { ExerciseHistoryService } from '../exercise_history/exercise_history_service';
import type { SettingsService } from '../settings/settings_service';

const MIN_LAUNCHES = 2;
const MIN_SAVED_RESULTS = 3;

export class ReviewService {
  constructor(
    private readonly appLaunchHistoryService: AppLaunchHistoryService,
    private readonly exerciseHistoryService: ExerciseHistoryService,
    private readonly settingsService: SettingsService,
    private readonly reviewFacility: () => ReviewFacility,
  ) {}

  /**
   * Not after a review, not during the first launch, not before three saved results (the one
   * whose save has just started counts); then whatever the platform says. The checks run in that
   * order and the platform is asked only when all pass.
   */
  async canRequestReview(): Promise<boolean> {
    if (this.settingsService.get().hasReviewed) return false;
    if (this.appLaunchHistoryService.getLaunchCount() < MIN_LAUNCHES) return false;
    if (this.exerciseHistoryService.getCount() < MIN_SAVED_RESULTS) return false;
    try {
      return await this.reviewFacility().isAvailable();
    } catch {
      return false;
    }
  }

  /**
   * Requests the platform's prompt once, then records that the user was asked; the outcome is
   * that record's write (`written` when it was already recorded). The platform's failure rejects.
   */
  async requestReview(): Promise<WriteOutcome> {
    if (this.settingsService.get().hasReviewed) return WRITTEN;
    await this.reviewFacility().requestReview();
    return this.setHasReviewedToTrue();
  }

  /**
   * Writes `hasReviewed` straight to the store; the settings holder is not notified. A copy is
   * written, so that a failed write leaves the stored record (and the published one) as it was.
   */
  setHasReviewedToTrue(): Promise<WriteOutcome> {
    return this.settingsService.update(this.settingsService.get().copyWith({ hasReviewed: true }));
  }

  /** Opens this app's store page; a failure reaches the caller. */
  openStoreReview(): Promise<void> {
    return this.reviewFacility().openStoreListing();
  }
}
