// Times the history screens on a long log: opening the History tab and an exercise's screen with
// 10,000 entries, scrolling their lists, and drawing the progress chart. The app is the production
// build, in Chromium at a phone's size, its stores filled before it starts with files written by
// the real engine. Prints figures; nothing is asserted.
//
// HISTORY_LISTS_BASELINE=<folder of another checkout, with its node_modules> instead compares the
// exercise screen with its chart, this build against that one: five fresh starts of each,
// taking turns so that both meet the same machine load, each opening the screen once for the
// first time and five times again.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { createServer } from 'vite';
import { withServedBuild, withServedBuilds } from './served_build.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { openPhoneProfile } from './phone_profile';
import { printTable } from './print_table.mjs';
import { seedStoreFiles, writeOpfs } from './seed_history';
import type { ChartFigures } from './history_chart_page';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const ENTRIES = 10_000;
/**
 * The first size is also the length of the "Squat" log, so changing it changes the short exercise
 * screen as well as the chart measured alone.
 */
const CHART_SIZES = [1_000, 10_000];
const WARM_ROUNDS = 5;
const CPU_SLOWDOWNS = [1, 4];
/**
 * At 48 px a frame, 240 frames ask for 11,520 px of scrolling in all.
 */
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 48;
const COMPARED_RUNS = 5;

/**
 * Values below 10 keep two decimals and larger ones a single decimal. NaN, which `median` gives
 * for an empty list, prints as n/a.
 */
const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(value < 10 ? 2 : 1) : 'n/a');
/**
 * The shift halves the length and rounds down, so five values give index 2, the middle one, and an
 * even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

interface Timing {
  renderedMs: number;
  paintedMs: number;
}

const HOME_TAB = '[role="tab"]';
const ROW_BUTTON = '[role="button"],button';
/**
 * Matches a row and not just the list, so a tap timed against it is not over while the list is
 * still empty.
 */
const HISTORY_ROW = '[role="list"][aria-label="History"] [role="listitem"]';
/**
 * Chart.js sets the inline `display: block` when it takes over a canvas, so a canvas that is in
 * the page but has no chart yet does not match.
 */
const CHART_CANVAS = '[data-testid="history-chart"] canvas[style*="display: block"]';

/**
 * `call` is pasted into the page as source text, and a promise it returns is awaited.
 * `window.historyProbe` exists only once `startApp` has run the probe's source in the page, and a
 * later navigation would drop it.
 */
async function probe<T>(page: Page, call: string): Promise<T> {
  return page.evaluate<T>(`window.historyProbe.${call}`);
}

/**
 * The arguments pass through JSON.stringify because the selectors contain quotes themselves; it
 * turns each into a valid string literal inside the evaluated call.
 */
async function timeTap(page: Page, selector: string, text: string, ready: string): Promise<Timing> {
  return probe(
    page,
    `timeTap(${JSON.stringify(selector)}, ${JSON.stringify(text)}, ${JSON.stringify(ready)})`,
  );
}

/**
 * Moves through the app like `timeTap` but returns no figures, for the steps between two
 * measurements.
 */
async function tap(page: Page, selector: string, text: string): Promise<void> {
  await probe(page, `tap(${JSON.stringify(selector)}, ${JSON.stringify(text)})`);
}

/**
 * The fixed pause lets the app settle after going back, so that work left over from leaving a
 * screen does not fall into the next timed tap.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForTimeout(400);
}

/**
 * Turns the frame times of one scroll into a table row. A percentile is read by its index in the
 * sorted copy: for 240 frames p95 is index 228, and the clamp keeps a share of 1 inside the list.
 */
function scrollRow(label: string, deltas: number[]): (string | number)[] {
  const sorted = [...deltas].sort((a, b) => a - b);
  const p = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
  // Long frames are counted against this scroll's own median and not a fixed budget. With a median
  // of 16.7 ms the limit is about 25 ms, so a frame that took two display intervals counts.
  const long = deltas.filter((delta) => delta > 1.5 * median(deltas)).length;
  const mean = deltas.reduce((sum, value) => sum + value, 0) / deltas.length;
  return [label, ms(mean), ms(p(0.5)), ms(p(0.95)), ms(sorted.at(-1) ?? NaN), long];
}

