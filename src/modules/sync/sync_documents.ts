// The one table between the app's records and the server's documents: what is synced, under which
// document id, in which shape, and how a document from the server is checked before it becomes a
// record again. Unit, theme, language and "Use RPE" are per device and have no document.

import { trimWhiteSpace } from '../../lib/string_utils';
import { ExerciseModel } from '../exercise/exercise_model';
import { normaliseExerciseName } from '../exercise/exercise_service';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { PlateModel, PlateSettingsModel } from '../plates/plate_settings_model';
import { unitModelValues, type UnitModel } from '../unit/unit_model';

export type SyncedKind = 'entry' | 'exercise' | 'plates';

/** A synced record as the server holds it, without the server's own `_id`/`_rev` fields. */
export type DocumentBody = Readonly<Record<string, unknown>> & { readonly kind: SyncedKind };

/** A record of one of the synced kinds, tagged with its kind. */
export type SyncedRecord =
  | { readonly kind: 'entry'; readonly record: ExerciseHistoryModel }
  | { readonly kind: 'exercise'; readonly record: ExerciseModel }
  | { readonly kind: 'plates'; readonly record: PlateSettingsModel };

const ENTRY_PREFIX = 'entry:';
const EXERCISE_PREFIX = 'exercise:';
const PLATES_PREFIX = 'plates:';

/** Longest exercise name and entry id taken from a server; the app's own are far shorter. */
const MAX_NAME_LENGTH = 500;
const ENTRY_ID = /^[A-Za-z0-9-]{1,64}$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

export function documentIdOf(synced: SyncedRecord): string {
  switch (synced.kind) {
    case 'entry':
      return ENTRY_PREFIX + synced.record.id;
    case 'exercise':
      return EXERCISE_PREFIX + normaliseExerciseName(synced.record.name);
    case 'plates':
      return PLATES_PREFIX + synced.record.unit;
  }
}

/** The kind a document id belongs to, or undefined for ids the app does not sync. */
export function kindOfDocumentId(id: string): SyncedKind | undefined {
  if (id.startsWith(ENTRY_PREFIX)) return 'entry';
  if (id.startsWith(EXERCISE_PREFIX)) return 'exercise';
  if (id.startsWith(PLATES_PREFIX)) return 'plates';
  return undefined;
}

/** The id part of an entry's document id. */
export function entryIdOfDocumentId(id: string): string {
  return id.slice(ENTRY_PREFIX.length);
}

/**
 * The document body of a record, or undefined when the record cannot travel (an entry whose date
 * lies outside what a date can hold stays on its device).
 */
export function toDocument(synced: SyncedRecord): DocumentBody | undefined {
  switch (synced.kind) {
    case 'entry': {
      const entry = synced.record;
      const createdAt = formatLocalDateTime(entry.createdAt);
      if (createdAt === undefined) return undefined;
      return {
        kind: 'entry',
        exercise: entry.exercise.name,
        oneRepMax: entry.oneRepMax,
        weight: entry.weight,
        reps: entry.reps,
        rpe: entry.rpe,
        numRpe: entry.numRpe,
        createdAt,
        unit: entry.unit,
      };
    }
    case 'exercise':
      return { kind: 'exercise', name: synced.record.name };
    case 'plates': {
      const settings = synced.record;
      return {
        kind: 'plates',
        unit: settings.unit,
        barWeight: settings.barWeight,
        collarWeight: settings.collarWeight,
        plates: settings.plates.map((plate) => ({ weight: plate.weight, pairs: plate.pairs })),
      };
    }
  }
}

/**
 * The record a server's document stands for, or undefined when the document is not one the app
 * wrote: wrong kind for its id, a missing or ill-typed field, a value the stores cannot hold. The
 * server is not trusted; nothing it sends becomes a record without passing here.
 */
