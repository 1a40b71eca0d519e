// Prints benchmark figures as a plain text table: the first column left-aligned, the rest right.

/** Prints `title` (when given), the header, a rule, then each row. */
export function printTable(title, header, rows) {
  const widths = header.map((_, c) =>
    Math.max(...[header, ...rows].map((row) => String(row[c] ?? '').length)),
  );
  const line = (row) =>
    row.map((cell, c) => String(cell)[c === 0 ? 'padEnd' : 'padStart'](widths[c])).join('  ');
  if (title) console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}