/**
 * Whoever receives this owns the browser profile behind it and must call `close`, also when a
 * measurement throws.
 */
interface StartedApp {
  readonly page: Page;
  readonly startUpMs: number;
  readonly close: () => Promise<void>;
}

/**
 * A fresh phone profile with `files` in its stores, the app started in it at `slowdown` and
 * left until it has fetched every screen's code, as a lifter's first tap would find it.
 */
async function startApp(
  url: string,
  files: Record<string, string>,
  slowdown: number,
): Promise<StartedApp> {
  const probeSource = await readFile(join(root, 'bench', 'history_lists_probe.js'), 'utf8');
  const phone = await openPhoneProfile('history');
  const { context } = phone;
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => {
      console.log(`[page] ${error.message}`);
    });
    // A file of the app's origin that does not start the app: its stores must be in place first.
    await page.goto(new URL('favicon.svg', url).href);
    // The origin private file system belongs to an origin, so the files can only be written from a
    // page of the app's own address.
    await writeOpfs(page, files);
    const session = await context.newCDPSession(page);
    // Set after the stores are written, so that preparing them is not slowed, and before the app
    // is loaded, so that its start-up is.
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Start-up is timed by Node's clock from the navigation until the tab bar is visible, so it
    // includes Playwright's own round trips.
    const startLoad = Date.now();
    await page.goto(url);
    await page.getByRole('tablist').waitFor();
    const startUpMs = Date.now() - startLoad;
    // The other screens' code is fetched once the first screen is up; a lifter's first tap comes
    // after that, seconds into the session. The reference screen is the last one fetched.
    await page.waitForLoadState('networkidle');
    // The name is the beginning of that screen's script file in the build. If the screen is
    // renamed, this wait runs into its timeout and no figures are printed.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/formula_screen-')),
    );
    // A timeout set inside an animation frame callback normally runs after that frame has been
    // drawn, so the measurements start from a page that has finished its current frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    // Run only now, since loading the app would have discarded anything put into the page before.
    await page.evaluate(probeSource);
    return { page, startUpMs, close: () => phone.close() };
  } catch (error) {
    // The caller gets no handle when the start fails, so the profile has to be closed here; on
    // success that duty passes to the caller.
    await phone.close();
    throw error;
  }
}

/** Opens the exercise screen of `exercise` once for the first time, then `WARM_ROUNDS` times. */
async function timeExerciseScreen(
  page: Page,
  exercise: string,
): Promise<{ first: Timing; again: Timing[] }> {
  // Expects the home screen and ends with the exercise's screen open, which `measureApp` relies on
  // for its next taps.
  await tap(page, HOME_TAB, 'Exercise');
  // The first opening also loads the chart's code, so it is kept apart from the repeats and not
  // averaged with them.
  const first = await timeTap(page, ROW_BUTTON, exercise, CHART_CANVAS);
  const again: Timing[] = [];
  for (let round = 0; round < WARM_ROUNDS; round += 1) {
    // Each repeat starts from the list of exercises, so going back comes before the tap and is not
    // timed.
    await back(page);
    again.push(await timeTap(page, ROW_BUTTON, exercise, CHART_CANVAS));
  }
  return { first, again };
}

