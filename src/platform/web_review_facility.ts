// The web has no in-app review prompt; the store page opens in a new tab.
import type { ReviewFacility } from './review_facility';

export class WebReviewFacility implements ReviewFacility {
  constructor(private readonly storePageAddress: string) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }

  openStoreListing(): Promise<void> {
    try {
      window.open(this.storePageAddress, '_blank', 'noopener');
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
