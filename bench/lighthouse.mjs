// Lighthouse's mobile audit of the production build, three runs, medians printed. A bench of its
// own (`npm run bench:lighthouse`), never part of the tests: Lighthouse is slow and its figures
// move with the machine's load. Each run starts a fresh Chromium, so every load is a first visit.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { withServedBuild } from './served_build.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { printTable } from './print_table.mjs';

/**
 * LIGHTHOUSE_RUNS overrides the default of three; each further run adds a column to the table.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * Sorts a copy, so the run order stays intact, and takes the element at half the length: index 1
 * of three runs, index 2 (the upper middle) of four. No values give NaN.
 */
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

async function audit(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: requireChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  // From here the browser is running, so whatever throws has to pass through the kill below.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (result === undefined) throw new Error('Lighthouse returned no result.');
    const { lhr } = result;
    // An audit missing from the report becomes NaN, which toFixed prints as NaN, so one absent
    // figure does not lose the rest of the table.
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      si: metric('speed-index'),
      cls: metric('cumulative-layout-shift'),
      observedFcp: lhr.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint ?? NaN,
    };
  } finally {
    await chrome.kill();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'ironmark-lighthouse-'));
try {
  await withServedBuild(root, outDir, async (url) => {
    const runs = [];
    // Awaited one by one: audits running side by side would compete for the processor and slow
    // each other's figures.
    for (let run = 0; run < RUNS; run += 1) runs.push(await audit(url));
    // The median is taken from the raw numbers and formatted afterwards. Each row finds its own,
    // so the median column can combine figures from different runs.
    const row = (label, get, format) => [
      label,
      ...runs.map((r) => format(get(r))),
      format(median(runs.map(get))),
    ];
    // Turns milliseconds into seconds with two decimals: 1840 becomes 1.84.
    const seconds = (ms) => (ms / 1000).toFixed(2);
    const whole = (value) => value.toFixed(0);
    printTable(
      `Lighthouse ${RUNS} runs, mobile (simulated throttling), production build`,
      ['figure', ...runs.map((_, i) => `run ${i + 1}`), 'median'],
      [
        row('performance score', (r) => r.score, whole),
        row('first contentful paint (s)', (r) => r.fcp, seconds),
        row('largest contentful paint (s)', (r) => r.lcp, seconds),
        row('total blocking time (ms)', (r) => r.tbt, whole),
        row('speed index (s)', (r) => r.si, seconds),
        row(
          'cumulative layout shift',
          (r) => r.cls,
          (value) => value.toFixed(3),
        ),
        row('first contentful paint, as observed (ms) (1)', (r) => r.observedFcp, whole),
      ],
    );
    console.log(
      "\n(1) The paint Chromium made in the audit's own unthrottled load; the simulated figures" +
        '\nabove count every request started before it, the deferred app script included.',
    );
  });
} finally {
  // Runs after a failed build or audit too, so no temporary folder stays behind.
  rmSync(outDir, { recursive: true, force: true });
}
