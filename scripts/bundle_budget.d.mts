/**
 * Gives TypeScript callers the types of the plain JavaScript function.
 */
export function startUpFiles(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>,
): string[];
