// The history log as a spreadsheet: one row per saved result, oldest first, and the reading of
// such a sheet back into rows, whatever the order of its columns.

import { trimWhiteSpace } from '../../lib/string_utils';
import type { WorkSlicer } from '../../lib/work_slicer';
import { formatToTwoDecimalPlaces } from '../one_rep_max/calculator';
import type { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import type { UnitModel } from '../unit/unit_model';
import { type CsvRecord, type CsvSeparator, CsvScanner, formatCsvRecord, parseCsv } from './csv';

export const HISTORY_CSV_HEADER = [
  'date',
  'exercise',
  'weight',
  'unit',
  'reps',
  'rpe',
  'estimated_1rm',
] as const;

/**
 * A text a spreadsheet would run as a formula gets a leading apostrophe, the usual defence. One
 * that already starts with apostrophes before such a character gets one more, so that reading
 * strips exactly one and every name comes back as it was.
 */
const FORMULA_START = /^'*[=+\-@\t\r]/;

export function neutraliseFormula(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

export function restoreFormula(text: string): string {
  return text.startsWith("'") && FORMULA_START.test(text) ? text.slice(1) : text;
}

/** The time of the given UTC fields, whatever the year (Date.UTC reads 0 to 99 as 1900 to 1999). */
function utcTime(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

/**
 * The local date and time with its offset from UTC, to the millisecond:
 * 2026-03-01T18:05:09.120+09:00. An offset with seconds (as local mean times had before time
 * zones were whole minutes) is written with them, -00:44:30, so the text names the same instant.
 */
export function formatLocalDateTime(date: Date): string {
  // A date the log cannot read (stored beyond what a Date holds) leaves its cell empty.
  if (Number.isNaN(date.getTime())) return '';
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const year = date.getFullYear();
  const local = utcTime(
    year,
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  // getTimezoneOffset rounds to whole minutes; the difference of the fields does not.
  const offsetSeconds = Math.round((local - date.getTime()) / 1000);
  const sign = offsetSeconds < 0 ? '-' : '+';
  const abs = Math.abs(offsetSeconds);
  const seconds = abs % 60;
  // Years outside 0000 to 9999 in the expanded form: a sign and six digits.
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.floor(abs / 3600))}:` +
    `${pad(Math.floor(abs / 60) % 60)}${seconds === 0 ? '' : `:${pad(seconds)}`}`
  );
}

function historyCsvRecord(entry: ExerciseHistoryModel): string {
  return formatCsvRecord([
    formatLocalDateTime(entry.createdAt),
    neutraliseFormula(entry.exercise.name),
    String(entry.weight),
    entry.unit,
    String(entry.reps),
    entry.hasValidRPE ? String(entry.numRpe) : '',
    String(entry.oneRepMax),
  ]);
}

/**
 * The log as a sheet, header first. With a `slicer`, a long log is written in its slices, the
 * page drawing between them.
 */
export async function historyToCsv(
  entries: readonly ExerciseHistoryModel[],
  slicer?: WorkSlicer,
): Promise<string> {
  // Each slice joins its own lines: one join of every line at the end would be a block again.
  const chunks: string[] = [];
  let lines = [formatCsvRecord(HISTORY_CSV_HEADER)];
  for (const [index, entry] of entries.entries()) {
    if (slicer?.isDue === true) {
      chunks.push(lines.join(''));
      lines = [];
      await slicer.pause(index / entries.length);
    }
    lines.push(historyCsvRecord(entry));
  }
  chunks.push(lines.join(''));
  slicer?.report(1);
  return chunks.join('');
}

/** The columns a sheet must have, and the optional ones. */
export type HistoryColumn = 'date' | 'exercise' | 'weight' | 'reps' | 'unit' | 'rpe';
const REQUIRED_COLUMNS: readonly HistoryColumn[] = ['date', 'exercise', 'weight', 'reps'];

/** Header names by column, compared lower-cased with spaces, "_", "-" and "." left out. */
const COLUMN_NAMES: Readonly<Record<HistoryColumn, readonly string[]>> = {
  date: ['date', 'datetime', 'time', 'timestamp', 'day', 'fecha', '日付', '日時'],
  exercise: ['exercise', 'exercisename', 'name', 'lift', 'ejercicio', '種目', 'エクササイズ'],
  weight: ['weight', 'load', 'peso', 'carga', '重量'],
  reps: ['reps', 'rep', 'repetitions', 'repeticiones', '回数', 'レップ数'],
  unit: ['unit', 'units', 'unidad', '単位'],
  rpe: ['rpe'],
};

export interface HistoryCsvRow {
  readonly line: number;
  readonly createdAt: Date;
  readonly exerciseName: string;
  readonly weight: number;
  readonly unit: UnitModel;
  readonly reps: number;
  readonly rpe: number | null;
}

export interface HistoryCsvProblem {
  readonly line: number;
  /** The cells that could not be read, in column order. */
  readonly fields: readonly HistoryColumn[];
}

/** Why a sheet cannot be read at all. */
export type HistorySheetProblem =
  | { readonly kind: 'noHeader' }
  | { readonly kind: 'missingColumns'; readonly columns: readonly HistoryColumn[] }
  | { readonly kind: 'unterminatedQuote'; readonly line: number }
  | { readonly kind: 'notUtf8' };

/** A sheet whose header names the columns it needs, with the records below the header. */
export interface HistorySheet {
  readonly kind: 'sheet';
  readonly records: readonly CsvRecord[];
  readonly positions: ReadonlyMap<HistoryColumn, number>;
}

export type HistorySheetRead = HistorySheet | HistorySheetProblem;

/**
 * The text of a sheet's bytes: UTF-16 where a byte-order mark says so, else UTF-8 (with or
 * without its mark). Bytes that are not valid UTF-8 give undefined, never replacement characters
 * in names.
 */
function decodeSheet(bytes: Uint8Array): string | undefined {
  const encoding =
    bytes[0] === 0xff && bytes[1] === 0xfe
      ? 'utf-16le'
      : bytes[0] === 0xfe && bytes[1] === 0xff
        ? 'utf-16be'
        : 'utf-8';
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** Where the required columns are, by the header's names; the missing ones when not all are. */
function columnPositions(
  header: readonly string[],
): ReadonlyMap<HistoryColumn, number> | HistoryColumn[] {
  const positions = new Map<HistoryColumn, number>();
  header.forEach((name, index) => {
    const key = name.toLowerCase().replace(/[\s_.-]/g, '');
    for (const [column, names] of Object.entries(COLUMN_NAMES) as [HistoryColumn, string[]][]) {
      if (names.includes(key) && !positions.has(column)) positions.set(column, index);
    }
  });
  const missing = REQUIRED_COLUMNS.filter((column) => !positions.has(column));
  return missing.length > 0 ? missing : positions;
}

/** A spreadsheet's "sep=;" first line, which names the separator of the lines below it. */
const SEPARATOR_LINE = /^\uFEFF?sep=([,;])(?:\r\n?|\n)/i;

/**
 * The separator of a sheet: the one its "sep=" line names, else a comma, unless only semicolons
 * split the header into the columns (as spreadsheets set to a decimal comma save).
 */
function sheetSeparator(text: string): CsvSeparator {
  const named = SEPARATOR_LINE.exec(text)?.[1];
  if (named !== undefined) return named as CsvSeparator;
  const header = (separator: CsvSeparator) => {
    const first = new CsvScanner(text, separator).next();
    return first === undefined || 'unterminatedQuoteLine' in first ? [] : first.fields;
  };
  const byComma = columnPositions(header(','));
  if (!Array.isArray(byComma)) return ',';
  const bySemicolon = columnPositions(header(';'));
  return !Array.isArray(bySemicolon) || bySemicolon.length < byComma.length ? ';' : ',';
}

/**
 * Splits a sheet (its text, or the bytes of its file) into records and finds its columns by the
 * header's names. With a `slicer`, a long sheet is read in its slices.
 */
export async function readHistorySheet(
  file: string | Uint8Array,
  slicer?: WorkSlicer,
): Promise<HistorySheetRead> {
  const text = typeof file === 'string' ? file : decodeSheet(file);
  if (text === undefined) return { kind: 'notUtf8' };
  const separator = sheetSeparator(text);
  const parsed = await parseCsv(text, slicer, separator);
  if (parsed.unterminatedQuoteLine !== undefined) {
    return { kind: 'unterminatedQuote', line: parsed.unterminatedQuoteLine };
  }
  const records = parsed.records;
  if (SEPARATOR_LINE.test(text)) records.shift();
  const header = records.shift();
  if (header === undefined) return { kind: 'noHeader' };
  const positions = columnPositions(header.fields);
  if (!Array.isArray(positions)) return { kind: 'sheet', records, positions };
  if (positions.length === REQUIRED_COLUMNS.length) return { kind: 'noHeader' };
  return { kind: 'missingColumns', columns: positions };
}

/** One record of a sheet as a row, or the cells that cannot be read; no unit means `defaultUnit`. */
export function readHistoryRecord(
  { line, fields }: CsvRecord,
  positions: ReadonlyMap<HistoryColumn, number>,
  defaultUnit: UnitModel,
): HistoryCsvRow | HistoryCsvProblem {
  const cell = (column: HistoryColumn) => {
    const position = positions.get(column);
    return position === undefined ? '' : trimWhiteSpace(fields[position] ?? '');
  };
  const createdAt = parseDate(cell('date'));
  const exerciseName = restoreFormula(fields[positions.get('exercise') ?? -1] ?? '');
  const weight = parseWeight(cell('weight'));
  const reps = parseReps(cell('reps'));
  const unit = parseUnit(cell('unit'), defaultUnit);
  const rpe = parseRpe(cell('rpe'));
  const nameless = trimWhiteSpace(exerciseName) === '';
  if (
    createdAt === undefined ||
    nameless ||
    weight === undefined ||
    unit === undefined ||
    reps === undefined ||
    rpe === undefined
  ) {
    const bad: HistoryColumn[] = [];
    if (createdAt === undefined) bad.push('date');
    if (nameless) bad.push('exercise');
    if (weight === undefined) bad.push('weight');
    if (unit === undefined) bad.push('unit');
    if (reps === undefined) bad.push('reps');
    if (rpe === undefined) bad.push('rpe');
    return { line, fields: bad };
  }
  return { line, createdAt, exerciseName, weight, unit, reps, rpe };
}

export function isProblem(read: HistoryCsvRow | HistoryCsvProblem): read is HistoryCsvProblem {
  return 'fields' in read;
}

const DATE_TIME =
  /^(\d{4}|[+-]\d{6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2}(?::?\d{2})?)?)?$/i;
const SLASHED_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{2}))?$/;
const OFFSET = /^([+-])(\d{2}):?(\d{2})?:?(\d{2})?$/;
/** The widest offset from UTC that ISO 8601 date-times and the platform's time zones allow. */
const MAX_OFFSET_SECONDS = 18 * 3600;

/** The offset in seconds that a "Z", "+09:00", "-0130" or "-00:44:30" names; undefined past ±18:00. */
function parseOffset(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const match = OFFSET.exec(zone);
  if (match === null) return undefined;
  const [, sign, hours = '0', minutes = '0', seconds = '0'] = match;
  if (Number(minutes) > 59 || Number(seconds) > 59) return undefined;
  const total = Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
  if (total > MAX_OFFSET_SECONDS) return undefined;
  return sign === '-' ? -total : total;
}

/**
 * ISO 8601 dates and date-times (with an offset or "Z", or without, meaning local time), and the
 * app's own "yyyy/M/d HH:mm". A date alone is the start of that local day. Years are read as
 * written: 0000 to 9999, and beyond in the expanded form (+012024, -000050).
 */
export function parseDate(text: string): Date | undefined {
  const iso = DATE_TIME.exec(text);
  const slashed = iso === null ? SLASHED_DATE.exec(text) : null;
  const match = iso ?? slashed;
  if (match === null) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part: string | undefined) => (part === undefined ? 0 : Number(part)));
  const millisecond = iso?.[7] === undefined ? 0 : Number(iso[7].slice(0, 3).padEnd(3, '0'));
  const zone = iso?.[8];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  let date: Date;
  if (zone === undefined) {
    // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    if (date.getDate() !== day) return undefined;
  } else {
    const offset = parseOffset(zone);
    if (offset === undefined) return undefined;
    const utc = utcTime(year, month - 1, day, hour, minute, second, millisecond);
    if (new Date(utc).getUTCDate() !== day) return undefined;
    date = new Date(utc - offset * 1000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const DECIMAL = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal weight, rounded to two places as the calculator does; "82,5" reads as 82.5. Whatever
 * the calculator accepts is read, negative weights too; a weight that rounds to 0, or a text
 * that is not a finite decimal number, is not.
 */
export function parseWeight(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = formatToTwoDecimalPlaces(Number(text.replace(',', '.')));
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/**
 * The most repetitions the calculator can hold: it reads up to 2^63 - 1, which becomes the double
 * 2^63 (written out as 9223372036854776000).
 */
const MAX_REPS = 2 ** 63;

/** Whole repetitions from 1 up to what the calculator can hold, as the double it holds. */
export function parseReps(text: string): number | undefined {
  if (!/^\+?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && value <= MAX_REPS ? value : undefined;
}

function parseUnit(text: string, defaultUnit: UnitModel): UnitModel | undefined {
  const key = text.toLowerCase();
  if (key === '') return defaultUnit;
  if (key === 'kg' || key === 'kgs') return 'kg';
  if (key === 'lbs' || key === 'lb') return 'lbs';
  return undefined;
}

/** null for an empty cell; 1 to 5 in whole steps and 6 to 10 in half steps, as the scale has them. */
export function parseRpe(text: string): number | null | undefined {
  if (text === '') return null;
  if (!/^\d{1,2}(?:[.,]\d+)?$/.test(text)) return undefined;
  const value = Number(text.replace(',', '.'));
  const onScale =
    (value >= 1 && value <= 5 && Number.isInteger(value)) ||
    (value >= 6 && value <= 10 && Number.isInteger(value * 2));
  return onScale ? value : undefined;
}
