// Comma-separated values as RFC 4180 has them: fields that hold a comma, a quote or a line break
// are quoted, a quote inside one is doubled, records end with CRLF. The reader is lenient in what
// spreadsheets write: a byte-order mark, LF or CR line ends, blank lines, and a semicolon in place
// of the comma (as spreadsheets set to a decimal comma write).

import type { WorkSlicer } from '../../lib/work_slicer';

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

/** The characters that may separate the fields of a record. */
export type CsvSeparator = ',' | ';';

const FIELD_ENDS: Readonly<Record<CsvSeparator, RegExp>> = { ',': /[,\r\n]/g, ';': /[;\r\n]/g };

/** What `CsvScanner.next` found when the file ends inside a quoted field. */
interface UnterminatedQuote {
  readonly unterminatedQuoteLine: number;
}

/** Reads `text` record by record, so that a long file can be read in slices. */
export class CsvScanner {
  readonly #text: string;
  readonly #fieldEnd: RegExp;
  readonly #separator: number;
  #at: number;
  #line = 1;
  #recordLine = 1;
  #fields: string[] = [];

  constructor(text: string, separator: CsvSeparator = ',') {
    this.#text = text;
    this.#fieldEnd = new RegExp(FIELD_ENDS[separator]);
    this.#separator = separator.charCodeAt(0);
    this.#at = text.startsWith('\uFEFF') ? 1 : 0;
  }

  /** How far the reading has come, from 0 to 1. */
  get progress(): number {
    return this.#text.length === 0 ? 1 : this.#at / this.#text.length;
  }

  /**
   * The next record, or undefined at the end; a record of one empty field (a blank line) is left
   * out. A quoted field that never ends ends the reading.
   */
  next(): CsvRecord | UnterminatedQuote | undefined {
    const text = this.#text;
    const end = text.length;
    const fieldEnd = this.#fieldEnd;
    while (this.#at < end) {
      let field: string;
      let at = this.#at;
      if (text.charCodeAt(at) === 0x22) {
        // A quoted field: runs to the next quote that is not doubled, across line breaks.
        const quoteLine = this.#line;
        let value = '';
        let from = at + 1;
        for (;;) {
          const quote = text.indexOf('"', from);
          if (quote === -1) {
            this.#at = end;
            this.#fields = [];
            return { unterminatedQuoteLine: quoteLine };
          }
          value += text.slice(from, quote);
          if (text.charCodeAt(quote + 1) === 0x22) {
            value += '"';
            from = quote + 2;
          } else {
            at = quote + 1;
            break;
          }
        }
        this.#line += countLineBreaks(value);
        // Anything between the closing quote and the separator belongs to the field, as written.
        fieldEnd.lastIndex = at;
        const next = fieldEnd.exec(text);
        const stop = next === null ? end : next.index;
        field = value + text.slice(at, stop);
        this.#at = stop;
      } else {
        fieldEnd.lastIndex = at;
        const next = fieldEnd.exec(text);
        const stop = next === null ? end : next.index;
        field = text.slice(at, stop);
        this.#at = stop;
      }
      this.#fields.push(field);
      if (this.#at >= end) break;
      const separator = text.charCodeAt(this.#at);
      this.#at++;
      if (separator === this.#separator) {
        if (this.#at === end) this.#fields.push('');
        continue;
      }
      if (separator === 0x0d && text.charCodeAt(this.#at) === 0x0a) this.#at++;
      const fields = this.#fields;
      const line = this.#recordLine;
      this.#fields = [];
      this.#line++;
      this.#recordLine = this.#line;
      if (fields.length > 1 || fields[0] !== '') return { line, fields };
    }
    const fields = this.#fields;
    this.#fields = [];
    if (fields.length > 1 || (fields.length === 1 && fields[0] !== '')) {
      return { line: this.#recordLine, fields };
    }
    return undefined;
  }
}

/**
 * Splits `text` into records; a record of one empty field (a blank line) is left out. With a
 * `slicer`, a long text is read in its slices, the page drawing between them.
 */
export async function parseCsv(
  text: string,
  slicer?: WorkSlicer,
  separator: CsvSeparator = ',',
): Promise<CsvParse> {
  const scanner = new CsvScanner(text, separator);
  const records: CsvRecord[] = [];
  for (let read = scanner.next(); read !== undefined; read = scanner.next()) {
    if ('unterminatedQuoteLine' in read) return { records, ...read };
    records.push(read);
    if (slicer?.isDue === true) await slicer.pause(scanner.progress);
  }
  slicer?.report(1);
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
