/*
 * Checks `dateRangeCaption` on an empty list, a single day, a range of days and entries without a
 * valid date, with the localizations of three languages.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsFor } from '../../../../l10n/lookup_app_localizations';
import { historyEntry } from '../../testing/history_entry_fixture';
import { dateRangeCaption } from './date_range_caption';

/**
 * Months count from zero, so 2 is March; the hour is local time, which keeps 8:00 and 23:00 on one
 * calendar day in whatever zone the tests run.
 */
const at = (day: number, hour = 9) => historyEntry({ createdAt: new Date(2024, 2, day, hour) });

describe('dateRangeCaption', () => {
  it.each([
    ['en', 'No Data Available', 'Mar 7, 2024', 'Mar 7, 2024 - Mar 9, 2024'],
    ['es', null, '7 mar 2024', '7 mar 2024 - 9 mar 2024'],
    ['ja', null, '2024年3月7日', '2024年3月7日 - 2024年3月9日'],
  ] as const)('%s', (language, empty, oneDay, range) => {
    const l10n = appLocalizationsFor(language);
    // A null skips the empty-list check for that language.
    if (empty !== null) expect(dateRangeCaption([], l10n)).toBe(empty);
    expect(dateRangeCaption([at(7)], l10n)).toBe(oneDay);
    expect(dateRangeCaption([at(7, 8), at(7, 12), at(7, 23)], l10n)).toBe(oneDay);
    expect(dateRangeCaption([at(7), at(8), at(9)], l10n)).toBe(range);
  });

  it('leaves out entries without a valid date, and is "-" when none has one', () => {
    const l10n = appLocalizationsFor('en');
    // One millisecond past the largest time a Date can hold, so `createdAt` is an Invalid Date.
    const unknown = historyEntry({ createdAt: new Date(8_640_000_000_000_001) });
    expect(dateRangeCaption([unknown, at(7), unknown], l10n)).toBe('Mar 7, 2024');
    expect(dateRangeCaption([unknown], l10n)).toBe('-');
  });
});
