// The chart half of the history benchmark: the exercise screen's progress chart drawn alone, in
// the app's theme, for a series of a given length; Chart.js' own draw and update are timed.

import { ThemeProvider } from '@mui/material/styles';
import { Chart } from 'chart.js';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsProvider } from '../src/l10n/app_localizations_context';
import { ExerciseModel } from '../src/modules/exercise/exercise_model';
import { ExerciseHistoryModel } from '../src/modules/exercise_history/exercise_history_model';
import HistoryChartCanvas from '../src/modules/exercise_history/components/history_chart/chart_canvas';
import { buildHistoryChartSeries } from '../src/modules/exercise_history/components/history_chart/chart_series';
import { ThemeManager } from '../src/theme/theme_manager';

export interface ChartFigures {
  points: number;
  /** From rendering the component to Chart.js' first frame. */
  mountMs: number;
  /** One full redraw of the current state. */
  drawMeanMs: number;
  /**
   * Read from the sorted draws by `percentile`: with 30 rounds the index is floor(28.5) = 28, the
   * second slowest draw.
   */
  drawP95Ms: number;
  /** Layout, scales and a redraw without animation, as after new data. */
  updateMeanMs: number;
}

/**
 * Optional, because the function does not exist until this module has run; the benchmark that
 * opens the page polls for it.
 */
declare global {
  interface Window {
    runHistoryChartBenchmark?: (sizes: number[], rounds: number) => Promise<ChartFigures[]>;
  }
}

const HOUR_MS = 3_600_000;

/**
 * One entry every 20 hours, the last of them 20 hours before now; 10,000 entries reach back almost
 * 23 years. The one-rep max follows a sine wave with a small sawtooth on top and stays between 70
 * and 136.
 */
function entries(count: number): ExerciseHistoryModel[] {
  const exercise = new ExerciseModel({ name: 'Bench Press' });
  const start = Date.now() - count * 20 * HOUR_MS;
  return Array.from(
    { length: count },
    (_, i) =>
      new ExerciseHistoryModel({
        id: `bench-${i}`,
        exercise,
        oneRepMax: 100 + Math.round(30 * Math.sin(i / 40) + (i % 7)),
        weight: 90,
        reps: 5,
        rpe: 0,
        createdAt: new Date(start + i * 20 * HOUR_MS),
        isSaved: true,
        unit: 'kg',
        numRpe: 9,
      }),
  );
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Expects ascending values. The index is capped at the last element, so a share of 1 gives the
 * maximum; an empty list gives NaN.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

async function measure(points: number, rounds: number): Promise<ChartFigures> {
  const element = document.getElementById('root');
  if (element === null) throw new Error('no #root');
  const root = createRoot(element);
  const theme = new ThemeManager({ isDark: false, language: 'en' }).getTheme();
  // Built before the clock starts, so preparing the series is not part of the mount time.
  const series = buildHistoryChartSeries(entries(points));
  const start = performance.now();
  root.render(
    <ThemeProvider theme={theme}>
      <AppLocalizationsProvider language="en">
        <div style={{ width: 412, height: 300 }}>
          <HistoryChartCanvas series={series} interactive />
        </div>
      </AppLocalizationsProvider>
    </ThemeProvider>,
  );
  let chart: Chart | undefined;
  // Rendering is not finished when `render` returns, so each frame looks for a canvas that
  // Chart.js has taken over. The mount time therefore ends on a frame, not at the exact moment the
  // chart was created.
  while (chart === undefined) {
    await nextFrame();
    const canvas = element.querySelector('canvas');
    chart = canvas === null ? undefined : Chart.getChart(canvas);
  }
  const mountMs = performance.now() - start;
  // Let the entry animation finish, so that each draw below draws the final state.
  await new Promise((resolve) => setTimeout(resolve, 400));

  const draws: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const t = performance.now();
    chart.draw();
    draws.push(performance.now() - t);
  }
  let updates = 0;
  for (let round = 0; round < rounds; round += 1) {
    const t = performance.now();
    // The `none` mode skips the animation, so the redraw happens within the timed call and not
    // over later frames.
    chart.update('none');
    updates += performance.now() - t;
  }
  // Frees `#root`, so the next size can create its own root on the same element.
  root.unmount();
  draws.sort((a, b) => a - b);
  return {
    points,
    mountMs,
    drawMeanMs: draws.reduce((sum, value) => sum + value, 0) / draws.length,
    drawP95Ms: percentile(draws, 0.95),
    updateMeanMs: updates / rounds,
  };
}

window.runHistoryChartBenchmark = async (sizes, rounds) => {
  const figures: ChartFigures[] = [];
  // One size at a time, since they share `#root` and would disturb each other's timings.
  for (const size of sizes) figures.push(await measure(size, rounds));
  return figures;
};
