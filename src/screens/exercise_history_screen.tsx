// One exercise's history: its progress chart and best lifts per repetition count on the "Chart"
// tab, its saved results on the "History" tab, and the button that deletes the exercise.

import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useMemo, useState } from 'react';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { DeleteExerciseButton } from '../modules/exercise/components/delete_exercise_button';
import { HistoryChart } from '../modules/exercise_history/components/history_chart/history_chart';
import { HistoryItemType } from '../modules/exercise_history/components/history_item';
import { HistoryRows } from '../modules/exercise_history/components/history_rows';
import { RepMaxList } from '../modules/exercise_history/components/rep_max_list';
import { ExerciseHistoryScreenArguments } from '../modules/exercise_history/components/exercise_history_screen_arguments';
import { useRouteArguments } from '../navigation/navigator_context';
import { useNotifierValue } from '../lib/use_notifier_value';
import { useAppService } from '../services/app_services';

/**
 * Narrows the published log to the entries of one exercise and shows them as a chart with best
 * lifts or as rows. The exercise comes from the route arguments and the log from a notifier, so a
 * new publication passes through the filter and then through the record ids before either tab
 * draws it. Both tabs receive the same two derived values, and the selected tab is state local to
 * the screen.
 */
const CHART_TAB = 0;
const HISTORY_TAB = 1;

export function ExerciseHistoryScreen() {
  const { exercise } = useRouteArguments(ExerciseHistoryScreenArguments);
  const l10n = useAppLocalizations();
  const historyNotifier = useAppService('exerciseHistoryNotifier');
  const log = useNotifierValue(historyNotifier);
  const [tab, setTab] = useState(CHART_TAB);
  // One summary per published log, kept by the log's holder: the chart, the table and the rows
  // cache on its objects, and opening the screen again works nothing out anew.
  const { entries, recordIds, repMaxes } = useMemo(
    () => historyNotifier.summaryOf(exercise.name),
    // The log is what the summary follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [historyNotifier, log, exercise.name],
  );

  const tabBar = (
    <Tabs
      value={tab}
      variant="fullWidth"
      onChange={(_event, next: number) => {
        setTab(next);
      }}
    >
      <Tab label={l10n.chart} value={CHART_TAB} />
      <Tab label={l10n.history} value={HISTORY_TAB} />
    </Tabs>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CustomAppBar
        title={exercise.name}
        actions={<DeleteExerciseButton exercise={exercise} />}
        tabBar={tabBar}
      />
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
          {tab === CHART_TAB ? (
            // Focusable, so that a keyboard can scroll the chart and the best lifts below it.
            <Box
              tabIndex={0}
              role="region"
              aria-label={l10n.chart}
              data-focus-ring="inside"
              sx={{ height: '100%', overflowY: 'auto', pt: 2, pb: 15 }}
            >
              <HistoryChart entries={entries} recordIds={recordIds} />
              <Box sx={{ height: 24 }} />
              <RepMaxList repMaxes={repMaxes} />
            </Box>
          ) : (
            <HistoryRows
              entries={entries}
              type={HistoryItemType.perExercise}
              recordIds={recordIds}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
