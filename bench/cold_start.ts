// Times a cold start of the production build: a fresh page of an installed app (its service
// worker and stores in place) until the calculator is usable, first in the page's first frame,
// then in the app itself, at 0 to 100,000 stored results and at full and a quarter of the CPU's
// speed; with the longest task before the app is ready and how much script (gzip) the page
// fetched by then. Chromium at a phone's size with a persistent profile; prints figures, asserts
// nothing.
//
// COLD_START_BASELINE=<folder of another checkout, with its node_modules> measures that build
// too. The builds and the numbers of stored results take their starts in turn, so that all of
// them meet the same machine load.
// COLD_START_SIZES=10000,100000 limits the stored results measured, COLD_START_SLOWDOWNS=4 the
// CPU slowdowns.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright';
import { withServedBuilds } from './served_build.mjs';
import { printTable } from './print_table.mjs';
import {
  type Build,
  buildsToMeasure,
  consoleFigures,
  figuresKey,
  median,
  ms,
  numbersFromEnv,
  probedStart,
  startsInTurn,
} from './starts_in_turn';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const SIZES = numbersFromEnv('COLD_START_SIZES', [0, 1_000, 10_000, 100_000]);
const CPU_SLOWDOWNS = numbersFromEnv('COLD_START_SLOWDOWNS', [1, 4]);
const RUNS = 5;
/** How the probe hands over its figures (see cold_start_probe.js). */
const COLD_START_MESSAGE = 'cold start figures: ';
const LOG_READY_MESSAGE = 'cold start log figures: ';

interface ColdStart {
  usableMs: number;
  /** Null for a build whose first frame has no working calculator. */
  firstFrameUsableMs: number | null;
  firstPaintMs: number | null;
  blockingMs: number;
  longestTaskMs: number;
  scripts: string[];
  /** Null for a build that does not mark it. */
  logReadyMs: number | null;
  /** From the app being ready until the log is. */
  longestTaskAfterReadyMs: number | null;
}

/** One page load of the app at `slowdown`, from navigation to a usable calculator. */
function coldStart(
  context: BrowserContext,
  url: string,
  probe: string,
  slowdown: number,
): Promise<ColdStart> {
  return probedStart(context, url, probe, slowdown, async (page, go) => {
    // A worker's script is not in the page's resource timing; the store's worker starts before
    // the stores open, so before the calculator is usable.
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    const ready = consoleFigures<Omit<ColdStart, 'logReadyMs' | 'longestTaskAfterReadyMs'>>(
      page,
      COLD_START_MESSAGE,
    );
    const logReady = consoleFigures<{ logReadyMs: number | null; longestTaskMs: number | null }>(
      page,
      LOG_READY_MESSAGE,
    );
    await go();
    const figures = await ready;
    const afterReady = await logReady;
    return {
      ...figures,
      scripts: [...figures.scripts, ...workers],
      logReadyMs: afterReady.logReadyMs,
      longestTaskAfterReadyMs: afterReady.longestTaskMs,
    };
  });
}

/** Gzip size of the build's files by path, each counted once. */
async function gzipBytes(outDir: string, paths: readonly string[]): Promise<number> {
  let total = 0;
  for (const path of new Set(paths)) {
    total += gzipSync(await readFile(join(outDir, path)), { level: 9 }).length;
  }
  return total;
}

