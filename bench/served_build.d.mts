/**
 * Resolves with whatever measure returns for the address of the served build.
 */
export function withServedBuild<T>(
  root: string,
  outDir: string,
  measure: (url: string) => Promise<T>,
): Promise<T>;
