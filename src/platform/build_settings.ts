// Values fixed at build time (set through Vite's environment variables).

/**
 * This app's page in the app store, opened by "Write a Review"; null when the build names none,
 * in which case the store page counts as one that cannot be opened.
 */
export const STORE_PAGE_ADDRESS: string | null = configuredAddress(
  import.meta.env.VITE_STORE_PAGE_ADDRESS as string | undefined,
);

/**
 * The companion app's store page, opened by the "GET" button of its card (shown on Android only,
 * hence a Play Store page); null when the build names none, in which case "GET" tells the user
 * to search the store, as for a page no application can open.
 */
export const SETWELL_STORE_PAGE_ADDRESS: string | null = configuredAddress(
  import.meta.env.VITE_SETWELL_STORE_PAGE_ADDRESS as string | undefined,
);

/** An address as the build gives it; null for one it leaves out or leaves blank. */
export function configuredAddress(value: string | undefined): string | null {
  return value?.trim() || null;
}
