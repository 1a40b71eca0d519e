// The subtitle of the progress chart's heading: which dates the exercise's entries cover.

import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { ExerciseHistoryModel } from '../../exercise_history_model';
import { NO_VALUE } from '../../history_display';
import { allOnFirstDay, formatYearMonthDay, isValidDate } from '../../history_dates';

/**
 * The heading's subtitle: the one day the entries cover, or the first and the last. Entries without
 * a valid date are left out, as the chart leaves them off; when no entry has one, "-".
 */
export function dateRangeCaption(
  allEntries: readonly ExerciseHistoryModel[],
  l10n: AppLocalizations,
): string {
  if (allEntries.length === 0) return l10n.noDataAvailable;
  const entries = allEntries.filter((entry) => isValidDate(entry.createdAt));
  if (entries.length === 0) return NO_VALUE;
  const first = entries[0];
  const last = entries.at(-1);
  if (first === undefined || last === undefined) return l10n.noDataAvailable;
  const format = (entry: ExerciseHistoryModel) =>
    formatYearMonthDay(entry.createdAt, l10n.localeName);
  if (allOnFirstDay(entries.map((entry) => entry.createdAt))) return format(first);
  return `${format(first)} - ${format(last)}`;
}
