// The History tab: every saved result of every exercise, newest first.

import { useMemo } from 'react';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import { HistoryItemType } from './history_item';
import { recordEntryIds } from '../records';
import { HistoryRows } from './history_rows';

export function HistoryList() {
  const entries = useNotifierValue(useAppService('exerciseHistoryNotifier'));
  // Recomputed only when `entries` is a new array, so other renders reuse the set. The entries are
  // passed on in their own order, since HistoryRows does the reversing for display.
  const recordIds = useMemo(() => recordEntryIds(entries), [entries]);
  return <HistoryRows entries={entries} type={HistoryItemType.all} recordIds={recordIds} />;
}
