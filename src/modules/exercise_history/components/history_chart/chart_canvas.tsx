// The progress chart itself, drawn by Chart.js. This module and Chart.js are loaded only when an
// exercise's history is first shown, so the home screen does not carry them.

import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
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
import { useTextScale } from '../../../../lib/use_text_scale';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import {
  buildHistoryChartDataset,
  buildHistoryChartOptions,
  INTERACTION_MODE,
  withinTouchReach,
  type HistoryChartColors,
  type HistoryChartTouch,
} from './chart_options';
import { framePlugin, touchIndicatorPlugin } from './chart_plugins';
import type { HistoryChartSeries } from './chart_series';
import { HistoryChartTooltip } from './chart_tooltip';

ChartJS.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);
ChartJS.register(framePlugin, touchIndicatorPlugin);
Interaction.modes[INTERACTION_MODE] = (chart, event, options, useFinalPosition) =>
  withinTouchReach(
    Interaction.modes.nearest(
      chart,
      event,
      { ...options, axis: 'x', intersect: false },
      useFinalPosition,
    ),
    event.x ?? Number.NaN,
  );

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
      }),
    [series, colors, fontFamily, l10n.localeName, interactive, textScale, reducedMotion],
  );
  const data = useMemo(
    () => ({ datasets: [buildHistoryChartDataset(series, colors)] }),
    [series, colors],
  );

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Chart type="line" data={data} options={options} aria-label={l10n.oneRmProgress} />
      {interactive && touch !== null && <HistoryChartTooltip touch={touch} />}
    </Box>
  );
}

function sameTouch(a: HistoryChartTouch | null, b: HistoryChartTouch | null): boolean {
  return a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y && a.text === b.text);
}
