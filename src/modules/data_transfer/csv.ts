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

/** Splits `text` into records; a record of one empty field (a blank line) is left out. */
export function parseCsv(text: string): CsvParse {
  const records: CsvRecord[] = [];
  let at = text.startsWith('\uFEFF') ? 1 : 0;
  let line = 1;
  let fields: string[] = [];
  let field = '';
  let recordLine = 1;
  let quoteLine: number | undefined;
  const endRecord = () => {
    fields.push(field);
    if (fields.length > 1 || fields[0] !== '') records.push({ line: recordLine, fields });
    fields = [];
    field = '';
  };
  while (at < text.length) {
    const char = text.charAt(at);
    if (quoteLine !== undefined) {
      if (char === '"') {
        if (text[at + 1] === '"') {
          field += '"';
          at += 2;
          continue;
        }
        quoteLine = undefined;
      } else {
        if (char === '\n' || (char === '\r' && text[at + 1] !== '\n')) line++;
        field += char;
      }
      at++;
      continue;
    }
    if (char === '"' && field === '') {
      quoteLine = line;
    } else if (char === ',') {
      fields.push(field);
      field = '';
    } else if (char === '\r' || char === '\n') {
      if (char === '\r' && text[at + 1] === '\n') at++;
      endRecord();
      line++;
      recordLine = line;
    } else {
      field += char;
    }
    at++;
  }
  if (quoteLine !== undefined) return { records, unterminatedQuoteLine: quoteLine };
  if (field !== '' || fields.length > 0) endRecord();
  return { records };
}
