// The progress chart itself, drawn by Chart.js. This module and Chart.js are loaded only when an
// exercise's history is first shown, so the home screen does not carry them.

import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useMediaQuery } from '../../../../ui/use_media_query';
import {
  Chart as ChartJS,
  Filler,
  Interaction,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { useMemo, useState } from 'react';
import { Chart } from 'react-chartjs-2';
import { runWhenIdle } from '../../../../lib/lazy_component';
import { useTextScale } from '../../../../lib/use_text_scale';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import {
  buildHistoryChartDatasets,
  buildHistoryChartOptions,
  INTERACTION_MODE,
  type HistoryChartColors,
  type HistoryChartTouch,
} from './chart_options';
import {
  columnFillPlugin,
  framePlugin,
  touchedOnTopPlugin,
  touchIndicatorPlugin,
  touchReachMode,
} from './chart_plugins';
import { generateMockHistories } from '../../exercise_history_model';
import { formatMonthDay, formatYearMonthDay } from '../../history_dates';
import { recordEntryIds } from '../../records';
import { buildHistoryChartSeries, type HistoryChartSeries } from './chart_series';
import { HistoryChartTooltip } from './chart_tooltip';

ChartJS.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);
// The column fill draws before the touch indicator, as Chart.js' filler does.
ChartJS.register(framePlugin, columnFillPlugin, touchIndicatorPlugin, touchedOnTopPlugin);
Interaction.modes[INTERACTION_MODE] = touchReachMode;
// Once loaded (while the app is idle, or for a first chart), Chart.js' code is run once unseen
// at the next idle moment, so that the first chart shown finds it compiled.
runWhenIdle(warmUpChart);

export interface HistoryChartCanvasProps {
  series: HistoryChartSeries;
  /** Touch selects points; false for the sample data of the empty state. */
  interactive: boolean;
}

export default function HistoryChartCanvas({ series, interactive }: HistoryChartCanvasProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const [touch, setTouch] = useState<HistoryChartTouch | null>(null);

  const colors = useMemo<HistoryChartColors>(
    () => ({
      primary: theme.palette.primary.main,
      dotFill: theme.palette.background.default,
      onSurface: theme.palette.text.primary,
      divider: theme.palette.divider,
      frame: alpha(theme.palette.divider, 10 / 255),
      label: theme.palette.text.primary,
      record: theme.palette.warning.main,
    }),
    [theme],
  );
  const fontFamily = theme.typography.fontFamily ?? 'sans-serif';
  const textScale = useTextScale();
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  // What the chart shows when it appears is drawn as it is; what changes while it shows moves.
  const [firstSeries] = useState(series);
  const firstDraw = series === firstSeries;
  const options = useMemo(
    () =>
      buildHistoryChartOptions({
        series,
        colors,
        fontFamily,
        locale: l10n.localeName,
        interactive,
        onTouch: (next) => {
          setTouch((current) => (sameTouch(current, next) ? current : next));
        },
        textScale,
        reducedMotion,
        firstDraw,
      }),
    [series, colors, fontFamily, l10n.localeName, interactive, textScale, reducedMotion, firstDraw],
  );
  const data = useMemo(
    () => ({ datasets: buildHistoryChartDatasets(series, colors) }),
    [series, colors],
  );

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Chart type="line" data={data} options={options} aria-label={l10n.oneRmProgress} />
      {interactive && touch !== null && <HistoryChartTooltip touch={touch} />}
    </Box>
  );
}

/**
 * Builds, lays out and draws a small chart of the sample entries, records and all, on a canvas
 * that is never shown, then drops it: it leaves Chart.js' code compiled, so that the first real
 * chart costs what every later one does.
 */
function warmUpChart(): void {
  // The idle timer may outlive its page: a test environment torn down before it fires has no
  // document left, and nothing to warm up.
  if (typeof document === 'undefined') return;
  // The dates are written in the UI's language: its formatters are built here too (building one
  // takes tens of milliseconds on a slow phone), for the heading's dates and the axis labels.
  const locale = document.documentElement.lang || 'en';
  formatMonthDay(new Date(), locale);
  formatYearMonthDay(new Date(), locale);
  const entries = generateMockHistories();
  // Drawn as a long history is, without dots and with its records as a dataset of their own: the
  // long histories are those whose first chart costs.
  const series = { ...buildHistoryChartSeries(entries, recordEntryIds(entries)), showDots: false };
  const gray = '#808080';
  const colors: HistoryChartColors = {
    primary: gray,
    dotFill: gray,
    onSurface: gray,
    divider: gray,
    frame: gray,
    label: gray,
    record: gray,
  };
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 90;
  // A page that cannot draw (no 2D context) has nothing to warm up.
  if (canvas.getContext('2d') === null) return;
  const options = buildHistoryChartOptions({
    series,
    colors,
    fontFamily: 'sans-serif',
    locale,
    interactive: true,
    onTouch: () => undefined,
    // Drawn at once, as a chart that appears is: its drawing code is run too.
    firstDraw: true,
  });
  const chart = new ChartJS(canvas, {
    type: 'line',
    data: { datasets: buildHistoryChartDatasets(series, colors) },
    options: { ...options, responsive: false },
  });
  chart.destroy();
}

/**
 * Compares by value, because the options build a fresh touch object for each report; two nulls
 * pass the first test.
 */
function sameTouch(a: HistoryChartTouch | null, b: HistoryChartTouch | null): boolean {
  return a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y && a.text === b.text);
}
