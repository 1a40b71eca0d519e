// How smoothly the exercise screen slides in over a long log, and when its chart is drawn: the
// app's production build in Chromium at a phone's size, CPU slowed, 10,000 entries in its stores.
// Each opening is traced; the compositor's frames during the slide say whether it moved in every
// frame or stood still while the page was busy. Prints figures; nothing is asserted.
//
// SCREEN_SLIDE_BASELINE=<folder of another checkout, with its node_modules> measures that build
// too, start for start in turn with this one, so that both meet the same machine load;
// SCREEN_SLIDE_RUNS=5 the starts per build, SCREEN_SLIDE_CPU=4 the CPU slowdown, and
// SCREEN_SLIDE_DUMP=<path prefix> writes the traces of each start's first two openings there, and
// SCREEN_SLIDE_EXTRA=<categories> adds trace categories to them (comma-separated).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright';
import { withServedBuilds } from './served_build.mjs';
import { openPhoneProfile } from './phone_profile';
import { printTable } from './print_table.mjs';
import { seedStoreFiles, writeOpfs } from './seed_history';
import { buildsToMeasure, median, type Build } from './starts_in_turn';
import type { TraceEvent } from './trace_event';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const ENTRIES = 10_000;
const RUNS = Number(process.env.SCREEN_SLIDE_RUNS ?? 5);
const AGAIN_ROUNDS = 2;
const SLOWDOWN = Number(process.env.SCREEN_SLIDE_CPU ?? 4);
/** How long an opening is traced after the chart has appeared. */
const SETTLE_MS = 1_500;
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.animations',
  'benchmark',
  ...(process.env.SCREEN_SLIDE_EXTRA ?? '').split(',').filter(Boolean),
].join(',');

interface Opening {
  /** From the tap until the chart's last drawing was painted. */
  chartRestMs: number;
  /** From the tap until both the slide and the chart's animation had ended. */
  screenRestMs: number;
  /** From the tap until the slide began. */
  slideStartMs: number;
  /** Compositor frames drawn while the screen slid. */
  frames: number;
  /** The longest time between two frames drawn during the slide. */
  longestGapMs: number;
  /** Frames that missed their deadline during the slide (the screen stood still). */
  missed: number;
  /** The longest task on the page's main thread during the slide. */
  longestTaskMs: number;
  /** Whether the browser ran the slide on the compositor. */
  composited: boolean;
  /** From the tap until the slide ended, and until the chart's canvas was there and painted. */
  slideEndMs: number;
  chartMs: number;
}

async function trace(session: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  session.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  try {
    await during();
  } finally {
    const complete = new Promise<void>((done) => {
      session.once('Tracing.tracingComplete', () => {
        done();
      });
    });
    await session.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', collect);
  }
  return events;
}

interface Timing {
  /** From the tap until the slide ended. */
  slideEnd: number;
  /** From the tap until the chart's canvas was there and painted. */
  chart: number;
  /** From the tap until the frame after the chart's last drawing was painted. */
  chartRest: number;
}

/**
 * Notes, on every drawing of a chart's canvas (Chart.js clears it first each time), when the page
 * has painted it: a chart at rest draws nothing more, whatever else Chart.js does in its frames.
 */
const CHART_DRAWINGS = `(() => {
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  window.chartDrawingsPainted = [];
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    if (this.canvas.closest?.('[data-testid="history-chart"]'))
      requestAnimationFrame(() =>
        setTimeout(() => window.chartDrawingsPainted.push(performance.now()), 0),
      );
    return clear.apply(this, args);
  };
})()`;

