/**
 * Types for the JavaScript build server; `url` stays writable because serving assigns it.
 */
export function withServedBuild<T>(
  root: string,
  outDir: string,
  measure: (url: string) => Promise<T>,
): Promise<T>;

export function withServedBuilds(
  builds: readonly { readonly root: string; readonly outDir: string; url: string }[],
  measure: () => Promise<void>,
): Promise<void>;