async function main(): Promise<void> {
  console.log(
    `Cold start benchmark, medians of ${RUNS} starts. Figures vary from run to run; ` +
      'compare them on one machine.',
  );
  const work = await mkdtemp(join(tmpdir(), 'ironmark-bench-cold-build-'));
  try {
    const baseline = process.env.COLD_START_BASELINE;
    const builds = buildsToMeasure(root, work, baseline && resolve(baseline));
    const probe = await readFile(join(root, 'bench', 'cold_start_probe.js'), 'utf8');
    await withServedBuilds(builds, async () => {
      const rows: (string | number)[][] = [];
      const scripts = new Map<Build, string[]>();
      const usable = new Map<string, number>();
      const measured = await startsInTurn({
        builds,
        sizes: SIZES,
        slowdowns: CPU_SLOWDOWNS,
        runs: RUNS,
        work,
        start: (context, url, slowdown) => coldStart(context, url, probe, slowdown),
      });
      for (const size of SIZES) {
        for (const slowdown of CPU_SLOWDOWNS) {
          for (const build of builds) {
            const runs = measured.get(figuresKey(build, size, slowdown)) ?? [];
            scripts.set(build, runs[0]?.scripts ?? []);
            const appReady = median(runs.map((run) => run.usableMs));
            usable.set(`${build.name} ${slowdown} ${size}`, appReady);
            const firstPaint = median(runs.map((run) => run.firstPaintMs ?? NaN));
            // Without a working first frame, the calculator is usable once the app is; with one,
            // once that frame is both wired and painted.
            const calculatorUsable = median(
              runs.map((run) =>
                run.firstFrameUsableMs === null
                  ? run.usableMs
                  : Math.max(run.firstFrameUsableMs, run.firstPaintMs ?? 0),
              ),
            );
            rows.push([
              build.name,
              size.toLocaleString('en'),
              `${slowdown}x`,
              ms(firstPaint),
              ms(calculatorUsable),
              (calculatorUsable / firstPaint).toFixed(2),
              ms(appReady),
              ms(median(runs.map((run) => run.longestTaskMs))),
              ms(median(runs.map((run) => run.blockingMs))),
              ms(median(runs.map((run) => run.logReadyMs ?? NaN))),
              ms(median(runs.map((run) => run.longestTaskAfterReadyMs ?? NaN))),
              ms(Math.max(...runs.map((run) => run.longestTaskAfterReadyMs ?? NaN))),
            ]);
          }
        }
      }
      printTable(
        'Production build, Chromium, Pixel 7 viewport, installed app (service worker active)',
        [
          'build',
          'stored results',
          'CPU slowdown',
          'first paint ms',
          'calculator usable ms (1)',
          'usable / first paint',
          'app ready ms (2)',
          'longest task ms (3)',
          'blocking ms (3)',
          'log ready ms (4)',
          'longest task after ready ms (4)',
          'worst of the runs ms (4)',
        ],
        rows,
      );
      const growth = (build: Build, slowdown: number) => {
        const at10k = usable.get(`${build.name} ${slowdown} 10000`) ?? NaN;
        const at100k = usable.get(`${build.name} ${slowdown} 100000`) ?? NaN;
        return ((at100k - at10k) / 90).toFixed(1);
      };
      const costRows: (string | number)[][] = [];
      for (const build of builds) {
        costRows.push(
          [
            `${build.name}: app ready, growth per 1,000 results 10k to 100k, 1x (ms)`,
            growth(build, 1),
          ],
          [
            `${build.name}: app ready, growth per 1,000 results 10k to 100k, 4x (ms)`,
            growth(build, 4),
          ],
          [
            `${build.name}: script fetched before the app is ready (gzip KB)`,
            ((await gzipBytes(build.outDir, scripts.get(build) ?? [])) / 1000).toFixed(1),
          ],
        );
      }
      printTable('Cost curve', ['figure', 'value'], costRows);
      console.log(
        '\n(1) When typing and "Calculate 1RM" show the estimate: once the first frame\'s own' +
          ' calculator is wired and painted, in a build that has one; else once the app is ready.' +
          "\n(2) The first frame after the app's own weight field appears." +
          '\n(3) Long tasks up to the app being ready: the longest, and the sum past their' +
          ' first 50 ms.' +
          "\n(4) When the log's holder has been built after start-up (the History tab shows" +
          ' it at once from then on), and the longest task from the app being ready until' +
          ' then: the median, and the worst of the runs. n/a for a build that does not mark it.',
      );
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
