/**
 * Types the table printer for TypeScript callers; null omits the title.
 */
export function printTable(
  title: string | null,
  header: readonly string[],
  rows: readonly (readonly (string | number)[])[],
): void;