async function measureApp(
  url: string,
  files: Record<string, string>,
  slowdown: number,
): Promise<void> {
  const { page, startUpMs, close } = await startApp(url, files, slowdown);
  try {
    // The order of the steps below matters: this must be the first visit to the History tab after
    // the start, and each later step begins on the screen the one before it left open.
    const historyCold = await timeTap(page, HOME_TAB, 'History', HISTORY_ROW);
    const historyWarm: Timing[] = [];
    for (let round = 0; round < WARM_ROUNDS; round += 1) {
      // Leaves the History tab, so that the next tap has to bring it up again.
      await tap(page, HOME_TAB, 'Calculator');
      historyWarm.push(await timeTap(page, HOME_TAB, 'History', HISTORY_ROW));
    }
    // The last warm round left the History tab open, so its list is the one scrolled here.
    const tabScroll = await probe<{ deltas: number[]; scrolledPx: number }>(
      page,
      `scrollFrames(${JSON.stringify('[role="list"][aria-label="History"]')}, ${SCROLL_FRAMES}, ${SCROLL_STEP_PX})`,
    );

    const { first: screenCold, again: screenWarm } = await timeExerciseScreen(page, 'Bench Press');
    // The exercise screen is still open, so this tap is for its own History tab, whose list
    // carries the same label as the one on the home screen.
    const screenList = await timeTap(page, HOME_TAB, 'History', HISTORY_ROW);
    const screenScroll = await probe<{ deltas: number[]; scrolledPx: number }>(
      page,
      `scrollFrames(${JSON.stringify('[role="list"][aria-label="History"]')}, ${SCROLL_FRAMES}, ${SCROLL_STEP_PX})`,
    );
    await back(page);
    // Opens the exercise with the short log. The chart code was loaded by the earlier openings, so
    // this figure compares better with the repeated openings of the long log than with the first
    // one.
    const chartScreen = await timeTap(page, ROW_BUTTON, 'Squat', CHART_CANVAS);

    // Rows with a single timing go through the same median, which returns that one value
    // unchanged.
    const row = (label: string, timings: Timing[]) => [
      label,
      ms(median(timings.map((t) => t.renderedMs))),
      ms(median(timings.map((t) => t.paintedMs))),
    ];
    printTable(
      `Production build, Chromium, Pixel 7 viewport, CPU ${slowdown}x slower, ${ENTRIES.toLocaleString('en')} entries (start-up with them: ${startUpMs} ms)`,
      ['opening (median of runs)', 'rendered ms', 'painted ms'],
      [
        row('History tab, first time', [historyCold]),
        row(`History tab, again (${WARM_ROUNDS})`, historyWarm),
        row('exercise screen + chart, first time (1)', [screenCold]),
        row(`exercise screen + chart, again (${WARM_ROUNDS})`, screenWarm),
        row("the exercise's History tab", [screenList]),
        row(`exercise screen, ${(CHART_SIZES[0] ?? 0).toLocaleString('en')} entries`, [
          chartScreen,
        ]),
      ],
    );
    printTable(
      `Scrolling ${SCROLL_STEP_PX} px every frame for ${SCROLL_FRAMES} frames`,
      ['list', 'mean ms', 'p50', 'p95', 'max', 'frames > 1.5 × p50'],
      [
        scrollRow('History tab', tabScroll.deltas),
        scrollRow("exercise's History tab", screenScroll.deltas),
      ],
    );
    console.log('\n(1) Includes loading the chart code, which the home screen does not carry.');
  } finally {
    await close();
  }
}

/**
 * `url` is the one field that changes: it starts out empty and must hold the served address by the
 * time `startApp` reads it, so builds are only usable inside the callback of `withServedBuilds`.
 */
interface Build {
  readonly name: string;
  readonly root: string;
  readonly outDir: string;
  url: string;
}

/** The exercise screen of this build and of `baseline`, start for start in turn. */
async function compareExerciseScreen(
  builds: readonly Build[],
  files: Record<string, string>,
): Promise<void> {
  const rows: string[][] = [];
  for (const slowdown of CPU_SLOWDOWNS) {
    // The figures are kept by build object and start afresh for each slowdown, so that times at
    // full speed and at a quarter of it never mix.
    const firsts = new Map<Build, number[]>(builds.map((build) => [build, []]));
    const agains = new Map<Build, number[]>(builds.map((build) => [build, []]));
    for (let run = 0; run < COMPARED_RUNS; run += 1) {
      for (const build of builds) {
        // Every run gets a new profile, so that the first opening has to load the chart code each
        // time. Reusing an app would turn all but one of the firsts into repeats.
        const app = await startApp(build.url, files, slowdown);
        try {
          const { first, again } = await timeExerciseScreen(app.page, 'Bench Press');
          firsts.get(build)?.push(first.paintedMs);
          // The repeats of one start are reduced to their median first, so each start counts once.
          // The table then shows the median of these five values.
          agains.get(build)?.push(median(again.map((timing) => timing.paintedMs)));
        } finally {
          await app.close();
        }
      }
    }
    for (const build of builds) {
      // The single first openings are printed beside their median, so that a reader can see how
      // far they spread before trusting a small difference between the builds.
      rows.push([
        build.name,
        `${slowdown}x`,
        ms(median(firsts.get(build) ?? [])),
        ms(median(agains.get(build) ?? [])),
        (firsts.get(build) ?? []).map((value) => value.toFixed(0)).join(' '),
      ]);
    }
  }
  printTable(
    `Exercise screen with its chart, ${ENTRIES.toLocaleString('en')} entries: medians of ${COMPARED_RUNS} starts (load average at the end: ${loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')})`,
    [
      'build',
      'CPU',
      'first, painted ms (1)',
      `again, painted ms (median of ${WARM_ROUNDS})`,
      'firsts',
    ],
    rows,
  );
  console.log('\n(1) Includes loading the chart code, which the home screen does not carry.');
}

