import { describe, expect, test } from 'vitest';
import { ExerciseModel } from '../exercise/exercise_model';
import { historyEntry } from '../exercise_history/testing/history_entry_fixture';
import { PlateSettingsModel } from '../plates/plate_settings_model';
import {
  digestOf,
  documentIdOf,
  fromDocument,
  toDocument,
  type SyncedRecord,
} from './sync_documents';

const records: [string, SyncedRecord, string][] = [
  [
    'an entry with a half-step RPE and a fractional weight',
    {
      kind: 'entry',
      record: historyEntry({
        weight: 102.5,
        numRpe: 8.5,
        unit: 'lbs',
        createdAt: new Date(2024, 11, 31, 23, 59, 58, 7),
      }),
    },
    'entry:',
  ],
  ['an entry without RPE', { kind: 'entry', record: historyEntry({ numRpe: null }) }, 'entry:'],
  [
    'an exercise, keyed by its trimmed lower-cased name',
    { kind: 'exercise', record: new ExerciseModel({ name: '  Front Squat ' }) },
    'exercise:front squat',
  ],
  [
    'the plate settings of a unit',
    { kind: 'plates', record: PlateSettingsModel.defaults('lbs').copyWith({ collarWeight: 2.5 }) },
    'plates:lbs',
  ],
];

describe('the record and document mapping', () => {
  test.each(records)('%s travels and comes back equal', (_, synced, idStart) => {
    const id = documentIdOf(synced);
    expect(id.startsWith(idStart)).toBe(true);
    // Through JSON, as the server returns it.
    const body = JSON.parse(JSON.stringify(toDocument(synced))) as unknown;
    const back = fromDocument(id, body);
    expect(back).toEqual(synced);
    expect(back?.record).toBeInstanceOf(synced.record.constructor);
  });

  test('an entry keeps its wall-clock time and its id', () => {
    const entry = historyEntry({ createdAt: new Date(2025, 2, 30, 2, 30, 0, 0) });
    const document = toDocument({ kind: 'entry', record: entry });
    expect(document?.createdAt).toBe('2025-03-30T02:30:00.000');
    expect(documentIdOf({ kind: 'entry', record: entry })).toBe(`entry:${entry.id}`);
  });

  test('an entry whose date a date cannot hold stays on its device', () => {
    const entry = historyEntry({ createdAt: new Date(Number.NaN) });
    expect(toDocument({ kind: 'entry', record: entry })).toBeUndefined();
  });

  test('the digest follows the content, not the key order', () => {
    const entry = historyEntry();
    const body = toDocument({ kind: 'entry', record: entry });
    if (body === undefined) throw new Error('unreachable');
    const reordered = Object.fromEntries(Object.entries(body).reverse()) as typeof body;
    expect(digestOf(reordered)).toBe(digestOf(body));
    expect(digestOf({ ...body, weight: 105 })).not.toBe(digestOf(body));
  });
});

const goodEntry = JSON.parse(
  JSON.stringify(toDocument({ kind: 'entry', record: historyEntry() })),
) as Record<string, unknown>;
const entryId = 'entry:00000000-0000-4000-8000-000000000999';

describe('documents from the server', () => {
  test.each<[string, string, unknown]>([
    ['not an object', entryId, '<b>hi</b>'],
    ['an array', entryId, [goodEntry]],
    ['a kind that does not match its id', entryId, { ...goodEntry, kind: 'exercise' }],
    ['an id the app does not sync', 'settings:theme', { ...goodEntry, kind: 'settings' }],
    ['an entry id with markup', 'entry:<img src=x onerror=alert(1)>', goodEntry],
    ['weight as text', entryId, { ...goodEntry, weight: '100' }],
    ['an endless weight', entryId, { ...goodEntry, weight: Number.POSITIVE_INFINITY }],
    ['fractional reps', entryId, { ...goodEntry, reps: 5.5 }],
    ['an unknown unit', entryId, { ...goodEntry, unit: 'stone' }],
    ['a missing date', entryId, { ...goodEntry, createdAt: undefined }],
    ['a date that rolls over', entryId, { ...goodEntry, createdAt: '2024-02-30T10:00:00.000' }],
    ['a date with an offset', entryId, { ...goodEntry, createdAt: '2024-02-03T10:00:00.000Z' }],
    ['an empty exercise name', entryId, { ...goodEntry, exercise: '   ' }],
    ['an RPE as text', entryId, { ...goodEntry, numRpe: '8' }],
    ['an exercise under another name', 'exercise:squat', { kind: 'exercise', name: 'Bench Press' }],
    ['an exercise without a name', 'exercise:squat', { kind: 'exercise' }],
    [
      'plates of the other unit',
      'plates:kg',
      toDocument({ kind: 'plates', record: PlateSettingsModel.defaults('lbs') }),
    ],
    [
      'a plate without pairs',
      'plates:kg',
      { kind: 'plates', unit: 'kg', barWeight: 20, collarWeight: 0, plates: [{ weight: 20 }] },
    ],
  ])('are refused when they hold %s', (_, id, document) => {
    expect(fromDocument(id, document)).toBeUndefined();
  });

  test('markup in a name stays text in the record', () => {
    const name = '<script>alert(1)</script>';
    const back = fromDocument(`exercise:${name}`, { kind: 'exercise', name });
    expect(back?.record).toEqual(new ExerciseModel({ name }));
  });
});
