// A review facility whose answers are set by a test, and which records what it was asked.
import type { ReviewFacility } from '../review_facility';

export class ScriptableReviewFacility implements ReviewFacility {
  /** What `isAvailable` answers; an Error makes the query fail. */
  available: boolean | Error = false;
  /** When set, `openStoreListing` fails with it. */
  openStoreListingError: Error | null = null;
  requestCount = 0;
  openStoreListingCount = 0;

  isAvailable(): Promise<boolean> {
    return this.available instanceof Error
      ? Promise.reject(this.available)
      : Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requestCount += 1;
    return Promise.resolve();
  }

  openStoreListing(): Promise<void> {
    this.openStoreListingCount += 1;
    return this.openStoreListingError === null
      ? Promise.resolve()
      : Promise.reject(this.openStoreListingError);
  }
}
