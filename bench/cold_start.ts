// Times a cold start of the production build: a fresh page of an installed app (its service
// worker and stores in place) until the calculator is usable, at 0 to 100,000 stored results and
// at full and a quarter of the CPU's speed. Also says how much script (gzip) the page fetched by
// then. Chromium at a phone's size with a persistent profile; prints figures, asserts nothing.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright';
import { withServedBuild } from './served_build.mjs';
import { openPhoneProfile } from './phone_profile';
import { printTable } from './print_table.mjs';
import { seedStoreFiles, writeOpfs } from './seed_history';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const SIZES = [0, 1_000, 10_000, 100_000];
const CPU_SLOWDOWNS = [1, 4];
const RUNS = 5;

interface ColdStart {
  usableMs: number;
  firstPaintMs: number | null;
  blockingMs: number;
  scripts: string[];
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : 'n/a');

/** One page load of the app at `slowdown`, from navigation to a usable calculator. */
async function coldStart(
  context: BrowserContext,
  url: string,
  probe: string,
  slowdown: number,
): Promise<ColdStart> {
  const page = await context.newPage();
  try {
    page.on('pageerror', (error) => {
      console.log(`[page] ${error.message}`);
    });
    // A worker's script is not in the page's resource timing; the store's worker starts before
    // the stores open, so before the calculator is usable.
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    await page.addInitScript(probe);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const figures = await page.evaluate<ColdStart>('window.coldStart');
    return { ...figures, scripts: [...figures.scripts, ...workers] };
  } finally {
    // Closing frees the store locks for the next start.
    await page.close();
  }
}

/** Gzip size of the build's files by path, each counted once. */
async function gzipBytes(outDir: string, paths: readonly string[]): Promise<number> {
  let total = 0;
  for (const path of new Set(paths)) {
    total += gzipSync(await readFile(join(outDir, path)), { level: 9 }).length;
  }
  return total;
}

async function measureSize(
  url: string,
  outDir: string,
  files: Record<string, string>,
): Promise<{ figures: Map<number, ColdStart[]>; scriptBytes: number }> {
  const probe = await readFile(join(root, 'bench', 'cold_start_probe.js'), 'utf8');
  const phone = await openPhoneProfile('cold');
  const { context } = phone;
  try {
    const setup = context.pages()[0] ?? (await context.newPage());
    // A file of the app's origin that does not start the app: its stores must be in place first.
    await setup.goto(new URL('favicon.svg', url).href);
    await writeOpfs(setup, files);
    // The first start installs the service worker; the measured ones start as an installed app.
    await setup.goto(url);
    await setup.locator('#root input').first().waitFor();
    await setup.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await setup.close();

    const figures = new Map<number, ColdStart[]>();
    let scripts: string[] = [];
    for (const slowdown of CPU_SLOWDOWNS) {
      const runs: ColdStart[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        runs.push(await coldStart(context, url, probe, slowdown));
      }
      figures.set(slowdown, runs);
      scripts = runs[0]?.scripts ?? [];
    }
    return { figures, scriptBytes: await gzipBytes(outDir, scripts) };
  } finally {
    await phone.close();
  }
}

async function main(): Promise<void> {
  console.log(
    `Cold start benchmark, medians of ${RUNS} starts. Figures vary from run to run; ` +
      'compare them on one machine.',
  );
  const work = await mkdtemp(join(tmpdir(), 'ironmark-bench-cold-build-'));
  try {
    const outDir = join(work, 'dist');
    await withServedBuild(root, outDir, async (url) => {
      const rows: (string | number)[][] = [];
      let scriptBytes = 0;
      const usable = new Map<string, number>();
      for (const size of SIZES) {
        const files = await seedStoreFiles(join(work, `stores-${size}`), [
          { exercise: 'Bench Press', count: size },
        ]);
        const measured = await measureSize(url, outDir, files);
        scriptBytes = measured.scriptBytes;
        for (const [slowdown, runs] of measured.figures) {
          const usableMs = median(runs.map((run) => run.usableMs));
          usable.set(`${slowdown} ${size}`, usableMs);
          rows.push([
            size.toLocaleString('en'),
            `${slowdown}x`,
            ms(median(runs.map((run) => run.firstPaintMs ?? NaN))),
            ms(usableMs),
            ms(median(runs.map((run) => run.blockingMs))),
          ]);
        }
      }
      printTable(
        'Production build, Chromium, Pixel 7 viewport, installed app (service worker active)',
        [
          'stored results',
          'CPU slowdown',
          'first paint ms',
          'calculator usable ms',
          'blocking ms (1)',
        ],
        rows,
      );
      const growth = (slowdown: number) => {
        const at10k = usable.get(`${slowdown} 10000`) ?? NaN;
        const at100k = usable.get(`${slowdown} 100000`) ?? NaN;
        return ((at100k - at10k) / 90).toFixed(1);
      };
      printTable(
        'Cost curve',
        ['figure', 'value'],
        [
          ['growth per 1,000 results from 10k to 100k, CPU 1x (ms)', growth(1)],
          ['growth per 1,000 results from 10k to 100k, CPU 4x (ms)', growth(4)],
          [
            'script fetched before the calculator is usable (gzip KB)',
            (scriptBytes / 1000).toFixed(1),
          ],
        ],
      );
      console.log(
        '\n(1) Total blocking time up to the usable calculator: long tasks past their first 50 ms.',
      );
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
