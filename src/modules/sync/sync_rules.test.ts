import { describe, expect, test } from 'vitest';
import { historyEntry } from '../exercise_history/testing/history_entry_fixture';
import { PlateSettingsModel } from '../plates/plate_settings_model';
import { toDocument, type DocumentBody, type SyncedKind } from './sync_documents';
import { settleConflict, type SyncVersion } from './sync_rules';

function body(document: DocumentBody | undefined): DocumentBody {
  if (document === undefined) throw new Error('The fixture cannot travel.');
  return document;
}

const entry = historyEntry();
const original = body(toDocument({ kind: 'entry', record: entry }));
/**
 * Between the two edits both changed numbers grow, 105 to 110 and 123 to 128, so `edited110` sorts
 * last as text whichever field is compared first. The tie case relies on that.
 */
const edited105 = { ...original, weight: 105, oneRepMax: 123 };
const edited110 = { ...original, weight: 110, oneRepMax: 128 };
const squat = { kind: 'exercise', name: 'Squat' } as const;
/**
 * Capital S comes before small s in code-unit order, so `squat` must win although the other
 * spelling has the earlier time.
 */
const squatLower = { kind: 'exercise', name: 'squat' } as const;
const kgPlates = body(toDocument({ kind: 'plates', record: PlateSettingsModel.defaults('kg') }));
const kgPlates25 = { ...kgPlates, barWeight: 25 };

const v = (document: DocumentBody | null, changedAt: number): SyncVersion => ({
  body: document,
  changedAt,
});

/** [case, kind, one device's version, the other's, the body both must end with] */
const cases: [string, SyncedKind, SyncVersion, SyncVersion, DocumentBody | null][] = [
  [
    'the same entry edited on two devices: the later edit',
    'entry',
    v(edited105, 2),
    v(edited110, 1),
    edited105,
  ],
  [
    'two edits at the same moment: one by content',
    'entry',
    v(edited105, 5),
    v(edited110, 5),
    edited110,
  ],
  [
    'an entry deleted on one and edited later on the other: deleted',
    'entry',
    v(null, 1),
    v(edited105, 9),
    null,
  ],
  ['an entry deleted on both: deleted', 'entry', v(null, 1), v(null, 2), null],
  [
    'the same exercise created on both, spelt differently: the first spelling',
    'exercise',
    v(squatLower, 1),
    v(squat, 2),
    squat,
  ],
  [
    'an exercise deleted on one, kept on the other: kept',
    'exercise',
    v(null, 9),
    v(squat, 1),
    squat,
  ],
  [
    'plate settings changed on both: the later change',
    'plates',
    v(kgPlates, 1),
    v(kgPlates25, 3),
    kgPlates25,
  ],
];

describe('settling a conflict', () => {
  test.each(cases)('%s, the same on both devices', (_, kind, one, other, expected) => {
    // Turns the winner back into a body, because "local" and "remote" change places between the
    // two calls and could not be compared themselves.
    const pick = (local: SyncVersion, remote: SyncVersion) =>
      settleConflict(kind, local, remote) === 'local' ? local.body : remote.body;
    // Each device sees its own version as local; both must keep the same one.
    expect(pick(one, other)).toEqual(expected);
    expect(pick(other, one)).toEqual(expected);
  });

  test('identical versions keep the server’s, so nothing is sent again', () => {
    // The copy is equal but not the same object, and its time differs: contents are compared
    // before times.
    expect(settleConflict('entry', v(edited105, 1), v({ ...edited105 }, 7))).toBe('remote');
    expect(settleConflict('exercise', v(null, 1), v(null, 2))).toBe('remote');
  });
});
