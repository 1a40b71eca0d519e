/*
 * Checks which lines `importPlanLines` gives for an import plan, and in which order, against
 * literal English sentences. Each case compares the whole list, so an extra line fails as well as
 * a missing one.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { historyEntry } from '../../exercise_history/testing/history_entry_fixture';
import type { ImportPlan } from '../history_import';
import { importPlanLines } from './transfer_messages';

const l10n = new AppLocalizationsEn();
/**
 * Fields a case leaves out stay empty or zero, so `plan({})` stands for a sheet without rows.
 */
const plan = (fields: Partial<ImportPlan>): ImportPlan => ({
  entries: [],
  newExercises: [],
  problems: [],
  duplicates: 0,
  ...fields,
});
const unreadable = { line: 3, fields: ['weight'] } as const;

describe('importPlanLines', () => {
  // With no entries and no problems, the first three cases end in the early return of a single
  // line; one problem in the fourth is enough to skip it.
  it.each<[string, ImportPlan, string[]]>([
    [
      'every row already in the history',
      plan({ duplicates: 3 }),
      ['All 3 rows are already in your history.'],
    ],
    [
      'the only row already in the history',
      plan({ duplicates: 1 }),
      ["The file's only row is already in your history."],
    ],
    ['a header and no rows', plan({}), ['This file holds no results.']],
    [
      'nothing readable: the reasons, as a preview lists them',
      plan({ duplicates: 2, problems: [unreadable] }),
      [
        '2 rows are already in your history and will be skipped.',
        '1 row cannot be read and will be skipped:',
        'Line 3: weight',
      ],
    ],
    [
      'something to add: what is added first',
      plan({ entries: [historyEntry()], duplicates: 1 }),
      ['1 result will be added.', '1 row is already in your history and will be skipped.'],
    ],
  ])('%s', (_name, given, lines) => {
    expect(importPlanLines(l10n, given)).toEqual(lines);
  });
});
