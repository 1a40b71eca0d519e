// The History tab: every saved result of every exercise, newest first.

import { useNotifierValue, useRegistry } from '../../../registry_context';
import { HistoryItemType } from './history_item';
import { HistoryRows } from './history_rows';

export function HistoryList() {
  const entries = useNotifierValue(useRegistry().get('exerciseHistoryNotifier'));
  return <HistoryRows entries={entries} type={HistoryItemType.all} />;
}
