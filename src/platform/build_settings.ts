// Values fixed at build time (set through Vite's environment variables).

/**
 * This app's page in the app store, opened by "Write a Review"; null when the build names none,
 * in which case the store page counts as one that cannot be opened.
 */
export const STORE_PAGE_ADDRESS: string | null =
  (import.meta.env.VITE_STORE_PAGE_ADDRESS as string | undefined)?.trim() || null;

/**
 * The companion app's store page, opened by the "GET" button of its card. The card is shown on
 * Android only, hence a Play Store page.
 */
export const SETWELL_STORE_PAGE_ADDRESS: string =
  (import.meta.env.VITE_SETWELL_STORE_PAGE_ADDRESS as string | undefined) ??
  'https://play.google.com/store/apps/details?id=com.setwell.app';
