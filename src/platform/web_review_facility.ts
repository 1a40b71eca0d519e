// The web has no in-app review prompt; the store page opens in a new tab.
import type { ReviewFacility } from './review_facility';

export class WebReviewFacility implements ReviewFacility {
  /** `storePageAddress` is null when the build names no store page: opening it then fails. */
  constructor(private readonly storePageAddress: string | null) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }

  openStoreListing(): Promise<void> {
    if (this.storePageAddress === null) {
      return Promise.reject(new Error('This build names no store page.'));
    }
    try {
      window.open(this.storePageAddress, '_blank', 'noopener');
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
