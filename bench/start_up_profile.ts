// Profiles a cold start of the production build: a Chromium trace of an installed app's start at
// a quarter of the CPU's speed, and, for every main-thread task of 50 ms or more before the app
// is ready, what ran in it (script evaluated or compiled, functions called, style, layout, garbage
// collection), longest first; and for every start the longest task before ready whatever its
// length, and the first frame's first style and layout (the page's first layout of the whole
// frame). Prints figures, asserts nothing.
//
// START_UP_PROFILE_RESULTS=10000 sets the stored results (default 10,000);
// START_UP_PROFILE_SLOWDOWN=4 the CPU slowdown; START_UP_PROFILE_RUNS=3 the starts profiled;
// START_UP_PROFILE_TRACES=<folder> also writes each start's trace there (start-<n>.json, with the
// sampled profile as start-<n>.cpuprofile; start-<build>-<n> with a baseline), to be read in the
// browser's performance panel;
// START_UP_PROFILE_UNTIL_LOG=1 traces on until the log is ready too (the tasks listed stay those
// before the app is); START_UP_PROFILE_BASELINE=<folder of another checkout, with its
// node_modules> profiles that build too, start for start in turn with this one.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withServedBuilds } from './served_build.mjs';
import { openPhoneProfile } from './phone_profile';
import { installWithStores, seedStoreFiles } from './seed_history';
import type { TraceEvent } from './trace_event';
import { buildsToMeasure, median } from './starts_in_turn';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const RESULTS = Number(process.env.START_UP_PROFILE_RESULTS ?? 10_000);
const SLOWDOWN = Number(process.env.START_UP_PROFILE_SLOWDOWN ?? 4);
const RUNS = Number(process.env.START_UP_PROFILE_RUNS ?? 3);
const TRACES = process.env.START_UP_PROFILE_TRACES;
const UNTIL_LOG = process.env.START_UP_PROFILE_UNTIL_LOG === '1';
const BASELINE = process.env.START_UP_PROFILE_BASELINE;
/** Marked by the app once the log's holder is built after start-up. */
const LOG_READY_MARK = 'history-log-ready';
const LONG_TASK_MS = 50;
/** Work inside a task shorter than this is not listed. */
const SHOWN_MS = 2;
const READY_MARK = 'bench-app-ready';
/** More layout objects than the empty page has: the first layout of the whole first frame. */
const FIRST_FRAME_MIN_OBJECTS = 50;

/** The kinds of work worth naming inside a task. */
const WORK = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'v8.produceModuleCache',
  'FunctionCall',
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EventDispatch',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'MajorGC',
  'MinorGC',
  'V8.GC_MC_BACKGROUND_MARKING',
  'ParseAuthorStyleSheet',
]);