/**
 * Measures the chart on a page of its own, without the app, its stores or a CPU slowdown. The page
 * comes from a Vite development server and not from the production build, so these figures do not
 * compare directly with the tables of the app.
 */
async function measureChart(): Promise<void> {
  const server = await createServer({
    root,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  try {
    // Listening starts inside the `try`, so that a failure here still closes both the browser and
    // the server. Port 0 lets the system pick a free port, which is why the address is read back
    // afterwards.
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('Vite did not say where it listens.');
    // The same width and pixel density for every run keep the drawing work equal: a chart of 412 ×
    // 300 px covers about 1,081 × 787 device pixels.
    const page = await browser.newPage({
      deviceScaleFactor: 2.625,
      viewport: { width: 412, height: 839 },
    });
    page.on('pageerror', (error) => {
      console.log(`[page] ${error.message}`);
    });
    await page.goto(new URL('bench/history_chart.html', url).href);
    // The function is set by the page's own script. Without this wait the optional call below
    // could find nothing, fall back to an empty list and print a table without rows.
    await page.waitForFunction(() => typeof window.runHistoryChartBenchmark === 'function');
    const figures = await page.evaluate(
      (sizes) => window.runHistoryChartBenchmark?.(sizes, 30) ?? Promise.resolve([]),
      CHART_SIZES,
    );
    printTable(
      'Progress chart alone (Chart.js, 412 × 300 px at 2.625 device pixels per px)',
      ['points', 'mount ms', 'draw mean', 'draw p95', 'update mean'],
      figures.map((f: ChartFigures) => [
        f.points.toLocaleString('en'),
        ms(f.mountMs),
        ms(f.drawMeanMs),
        ms(f.drawP95Ms),
        ms(f.updateMeanMs),
      ]),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  console.log(
    'History screens benchmark. Figures vary from run to run; compare them on one machine.',
  );
  const work = await mkdtemp(join(tmpdir(), 'ironmark-bench-build-'));
  try {
    // The store files are written once and copied into every fresh profile, so all starts and both
    // builds meet the same data. The exercise names must match those tapped in the measurements.
    const files = await seedStoreFiles(join(work, 'stores'), [
      { exercise: 'Bench Press', count: ENTRIES },
      { exercise: 'Squat', count: CHART_SIZES[0] ?? 1_000 },
    ]);
    const baseline = process.env.HISTORY_LISTS_BASELINE;
    // An empty variable counts as unset. With a baseline only the exercise screens are compared,
    // and the early return skips the full run and the chart alone but still passes through the
    // clean-up.
    if (baseline !== undefined && baseline !== '') {
      // Both builds are written below `work`, so removing that folder clears them and leaves the
      // two checkouts' own build folders alone.
      const builds: Build[] = [
        { name: 'this', root, outDir: join(work, 'dist'), url: '' },
        { name: 'baseline', root: resolve(baseline), outDir: join(work, 'base'), url: '' },
      ];
      await withServedBuilds(builds, () => compareExerciseScreen(builds, files));
      return;
    }
    await withServedBuild(root, join(work, 'dist'), async (url) => {
      // The slowdowns are measured one after another, since two browsers at once would compete for
      // the same processor.
      for (const slowdown of CPU_SLOWDOWNS) await measureApp(url, files, slowdown);
    });
    await measureChart();
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
