// The "1RM Progress" section: its heading with the dates it covers, and the chart of the
// exercise's estimates over time with a legend for its record points, or a blurred sample with a
// note while there are none yet.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { SectionHeading } from '../../../../components/elements/section_heading';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { lazyComponent } from '../../../../lib/lazy_component';
import { useScreenShown } from '../../../../navigation/screen_shown';
import { generateMockHistories, type ExerciseHistoryModel } from '../../exercise_history_model';
import { dateRangeCaption } from './date_range_caption';
import { buildHistoryChartSeries, plotColumns, type HistoryChartSeries } from './chart_series';
import { HistoryChartEmptyPanel } from './empty_panel';
import { RecordDiamond } from './record_tag';

// Loaded like a screen: once its code is in, the chart renders in the screen's first frame.
// React's own lazy would suspend once even then, and React holds back showing a suspended part for
// up to 300 ms. The code is asked for as soon as the screen's own is here, which the app fetches
// while idle, so that the first opening finds both.
const HistoryChartCanvas = lazyComponent(() => import('./chart_canvas').then((m) => m.default));
void HistoryChartCanvas.prefetch();

const CHART_HEIGHT_PX = 300;
/** The sample chart's Gaussian blur, sigma 3 in both directions. */
const EMPTY_BLUR = 'blur(3px)';

// The series and the caption of an entries list, kept with the list (the log's holder hands the
// same list until the exercise's entries change), so that opening the screen again draws at once.
const seriesByEntries = new WeakMap<
  readonly ExerciseHistoryModel[],
  { recordIds?: ReadonlySet<string>; columns: number; series: HistoryChartSeries }
>();
const captionByEntries = new WeakMap<
  readonly ExerciseHistoryModel[],
  { l10n: AppLocalizations; caption: string }
>();

function cachedSeries(
  entries: readonly ExerciseHistoryModel[],
  recordIds: ReadonlySet<string> | undefined,
  columns: number,
): HistoryChartSeries {
  const kept = seriesByEntries.get(entries);
  if (kept !== undefined && kept.recordIds === recordIds && kept.columns === columns)
    return kept.series;
  const series = buildHistoryChartSeries(entries, recordIds, columns);
  seriesByEntries.set(entries, { recordIds, columns, series });
  return series;
}

function cachedCaption(entries: readonly ExerciseHistoryModel[], l10n: AppLocalizations): string {
  const kept = captionByEntries.get(entries);
  if (kept?.l10n === l10n) return kept.caption;
  const caption = dateRangeCaption(entries, l10n);
  captionByEntries.set(entries, { l10n, caption });
  return caption;
}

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
  // The chart is built once its screen has begun to slide in: drawing a long chart holds the page
  // for a few frames, and in the frame that starts the slide it would hold the slide back. Built
  // just after, it is drawn while the browser slides the screen, and is there when it comes to
  // rest. Its code and the series are ready by then.
  const shown = useScreenShown();
  // The chart spans the screen's width: a long history draws what its plot's pixels can show.
  const [columns] = useState(() => plotColumns(window.innerWidth));
  const series = useMemo(
    () =>
      entries.length === 0
        ? buildHistoryChartSeries(generateMockHistories())
        : cachedSeries(entries, recordIds, columns),
    [entries, recordIds, columns],
  );
  const caption = useMemo(() => cachedCaption(entries, l10n), [entries, l10n]);

  return (
    <Box component="section" aria-label={l10n.oneRmProgress}>
      <SectionHeading title={l10n.oneRmProgress} subtitle={caption} />
      <Box sx={{ position: 'relative', height: CHART_HEIGHT_PX }}>
        <Box
          data-testid="history-chart"
          sx={{ height: '100%', filter: isEmpty ? EMPTY_BLUR : undefined }}
          aria-hidden={isEmpty || undefined}
        >
          {shown && <HistoryChartCanvas series={series} interactive={!isEmpty} />}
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
