// Times a save made the moment the app is ready after a cold start of the production build (an
// installed app, its stores in place): a set typed, "Calculate 1RM" and "Save History" tapped as
// soon as they can be, at 10,000 and 100,000 stored results, at full and a quarter of the CPU's
// speed. Prints when the app was ready, how long after the tap "Your 1RM is saved" showed, the
// longest task from the tap until the log was ready, and when the log was. Asserts nothing.
//
// EARLY_SAVE_BASELINE=<folder of another checkout, with its node_modules> measures that build
// too; the builds and numbers of results take their starts in turn, so that all meet the same
// machine load. EARLY_SAVE_SIZES=100000 and EARLY_SAVE_SLOWDOWNS=4 limit what is measured.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withServedBuilds } from './served_build.mjs';
import { printTable } from './print_table.mjs';
import {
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
const SIZES = numbersFromEnv('EARLY_SAVE_SIZES', [10_000, 100_000]);
const CPU_SLOWDOWNS = numbersFromEnv('EARLY_SAVE_SLOWDOWNS', [1, 4]);
const RUNS = 5;
/** How the probe hands over its figures (see early_save_probe.js). */
const MESSAGE = 'early save figures: ';

interface EarlySave {
  readyMs: number;
  savedAfterTapMs: number;
  longestTaskMs: number;
  logReadyMs: number | null;
}

async function main(): Promise<void> {
  console.log(`Early save benchmark, medians of ${String(RUNS)} starts.`);
  const work = await mkdtemp(join(tmpdir(), 'ironmark-bench-early-save-'));
  const probe = await readFile(join(root, 'bench', 'early_save_probe.js'), 'utf8');
  try {
    const baseline = process.env.EARLY_SAVE_BASELINE;
    const builds = buildsToMeasure(root, work, baseline && resolve(baseline));
    await withServedBuilds(builds, async () => {
      const figures = await startsInTurn({
        builds,
        sizes: SIZES,
        slowdowns: CPU_SLOWDOWNS,
        runs: RUNS,
        work,
        start: (context, url, slowdown) =>
          probedStart(context, url, probe, slowdown, async (page, go) => {
            const figures = consoleFigures<EarlySave>(page, MESSAGE);
            await go();
            return figures;
          }),
      });
      const rows: string[][] = [];
      for (const size of SIZES) {
        for (const slowdown of CPU_SLOWDOWNS) {
          for (const build of builds) {
            const runs = figures.get(figuresKey(build, size, slowdown)) ?? [];
            rows.push([
              build.name,
              size.toLocaleString('en'),
              `${String(slowdown)}x`,
              ms(median(runs.map((run) => run.readyMs))),
              ms(median(runs.map((run) => run.savedAfterTapMs))),
              ms(median(runs.map((run) => run.longestTaskMs))),
              ms(Math.max(...runs.map((run) => run.longestTaskMs))),
              ms(median(runs.map((run) => run.logReadyMs ?? NaN))),
            ]);
          }
        }
      }
      printTable(
        'A save tapped as soon as the app is ready: production build, Chromium, Pixel 7 viewport',
        [
          'build',
          'stored results',
          'CPU slowdown',
          'app ready ms',
          'saved message after the tap ms',
          'longest task from the tap ms',
          'worst of the runs ms',
          'log ready ms',
        ],
        rows,
      );
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
