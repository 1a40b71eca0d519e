// Runs the store benchmarks and prints their figures as plain tables; nothing is asserted.
// The browser half drives bench/record_store_browser.html in Chromium with a persistent profile
// (OPFS appends in an incognito context are about a hundred times slower than in a real profile),
// served by Vite; the Node half runs bench/record_store_node.ts when it exists.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { printTable } from './print_table.mjs';

/**
 * The first dirname gives bench/, the second the folder above it, which is Vite's root and the
 * scripts' working directory.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * Passed to the page as the sizes to measure and used again to look its figures up by `entries`,
 * so both sides must agree on these numbers.
 */
const SIZES = [10_000, 100_000];
const PUTS = 1000;
const FLUSH_APPENDS = 500;

/**
 * Three decimals below 10 and one from there on: 0.4567 prints as 0.457, 12.34 as 12.3.
 */
const ms = (value) =>
  value === null || value === undefined ? 'n/a' : value.toFixed(value < 10 ? 3 : 1);
/**
 * Below 1 the engine took less time than IndexedDB: 5 ms against 20 ms gives 0.25. A zero divisor
 * gives n/a rather than Infinity.
 */
const ratio = (ours, theirs) =>
  ours === null || theirs === null || ours === undefined || theirs === undefined || theirs === 0
    ? 'n/a'
    : (ours / theirs).toFixed(2);
/**
 * Decimal megabytes: 5,000,000 bytes in 250 ms give 20.0. Only `bytes` is checked, which is enough
 * here: without an engine result both arguments are missing.
 */
const megabytesPerSecond = (bytes, millis) =>
  bytes === null || bytes === undefined ? 'n/a' : (bytes / 1e6 / (millis / 1000)).toFixed(1);

function printBrowserFigures(figures) {
  for (const entries of SIZES) {
    // Any backend not called IndexedDB counts as the engine; its own name then heads the column.
    const ours = figures.find((f) => f.entries === entries && f.backend !== 'IndexedDB');
    const idb = figures.find((f) => f.entries === entries && f.backend === 'IndexedDB');
    // Getters such as `f.put.meanMs` would throw on a missing result, so null stands in for it and
    // prints as n/a.
    const pick = (f, get) => (f === undefined ? null : get(f));
    const row = (label, get, format = ms) => {
      const a = pick(ours, get);
      const b = pick(idb, get);
      return [label, format(a), format(b), ratio(a, b)];
    };
    const file = ours?.fileBytes ?? null;
    printTable(
      `Chromium, ${entries.toLocaleString('en')} entries` +
        (file === null
          ? ''
          : ` (store file ${(file / 1e6).toFixed(2)} MB, ${(file / entries).toFixed(0)} B/entry)`),
      ['figure (ms unless said)', ours?.backend ?? 'engine on OPFS', 'IndexedDB', 'ratio'],
      [
        row(`fill ${entries} entries in one call (3)`, (f) => f.fillMs),
        row(`fill ${entries} entries, one put each`, (f) => f.fillEachMs),
        row('open and replay', (f) => f.replayMs),
        ['replay MB/s', megabytesPerSecond(file, ours?.replayMs), 'n/a', 'n/a'],
        row(`awaited put, mean of ${PUTS}`, (f) => f.put.meanMs),
        row('awaited put, p50', (f) => f.put.p50Ms),
        row('awaited put, p99', (f) => f.put.p99Ms),
        row('delete many: half the entries (1)', (f) => f.deleteHalfMs),
        row('compaction (2)', (f) => f.compactionMs),
      ],
    );
  }
  console.log(
    '\n(1) For the engine this includes the compaction that the deletions start.' +
      `\n(2) The engine's compact() after ${PUTS} overwrites; IndexedDB compacts on its own, unseen.` +
      "\n(3) The engine's putMany(): one append; IndexedDB: all puts in one transaction." +
      '\nPuts overwrite existing keys; each IndexedDB put is its own transaction.',
  );
}

async function runBrowserBenchmark() {
  const server = await createServer({
    root,
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      // Cross-origin isolation gives performance.now() microsecond steps instead of 100 µs ones.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  });
  // A new, empty profile for each run, so that no store files of an earlier run are replayed or
  // counted.
  const profile = mkdtempSync(join(tmpdir(), 'ironmark-bench-profile-'));
  // Declared outside the try so that the finally block can reach it; it is still undefined if the
  // launch failed.
  let context;
  try {
    await server.listen();
    // Vite fills in resolvedUrls only once listen() has resolved.
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('Vite did not say where it listens.');
    context = await chromium.launchPersistentContext(profile, {
      executablePath: requireChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
    // A persistent context normally opens with a page of its own, which is used before making
    // another.
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        console.log(`[page] ${message.text()}`);
    });
    page.on('pageerror', (error) => console.log(`[page] ${error.message}`));
    await page.goto(new URL('bench/record_store_browser.html', url).href);
    // The load event alone does not prove that the page's script has defined its benchmark
    // function.
    await page.waitForFunction(() => typeof window.runStoreBenchmark === 'function');
    // The callback runs inside the page and cannot see this module's constants, so they travel as
    // its one argument.
    const figures = await page.evaluate(
      ([sizes, puts]) => window.runStoreBenchmark(sizes, puts),
      [SIZES, PUTS],
    );
    // Printed before the flush benchmark starts, so a failure there does not lose these figures.
    printBrowserFigures(figures);
    const flush = await page.evaluate(
      (appends) => window.runFlushBenchmark(appends),
      FLUSH_APPENDS,
    );
    printTable(
      `Chromium OPFS, ${FLUSH_APPENDS} appends of one entry, flush = the sync handle's flush()`,
      ['awaited append (ms)', 'no flush', 'flush each', 'ratio'],
      flush,
    );
  } finally {
    // The browser closes first, because it keeps files open in the profile that is deleted last.
    await context?.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Runs one TypeScript benchmark in a process of its own; a failure is said, not thrown. */
function runScriptBenchmark(file, name) {
  console.log('');
  const run = spawnSync('npx', ['tsx', join(root, 'bench', file)], {
    cwd: root,
    stdio: 'inherit',
  });
  // A child ended by a signal has a null status, so the signal's name is printed instead.
  if (run.status !== 0)
    console.log(`The ${name} benchmark ended with status ${run.status ?? run.signal}.`);
}

console.log('Record store benchmark. Figures vary from run to run; compare them on one machine.');
// A failure here rejects and ends the run before the scripts below. Those run one after another,
// since spawnSync blocks, and do not compete for the processor.
await runBrowserBenchmark();
// The engine on Node's file system.
runScriptBenchmark('record_store_node.ts', 'Node store');
runScriptBenchmark('flush_cost_node.ts', 'flush');
// The history screens on a long log.
runScriptBenchmark('history_lists.ts', 'history');
// Backup, restore, export and import, in Node and in Chromium; then cold starts of the production build at growing logs.
runScriptBenchmark('data_transfer.ts', 'data transfer');
runScriptBenchmark('data_transfer_browser.ts', 'data transfer in Chromium');
runScriptBenchmark('cold_start.ts', 'cold start');
runScriptBenchmark('start_up_profile.ts', 'long tasks of a cold start');
runScriptBenchmark('early_save.ts', 'save at once after a cold start');
runScriptBenchmark('history_save.ts', 'history save');
runScriptBenchmark('sync_browser.ts', 'first sync in Chromium');