export function fromDocument(id: string, document: unknown): SyncedRecord | undefined {
  if (!isObject(document)) return undefined;
  const kind = kindOfDocumentId(id);
  if (kind === undefined || document.kind !== kind) return undefined;
  switch (kind) {
    case 'entry':
      return entryFromDocument(entryIdOfDocumentId(id), document);
    case 'exercise': {
      const name = document.name;
      if (!isName(name) || EXERCISE_PREFIX + normaliseExerciseName(name) !== id) return undefined;
      return { kind, record: new ExerciseModel({ name }) };
    }
    case 'plates':
      return platesFromDocument(id, document);
  }
}

function entryFromDocument(
  entryId: string,
  document: Readonly<Record<string, unknown>>,
): SyncedRecord | undefined {
  const { exercise, oneRepMax, weight, reps, rpe, numRpe, createdAt, unit } = document;
  if (!ENTRY_ID.test(entryId) || !isName(exercise) || !isUnit(unit)) return undefined;
  if (!isWhole(oneRepMax) || !isWhole(reps) || !isWhole(rpe) || !isNumber(weight)) return undefined;
  if (numRpe !== null && !isNumber(numRpe)) return undefined;
  const date = typeof createdAt === 'string' ? parseLocalDateTime(createdAt) : undefined;
  if (date === undefined) return undefined;
  return {
    kind: 'entry',
    record: new ExerciseHistoryModel({
      id: entryId,
      exercise: new ExerciseModel({ name: exercise }),
      oneRepMax,
      weight,
      reps,
      rpe,
      createdAt: date,
      isSaved: true,
      unit,
      numRpe,
    }),
  };
}

function platesFromDocument(
  id: string,
  document: Readonly<Record<string, unknown>>,
): SyncedRecord | undefined {
  const { unit, barWeight, collarWeight, plates } = document;
  if (!isUnit(unit) || id !== PLATES_PREFIX + unit) return undefined;
  if (!isNumber(barWeight) || !isNumber(collarWeight) || !Array.isArray(plates)) return undefined;
  if (plates.length > 100) return undefined;
  const parsed: PlateModel[] = [];
  for (const plate of plates as unknown[]) {
    if (!isObject(plate) || !isNumber(plate.weight) || !isWhole(plate.pairs)) return undefined;
    parsed.push(new PlateModel({ weight: plate.weight, pairs: plate.pairs }));
  }
  return {
    kind: 'plates',
    record: new PlateSettingsModel({ unit, barWeight, collarWeight, plates: parsed }),
  };
}

/** The same text for the same record content on every device: keys in a fixed order. */
export function canonicalText(body: DocumentBody): string {
  return JSON.stringify(body, Object.keys(body).sort().concat(['weight', 'pairs']));
}

/** A short fingerprint of a body, to tell whether a record changed since it was last synced. */
export function digestOf(body: DocumentBody): string {
  const text = canonicalText(body);
  // Two independent 32-bit FNV-1a hashes (different offsets) and the length.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x01000193) ^ (b >>> 15);
  }
  return `${(a >>> 0).toString(16)}${(b >>> 0).toString(16)}${text.length.toString(16)}`;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isName(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length <= MAX_NAME_LENGTH && trimWhiteSpace(value).length > 0
  );
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A whole number the store's integer field holds (64-bit; JavaScript's safe range). */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isUnit(value: unknown): value is UnitModel {
  return typeof value === 'string' && (unitModelValues as readonly string[]).includes(value);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The wall-clock time the store keeps, as "yyyy-MM-ddTHH:mm:ss.SSS" without an offset. */
export function formatLocalDateTime(date: Date): string | undefined {
  const year = date.getFullYear();
  if (!Number.isFinite(year) || year < 0 || year > 9999) return undefined;
  return (
    `${pad(year, 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export function parseLocalDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(2000, 0, 1, hours, minutes, seconds, millis);
  date.setFullYear(year, month - 1, day);
  // Reject dates that roll over (31 February) and times that do not exist.
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== hours ||
    date.getMinutes() !== minutes
  ) {
    return undefined;
  }
  return date;
}
