// Comma-separated values as RFC 4180 has them: fields that hold a comma, a quote or a line break
// are quoted, a quote inside one is doubled, records end with CRLF. The reader is lenient in what
// spreadsheets write: a byte-order mark, LF or CR line ends, blank lines.

const NEEDS_QUOTES = /[",\r\n]/;

export function formatCsvField(field: string): string {
  return NEEDS_QUOTES.test(field) ? `"${field.replaceAll('"', '""')}"` : field;
}

export function formatCsvRecord(fields: readonly string[]): string {
  return fields.map(formatCsvField).join(',') + '\r\n';
}

export interface CsvRecord {
  /** The line of the file on which the record starts, counting from 1. */
  readonly line: number;
  readonly fields: string[];
}

export interface CsvParse {
  readonly records: CsvRecord[];
  /** Set when the file ends inside a quoted field, with the line where that field began. */
  readonly unterminatedQuoteLine?: number;
}

const FIELD_END = /[,\r\n]/g;

/** Splits `text` into records; a record of one empty field (a blank line) is left out. */
export function parseCsv(text: string): CsvParse {
  const records: CsvRecord[] = [];
  let at = text.startsWith('\uFEFF') ? 1 : 0;
  let line = 1;
  let recordLine = 1;
  let fields: string[] = [];
  const end = text.length;
  while (at < end) {
    let field: string;
    if (text.charCodeAt(at) === 0x22) {
      // A quoted field: runs to the next quote that is not doubled, across line breaks.
      const quoteLine = line;
      let value = '';
      let from = at + 1;
      for (;;) {
        const quote = text.indexOf('"', from);
        if (quote === -1) return { records, unterminatedQuoteLine: quoteLine };
        value += text.slice(from, quote);
        if (text.charCodeAt(quote + 1) === 0x22) {
          value += '"';
          from = quote + 2;
        } else {
          at = quote + 1;
          break;
        }
      }
      line += countLineBreaks(value);
      // Anything between the closing quote and the separator belongs to the field, as written.
      FIELD_END.lastIndex = at;
      const next = FIELD_END.exec(text);
      const stop = next === null ? end : next.index;
      field = value + text.slice(at, stop);
      at = stop;
    } else {
      FIELD_END.lastIndex = at;
      const next = FIELD_END.exec(text);
      const stop = next === null ? end : next.index;
      field = text.slice(at, stop);
      at = stop;
    }
    fields.push(field);
    if (at >= end) break;
    const separator = text.charCodeAt(at);
    at++;
    if (separator === 0x2c) {
      if (at === end) fields.push('');
      continue;
    }
    if (separator === 0x0d && text.charCodeAt(at) === 0x0a) at++;
    if (fields.length > 1 || fields[0] !== '') records.push({ line: recordLine, fields });
    fields = [];
    line++;
    recordLine = line;
  }
  if (fields.length > 1 || (fields.length === 1 && fields[0] !== '')) {
    records.push({ line: recordLine, fields });
  }
  return { records };
}

function countLineBreaks(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (char === 0x0a || (char === 0x0d && text.charCodeAt(i + 1) !== 0x0a)) count++;
  }
  return count;
}
