// The history log as a spreadsheet: one row per saved result, oldest first, and the reading of
// such a sheet back into rows, whatever the order of its columns.

import { trimWhiteSpace } from '../../lib/string_utils';
import type { WorkSlicer } from '../../lib/work_slicer';
import { formatToTwoDecimalPlaces } from '../one_rep_max/calculator';
import type { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import type { UnitModel } from '../unit/unit_model';
import { type CsvParse, type CsvRecord, formatCsvRecord, parseCsv, parseCsvInSlices } from './csv';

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

/** The local date and time with its offset from UTC, to the millisecond: 2026-03-01T18:05:09.120+09:00. */
export function formatLocalDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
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

export function historyToCsv(entries: readonly ExerciseHistoryModel[]): string {
  return [formatCsvRecord(HISTORY_CSV_HEADER), ...entries.map(historyCsvRecord)].join('');
}

/** As `historyToCsv`, pausing between the slices of `slicer`. */
export async function historyToCsvInSlices(
  entries: readonly ExerciseHistoryModel[],
  slicer: WorkSlicer,
): Promise<string> {
  // Each slice joins its own lines: one join of every line at the end would be a block again.
  const chunks: string[] = [];
  let lines = [formatCsvRecord(HISTORY_CSV_HEADER)];
  for (const [index, entry] of entries.entries()) {
    if (slicer.isDue) {
      chunks.push(lines.join(''));
      lines = [];
      await slicer.pause(index / entries.length);
    }
    lines.push(historyCsvRecord(entry));
  }
  chunks.push(lines.join(''));
  slicer.report(1);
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

export type HistoryCsvRead =
  | {
      readonly kind: 'rows';
      readonly rows: HistoryCsvRow[];
      readonly problems: HistoryCsvProblem[];
    }
  | { readonly kind: 'noHeader' }
  | { readonly kind: 'missingColumns'; readonly columns: readonly HistoryColumn[] }
  | { readonly kind: 'unterminatedQuote'; readonly line: number };

/** A sheet whose header names the columns it needs, with the records below the header. */
export interface HistorySheet {
  readonly kind: 'sheet';
  readonly records: readonly CsvRecord[];
  readonly positions: ReadonlyMap<HistoryColumn, number>;
}

export type HistorySheetRead = HistorySheet | Exclude<HistoryCsvRead, { kind: 'rows' }>;

/** Splits a sheet into records and finds its columns by the header's names. */
export function readHistorySheet(text: string): HistorySheetRead {
  return historySheet(parseCsv(text));
}

/** As `readHistorySheet`, pausing between the slices of `slicer`. */
export async function readHistorySheetInSlices(
  text: string,
  slicer: WorkSlicer,
): Promise<HistorySheetRead> {
  return historySheet(await parseCsvInSlices(text, slicer));
}

function historySheet(parsed: CsvParse): HistorySheetRead {
  if (parsed.unterminatedQuoteLine !== undefined) {
    return { kind: 'unterminatedQuote', line: parsed.unterminatedQuoteLine };
  }
  const [header, ...records] = parsed.records;
  if (header === undefined) return { kind: 'noHeader' };
  const positions = new Map<HistoryColumn, number>();
  header.fields.forEach((name, index) => {
    const key = name.toLowerCase().replace(/[\s_.-]/g, '');
    for (const [column, names] of Object.entries(COLUMN_NAMES) as [HistoryColumn, string[]][]) {
      if (names.includes(key) && !positions.has(column)) positions.set(column, index);
    }
  });
  const missing = REQUIRED_COLUMNS.filter((column) => !positions.has(column));
  if (missing.length === REQUIRED_COLUMNS.length) return { kind: 'noHeader' };
  if (missing.length > 0) return { kind: 'missingColumns', columns: missing };
  return { kind: 'sheet', records, positions };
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

/** Reads a whole sheet at once; a row without a unit takes `defaultUnit`. */
export function readHistoryCsv(text: string, defaultUnit: UnitModel): HistoryCsvRead {
  const sheet = readHistorySheet(text);
  if (sheet.kind !== 'sheet') return sheet;
  const rows: HistoryCsvRow[] = [];
  const problems: HistoryCsvProblem[] = [];
  for (const record of sheet.records) {
    const read = readHistoryRecord(record, sheet.positions, defaultUnit);
    if (isProblem(read)) problems.push(read);
    else rows.push(read);
  }
  return { kind: 'rows', rows, problems };
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const SLASHED_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{2}))?$/;

/**
 * ISO 8601 dates and date-times (with an offset or "Z", or without, meaning local time), and the
 * app's own "yyyy/M/d HH:mm". A date alone is the start of that local day.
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
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    if (date.getDate() !== day) return undefined;
  } else {
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone.startsWith('-') ? -1 : 1) *
          (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    if (new Date(utc).getUTCDate() !== day) return undefined;
    date = new Date(utc - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const DECIMAL = /^\+?(?:\d+(?:[.,]\d*)?|[.,]\d+)(?:[eE][+-]?\d+)?$/;

/** A positive decimal weight, rounded to two places as the calculator does; "82,5" reads as 82.5. */
export function parseWeight(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = formatToTwoDecimalPlaces(Number(text.replace(',', '.')));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

export function parseReps(text: string): number | undefined {
  if (!/^\+?\d{1,9}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 ? value : undefined;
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
