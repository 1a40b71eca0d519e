// The store's in-app review facility: is the prompt available, request it, open the store page.

export interface ReviewFacility {
  /** Whether the in-app review prompt can be shown here; a failed query answers false. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review prompt; it alone decides whether it appears. */
  requestReview(): Promise<void>;
  /** Opens this app's page in the store; fails when it cannot be opened. */
  openStoreListing(): Promise<void>;
}
