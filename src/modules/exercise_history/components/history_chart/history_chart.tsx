// The "1RM Progress" section: its heading with the dates it covers, and the chart of the
// exercise's estimates over time with a legend for its record points, or a blurred sample with a
// note while there are none yet.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useMemo, useState } from 'react';
import { SectionHeading } from '../../../../components/elements/section_heading';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { generateMockHistories, type ExerciseHistoryModel } from '../../exercise_history_model';
import { dateRangeCaption } from './date_range_caption';
import { buildHistoryChartSeries } from './chart_series';
import { HistoryChartEmptyPanel } from './empty_panel';
import { RecordDiamond } from './record_tag';

const HistoryChartCanvas = lazy(() => import('./chart_canvas'));

const CHART_HEIGHT_PX = 300;
/** The sample chart's Gaussian blur, sigma 3 in both directions. */
const EMPTY_BLUR = 'blur(3px)';

export interface HistoryChartProps {
  /** The exercise's entries, oldest first. */
  entries: readonly ExerciseHistoryModel[];
  /** The entries that set a record, drawn as distinct points. None by default. */
  recordIds?: ReadonlySet<string>;
}

export function HistoryChart({ entries, recordIds }: HistoryChartProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const isEmpty = entries.length === 0;
  // The chart spans the screen's width: a long history draws what its pixels can show.
  const [columns] = useState(() => Math.max(1, Math.ceil(window.innerWidth)));
  const series = useMemo(
    () =>
      entries.length === 0
        ? buildHistoryChartSeries(generateMockHistories())
        : buildHistoryChartSeries(entries, recordIds, columns),
    [entries, recordIds, columns],
  );
  const caption = useMemo(() => dateRangeCaption(entries, l10n), [entries, l10n]);

  return (
    <Box component="section" aria-label={l10n.oneRmProgress}>
      <SectionHeading title={l10n.oneRmProgress} subtitle={caption} />
      <Box sx={{ position: 'relative', height: CHART_HEIGHT_PX }}>
        <Box
          data-testid="history-chart"
          sx={{ height: '100%', filter: isEmpty ? EMPTY_BLUR : undefined }}
          aria-hidden={isEmpty || undefined}
        >
          <Suspense fallback={null}>
            <HistoryChartCanvas series={series} interactive={!isEmpty} />
          </Suspense>
        </Box>
        {isEmpty && <HistoryChartEmptyPanel />}
      </Box>
      {!isEmpty && series.points.some((point) => point.record) && (
        <Box
          data-testid="chart-legend"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            mt: 1,
            typography: 'bodySmall',
          }}
        >
          <RecordDiamond color={theme.palette.warning.main} />
          {l10n.newRecord}
        </Box>
      )}
    </Box>
  );
}