/** Taps the exercise's row; resolves with the times of the slide and the chart from the tap. */
async function openScreen(page: Page, exercise: string): Promise<Timing> {
  // Plain script text: it runs in the page as written, whatever compiled this file.
  return page.evaluate(`(async (name) => {
    const visible = (element) => element.closest('[inert]') === null;
    const row = [...document.querySelectorAll('[role="button"],button')].find(
      (element) => visible(element) && element.textContent.trim() === name,
    );
    if (!(row instanceof HTMLElement)) throw new Error('no row ' + name);
    const afterPaint = () =>
      new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)));
    const canvas = () =>
      [...document.querySelectorAll('[data-testid="history-chart"] canvas[style*="display: block"]')].some(visible);
    window.chartDrawingsPainted.length = 0;
    const start = performance.now();
    const slid = new Promise((done) => {
      const ended = (event) => {
        if (event.propertyName !== 'transform') return;
        document.removeEventListener('transitionend', ended, true);
        done(performance.now());
      };
      document.addEventListener('transitionend', ended, true);
    });
    const drawn = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!canvas()) return;
        observer.disconnect();
        void afterPaint().then(done);
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    row.click();
    const [slideEnd, chart] = await Promise.all([slid, drawn]);
    // Long enough for the chart's own entry animation to end, on a slow CPU too.
    await new Promise((done) => setTimeout(done, ${SETTLE_MS}));
    const chartRest = Math.max(...window.chartDrawingsPainted) - start;
    return { slideEnd: slideEnd - start, chart: chart - start, chartRest };
  })(${JSON.stringify(exercise)})`);
}

/** The slide's own length: the toolkit's duration for a screen that enters. */
const SLIDE_MS = 225;

function analyse(events: TraceEvent[], timing: Timing): Opening {
  const animation = events.find((event) => event.name === 'Animation' && event.ph === 'b');
  const pid = animation?.pid;
  const mainTid = events.find(
    (event) => event.pid === pid && event.ph === 'M' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const slideStart = animation?.ts ?? NaN;
  const slideEnd = slideStart + SLIDE_MS * 1000;
  const within = (event: TraceEvent) =>
    event.pid === pid && event.ts >= slideStart && event.ts <= slideEnd;
  const draws = events
    .filter((event) => event.name === 'DrawFrame' && within(event))
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  let longestGap = 0;
  for (const [index, ts] of [slideStart, ...draws, slideEnd].entries())
    if (index > 0)
      longestGap = Math.max(longestGap, ts - ([slideStart, ...draws][index - 1] ?? ts));
  // A frame the compositor began but did not present is one in which the screen stood still.
  const states = new Map<number, string[]>();
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !within(event)) continue;
    const reporter = event.args?.frame_reporter as
      { frame_sequence: number; state: string } | undefined;
    if (reporter === undefined) continue;
    states.set(reporter.frame_sequence, [
      ...(states.get(reporter.frame_sequence) ?? []),
      reporter.state,
    ]);
  }
  const missed = [...states.values()].filter(
    (list) =>
      list.includes('STATE_DROPPED') && !list.some((state) => state.startsWith('STATE_PRESENTED')),
  ).length;
  const longestTask = events
    .filter(
      (event) =>
        event.name === 'ThreadControllerImpl::RunTask' &&
        event.ph === 'X' &&
        event.pid === pid &&
        event.tid === mainTid &&
        event.ts + (event.dur ?? 0) >= slideStart &&
        event.ts <= slideEnd,
    )
    .reduce((longest, event) => Math.max(longest, event.dur ?? 0), 0);
  const compositeFailed = events.some(
    (event) =>
      event.name === 'Animation' && JSON.stringify(event.args ?? {}).includes('compositeFailed'),
  );
  const tap = events.find(
    (event) =>
      event.name === 'EventDispatch' &&
      (event.args?.data as { type?: string } | undefined)?.type === 'click',
  );
  const tapTs = tap?.ts ?? NaN;
  const chartRestMs = Math.max(timing.chart, timing.chartRest);
  return {
    chartRestMs,
    screenRestMs: Math.max(chartRestMs, (slideEnd - tapTs) / 1000),
    slideStartMs: tap === undefined ? NaN : (slideStart - tap.ts) / 1000,
    frames: draws.length,
    longestGapMs: longestGap / 1000,
    missed,
    longestTaskMs: longestTask / 1000,
    composited: animation !== undefined && !compositeFailed,
    slideEndMs: timing.slideEnd,
    chartMs: timing.chart,
  };
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('[role="tab"]', { hasText: 'Exercise' }).first().waitFor();
  await page.evaluate(`(async () => {
    for (let running = document.getAnimations(); running.length > 0; ) {
      await Promise.allSettled(running.map((animation) => animation.finished));
      running = document.getAnimations().filter((a) => a.playState === 'running');
    }
  })()`);
}

