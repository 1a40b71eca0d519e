// The progress chart's colours for tests that draw it: each part its own colour, so that a
// drawing shows which part went where.
import type { HistoryChartColors } from '../chart_options';

export const chartColors: HistoryChartColors = {
  primary: '#4a39ff',
  dotFill: '#fafafa',
  onSurface: '#222222',
  divider: '#cccccc',
  frame: '#eeeeee',
  label: '#222222',
  record: '#ed6c02',
};