/** Functions listed per long task, by the time sampled in them. */
const HOT_FUNCTIONS = 8;

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Time sampled in each function (by name and file) between two trace times, most first. */
function selfTimes(profile: CpuProfile, from: number, to: number): [string, number][] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const totals = new Map<string, number>();
  let time = profile.startTime;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let index = 0; index < samples.length; index += 1) {
    time += deltas[index] ?? 0;
    const next = deltas[index + 1] ?? 0;
    if (time < from || time >= to) continue;
    const frame = byId.get(samples[index] ?? -1);
    if (frame === undefined) continue;
    const file =
      frame.url === '' ? '' : new URL(frame.url, 'http://x/').pathname.replace(/^.*\//, '');
    const where = `${frame.functionName === '' ? '(anonymous)' : frame.functionName}@${file}`;
    totals.set(where, (totals.get(where) ?? 0) + next);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

function describe(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const url = typeof data['url'] === 'string' ? data['url'] : '';
  const file = url === '' ? '' : ` ${new URL(url, 'http://x/').pathname}`;
  const name = data['functionName'];
  const fn = typeof name === 'string' && name !== '' ? ` ${name}` : '';
  const line = typeof data['lineNumber'] === 'number' ? `:${String(data['lineNumber'])}` : '';
  return `${event.name}${fn}${file}${line}`;
}

/** What each start measured, for the medians printed at the end. */
interface StartFigures {
  readyMs: number;
  longestTaskMs: number;
  firstStyleMs: number;
  firstLayoutMs: number;
}

/** The first layout of the whole first frame (not of the empty page before it), and its style. */
function firstFrameLayout(onMain: readonly TraceEvent[]): { style: number; layout: number } {
  const layout = onMain.find(
    (event) =>
      event.name === 'Layout' &&
      Number(
        (event.args?.['beginData'] as Record<string, unknown> | undefined)?.['totalObjects'],
      ) >= FIRST_FRAME_MIN_OBJECTS,
  );
  if (layout === undefined) return { style: Number.NaN, layout: Number.NaN };
  const style = onMain
    .filter((event) => event.name === 'UpdateLayoutTree' && event.ts < layout.ts)
    .at(-1);
  return { style: (style?.dur ?? Number.NaN) / 1000, layout: (layout.dur ?? 0) / 1000 };
}

async function profileOnce(
  url: string,
  context: Awaited<ReturnType<typeof openPhoneProfile>>['context'],
  run: string,
): Promise<StartFigures> {
  const page = await context.newPage();
  try {
    await page.addInitScript(`(() => {
      const done = () => requestAnimationFrame(() => {
        performance.mark(${JSON.stringify(READY_MARK)});
        console.log(${JSON.stringify(READY_MARK)});
      });
      const observer = new MutationObserver(() => {
        if (document.querySelector('#root input') === null) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list, marks) => {
        if (list.getEntriesByName(${JSON.stringify(LOG_READY_MARK)}).length === 0) return;
        marks.disconnect();
        console.log(${JSON.stringify(LOG_READY_MARK)});
      }).observe({ type: 'mark', buffered: true });
    })();`);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const events: TraceEvent[] = [];
    // The tracing domain's events, which Playwright's session types do not list.
    const tracing = session as unknown as {
      on(event: 'Tracing.dataCollected', listener: (data: { value: TraceEvent[] }) => void): void;
      once(event: 'Tracing.tracingComplete', listener: () => void): void;
    };
    tracing.on('Tracing.dataCollected', ({ value }) => {
      events.push(...value);
    });
    const complete = new Promise<void>((resolve) => {
      tracing.once('Tracing.tracingComplete', resolve);
    });
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
    await session.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'v8.execute',
          'blink.user_timing',
          '__metadata',
        ],
      },
    });
    // Told by a console message: polling the page would have Playwright evaluate its own helper
    // script there, a long task of its own.
    const readyMessage = page.waitForEvent('console', {
      predicate: (entry) => entry.text() === READY_MARK,
      timeout: 0,
    });
    // Asked for only when awaited: a wait left pending rejects as the page closes.
    const logMessage = UNTIL_LOG
      ? page.waitForEvent('console', {
          predicate: (entry) => entry.text() === LOG_READY_MARK,
          timeout: 0,
        })
      : undefined;
    await page.goto(url, { waitUntil: 'commit' });
    await readyMessage;
    await logMessage;
    const { profile } = await session.send('Profiler.stop');
    await session.send('Tracing.end');
    await complete;
    if (TRACES !== undefined && TRACES !== '') {
      await writeFile(join(TRACES, `start-${run}.json`), JSON.stringify(events));
      await writeFile(join(TRACES, `start-${run}.cpuprofile`), JSON.stringify(profile));
    }

    const main = events.find(
      (event) =>
        event.ph === 'M' &&
        event.name === 'thread_name' &&
        event.args?.name === 'CrRendererMain' &&
        events.some((e) => e.pid === event.pid && e.name === READY_MARK),
    );
    if (main === undefined) throw new Error('The trace has no main thread of the page.');
    const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
    const ready = onMain.find((event) => event.name === READY_MARK);
    const start = onMain.find((event) => event.name === 'navigationStart') ?? onMain[0];
    if (ready === undefined || start === undefined) throw new Error('No ready mark in the trace.');
    const at = (ts: number) => ((ts - start.ts) / 1000).toFixed(0);
    const before = onMain.filter(
      (event) => event.name === 'RunTask' && event.ts >= start.ts && event.ts < ready.ts,
    );
    const longest = before.reduce<TraceEvent | undefined>(
      (found, task) => ((task.dur ?? 0) > (found?.dur ?? 0) ? task : found),
      undefined,
    );
    const frame = firstFrameLayout(onMain);
    const figures: StartFigures = {
      readyMs: (ready.ts - start.ts) / 1000,
      longestTaskMs: (longest?.dur ?? 0) / 1000,
      firstStyleMs: frame.style,
      firstLayoutMs: frame.layout,
    };
    const tasks = onMain
      .filter(
        (event) =>
          event.name === 'RunTask' &&
          (event.dur ?? 0) >= LONG_TASK_MS * 1000 &&
          event.ts < ready.ts,
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    console.log(
      `\nApp ready at ${at(ready.ts)} ms; ${String(tasks.length)} task(s) of ${String(LONG_TASK_MS)} ms or more before it; the longest ${figures.longestTaskMs.toFixed(1)} ms at ${longest === undefined ? '-' : at(longest.ts)} ms; the first frame's style ${figures.firstStyleMs.toFixed(1)} ms, layout ${figures.firstLayoutMs.toFixed(1)} ms.`,
    );
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      console.log(`  task at ${at(task.ts)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms`);
      const hot = selfTimes(profile, task.ts, end).slice(0, HOT_FUNCTIONS);
      console.log(
        `    most time in: ${hot.map(([where, us]) => `${where} ${(us / 1000).toFixed(1)}`).join(', ')}`,
      );
      const inside = onMain.filter(
        (event) =>
          event.ph === 'X' &&
          event !== task &&
          event.ts >= task.ts &&
          event.ts < end &&
          WORK.has(event.name) &&
          (event.dur ?? 0) >= SHOWN_MS * 1000,
      );
      for (const event of inside) {
        const depth = inside.filter(
          (outer) =>
            outer !== event &&
            outer.ts <= event.ts &&
            outer.ts + (outer.dur ?? 0) >= event.ts + (event.dur ?? 0),
        ).length;
        console.log(
          `    ${'  '.repeat(depth)}${((event.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${describe(event)}`,
        );
      }
    }
    return figures;
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'ironmark-bench-profile-'));
  try {
    const builds = buildsToMeasure(root, work, BASELINE && resolve(BASELINE));
    await withServedBuilds(builds, async () => {
      const files = await seedStoreFiles(join(work, 'stores'), [
        { exercise: 'Bench Press', count: RESULTS },
      ]);
      const phone = await openPhoneProfile('profile');
      try {
        for (const build of builds) await installWithStores(phone.context, build.url, files);
        console.log(
          `Start-up profile: ${RESULTS.toLocaleString('en')} stored results, CPU ${String(SLOWDOWN)}x slower, ${String(RUNS)} starts of ${builds.map((build) => build.name).join(' and ')}, in turn.`,
        );
        const starts = new Map(builds.map((build) => [build, [] as StartFigures[]]));
        for (let run = 0; run < RUNS; run += 1) {
          for (const build of builds) {
            console.log(`\n${build.name}, start ${String(run + 1)}:`);
            const label = builds.length === 1 ? String(run) : `${build.name}-${String(run)}`;
            starts.get(build)?.push(await profileOnce(build.url, phone.context, label));
          }
        }
        for (const [build, figures] of starts) {
          const middle = (key: keyof StartFigures) =>
            median(figures.map((start) => start[key])).toFixed(1);
          console.log(
            `\n${build.name}, medians of ${String(RUNS)} starts: ready ${middle('readyMs')} ms, the longest task before it ${middle('longestTaskMs')} ms, the first frame's style ${middle('firstStyleMs')} ms and layout ${middle('firstLayoutMs')} ms.`,
          );
        }
      } finally {
        await phone.close();
      }
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
