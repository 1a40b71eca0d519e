// The first sync of a long log onto an empty device, in the production build in Chromium at a
// phone's size, against pouchdb-server on loopback: the time from "Turn sync on" to the status
// line's "Last synced", the long tasks (main-thread blocks of 50 ms or more), the longest frame,
// and the longest wait of an input-like task posted every 50 ms (how long a tap would have waited).
// Prints figures; nothing is asserted.
//
//   npx tsx bench/sync_browser.ts [CPU slowdown, default 1]

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  COUCH_PASSWORD,
  COUCH_USER,
  startCouchServer,
} from '../src/modules/sync/testing/couch_server';
import { seedServer } from '../src/modules/sync/testing/seed_server';
import { openPhoneProfile } from './phone_profile';
import { printTable } from './print_table.mjs';
import { withServedBuild } from './served_build.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * A comma-separated BENCH_SYNC_SIZES replaces the default sizes: "500,2000" gives two rows,
 * measured in that order.
 */
const SIZES = (process.env.BENCH_SYNC_SIZES ?? '10000,100000').split(',').map(Number);
/**
 * A missing, non-numeric or zero argument falls back to 1 through `|| 1`, and the outer maximum
 * lifts anything below 1: "0.5" gives 1, "4" gives 4.
 */
const SLOWDOWN = Math.max(1, Number(process.argv[2] ?? 1) || 1);

/**
 * Collects durations in two arrays on `window`, where `measure` empties and later reads them.
 * `buffered` also delivers entries recorded before the observer was registered.
 */
const WATCH_SCRIPT = `
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.benchFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchFrames.push(entry.duration);
  }).observe({ type: 'long-animation-frame', buffered: true });
`;

/**
 * Takes one size through seeding, connecting and syncing, and returns its table row. Each size has
 * a server database of its own, so one size's results never add to another's.
 */
async function measure(appUrl: string, serverUrl: string, count: number): Promise<string[]> {
  const database = `bench${String(count)}`;
  // Seeded before the browser opens, so that filling the server costs the page nothing.
  await seedServer(serverUrl, database, count);
  const phone = await openPhoneProfile('sync');
  try {
    const page = phone.context.pages()[0] ?? (await phone.context.newPage());
    // Has to come before `goto`: an init script runs only in documents loaded after it was added.
    await page.addInitScript(WATCH_SCRIPT);
    const session = await phone.context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Settings' }).tap();
    await page.getByRole('button', { name: 'Sync', exact: true }).tap();
    await page.getByLabel('Server address').fill(serverUrl);
    await page.getByLabel('Database name').fill(database);
    await page.getByLabel('User name').fill(COUCH_USER);
    await page.getByLabel('Password', { exact: true }).fill(COUCH_PASSWORD);
    // Arms the probe and returns the page's own clock. The end is read from the same clock, so the
    // page must not reload in between.
    const start = await page.evaluate(() => {
      // An input-like task every 50 ms: how late it runs is how long a tap would have waited.
      const probe = { latest: 0, worst: 0, timer: 0 };
      // The time the next tick should run. If it is due at 1050 and runs at 1180, the wait is 130
      // ms, and the next tick is due at 1230, so one delay is not counted again in later ticks.
      let due = performance.now() + 50;
      probe.timer = window.setInterval(() => {
        const now = performance.now();
        probe.worst = Math.max(probe.worst, now - due);
        due = now + 50;
      }, 50);
      // Kept on `window` because the second `evaluate` shares no variables with this one.
      (window as unknown as { benchProbe: typeof probe }).benchProbe = probe;
      const watched = window as unknown as { benchLongTasks: number[]; benchFrames: number[] };
      // Drops what start-up and filling in the form left behind, so that the figures cover the
      // sync alone.
      watched.benchLongTasks.length = 0;
      watched.benchFrames.length = 0;
      return performance.now();
    });
    await page.getByRole('button', { name: 'Turn sync on' }).tap();
    // Waits up to ten minutes, since a large log on a slowed CPU can go far beyond the default
    // timeout.
    await page
      .getByTestId('sync-status')
      .filter({ hasText: /^Last synced / })
      .waitFor({ timeout: 600_000 });
    const figures = await page.evaluate((startedAt) => {
      const watched = window as unknown as {
        benchLongTasks: number[];
        benchFrames: number[];
        benchProbe: { worst: number; timer: number };
      };
      window.clearInterval(watched.benchProbe.timer);
      // The leading 0 in each `Math.max` keeps an empty list from giving -Infinity.
      return {
        ms: performance.now() - startedAt,
        longTasks: watched.benchLongTasks.length,
        longestTask: Math.max(0, ...watched.benchLongTasks),
        longestFrame: Math.max(0, ...watched.benchFrames),
        worstInputWait: watched.benchProbe.worst,
      };
    }, start);
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('tab', { name: 'History' }).tap();
    // The cells follow the order of the headers in `main`. The browser reports a long task only
    // from 50 ms up, so an empty list reads "< 50" rather than 0.
    return [
      `${count.toLocaleString('en')} results`,
      figures.ms.toFixed(0),
      String(figures.longTasks),
      figures.longTasks === 0 ? '< 50' : figures.longestTask.toFixed(0),
      figures.longestFrame.toFixed(0),
      figures.worstInputWait.toFixed(0),
    ];
  } finally {
    await phone.close();
  }
}

async function main(): Promise<void> {
  console.log('First sync onto an empty device. Figures vary from run to run.');
  const server = await startCouchServer();
  const work = await mkdtemp(join(tmpdir(), 'ironmark-bench-sync-'));
  try {
    // The sizes run one after another, so that no two pages compete for the CPU.
    const rows = await withServedBuild(root, join(work, 'dist'), async (url) => {
      const measured = [];
      for (const count of SIZES) measured.push(await measure(url, server.url, count));
      return measured;
    });
    printTable(
      `Production build, Chromium, Pixel 7 viewport, CPU ${SLOWDOWN}x slower, pouchdb-server`,
      ['log', 'total ms', 'long tasks', 'longest task ms', 'longest frame ms', 'input wait ms'],
      rows,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
    await server.stop();
  }
}

await main();