async function measureOpenings(
  url: string,
  files: Record<string, string>,
  name: string,
): Promise<Opening[]> {
  const phone = await openPhoneProfile('slide');
  try {
    const page = phone.context.pages()[0] ?? (await phone.context.newPage());
    await page.goto(new URL('favicon.svg', url).href);
    await writeOpfs(page, files);
    const session = await phone.context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.addInitScript(CHART_DRAWINGS);
    await page.goto(url);
    await page.getByRole('tablist').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/formula_screen-')),
    );
    await page.getByRole('tab', { name: 'Exercise' }).click();
    await page.waitForTimeout(500);
    const openings: Opening[] = [];
    for (let round = 0; round <= AGAIN_ROUNDS; round += 1) {
      if (round > 0) await back(page);
      let timing: Timing = { slideEnd: NaN, chart: NaN, chartRest: NaN };
      const events = await trace(session, async () => {
        timing = await openScreen(page, 'Bench Press');
      });
      if (process.env.SCREEN_SLIDE_DUMP !== undefined && round <= 1) {
        await writeFile(
          `${process.env.SCREEN_SLIDE_DUMP}-${name}-${round}.json`,
          JSON.stringify(events),
        );
      }
      openings.push(analyse(events, timing));
    }
    return openings;
  } finally {
    await phone.close();
  }
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'ironmark-bench-slide-'));
  try {
    const files = await seedStoreFiles(join(work, 'stores'), [
      { exercise: 'Bench Press', count: ENTRIES },
    ]);
    const baseline = process.env.SCREEN_SLIDE_BASELINE;
    const builds = buildsToMeasure(root, work, baseline && resolve(baseline));
    const results = new Map<Build, Opening[][]>(builds.map((build) => [build, []]));
    await withServedBuilds(builds, async () => {
      for (let run = 0; run < RUNS; run += 1)
        for (const build of builds)
          results.get(build)?.push(await measureOpenings(build.url, files, build.name));
    });
    const rows: string[][] = [];
    for (const build of builds) {
      const runs = results.get(build) ?? [];
      for (const [label, pick] of [
        ['first', (openings: Opening[]) => openings.slice(0, 1)],
        ['again', (openings: Opening[]) => openings.slice(1)],
      ] as const) {
        const all = runs.flatMap(pick);
        const figure = (get: (opening: Opening) => number) => median(all.map(get)).toFixed(0);
        rows.push([
          build.name,
          label,
          figure((o) => o.chartMs),
          figure((o) => o.chartRestMs),
          figure((o) => o.screenRestMs),
          figure((o) => o.slideStartMs),
          figure((o) => o.slideEndMs),
          figure((o) => o.frames),
          figure((o) => o.longestGapMs),
          figure((o) => o.missed),
          figure((o) => o.longestTaskMs),
          all.every((o) => o.composited) ? 'yes' : 'no',
        ]);
      }
    }
    printTable(
      `Exercise screen sliding in, ${ENTRIES.toLocaleString('en')} entries, CPU ${SLOWDOWN}x: medians of ${RUNS} starts (load average at the end: ${loadavg()
        .map((value) => value.toFixed(1))
        .join(' ')})`,
      [
        'build',
        'opening',
        'chart painted ms',
        'chart at rest ms',
        'all at rest ms',
        'slide began ms',
        'transitionend ms',
        'frames in slide',
        'longest frame gap ms',
        'frames missed',
        'longest task in slide ms',
        'on compositor',
      ],
      rows,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
