// Backup, restore, CSV export and import of a long log in the production build, in Chromium at a
// phone's size, tapped as a user would. For each step it prints the time from the tap to the
// message that ends it, the long tasks (main-thread blocks of 50 ms or more, seen by a
// PerformanceObserver) and how many different percentages the progress overlay showed. Prints
// figures; nothing is asserted.
//
//   npx tsx bench/data_transfer_browser.ts [CPU slowdown, default 1]

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright';
import { withServedBuild } from './served_build.mjs';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { openPhoneProfile, type PhoneProfile } from './phone_profile';
import { printTable } from './print_table.mjs';
import { seedStoreFiles, writeOpfs } from './seed_history';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * A comma-separated list in BENCH_SIZES replaces the default sizes. `main` gives half of each size
 * to either exercise, so the sizes should be even.
 */
const SIZES = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
/**
 * Values that are missing, zero or not a number become 1, which means no throttling; anything
 * below 1 is raised to it.
 */
const SLOWDOWN = Math.max(1, Number(process.argv[2] ?? 1) || 1);
/**
 * Taking the labels from the app's own English texts keeps the locators below in step with the
 * wording on screen.
 */
const texts = new AppLocalizationsEn().dataTransfer;

interface StepFigures {
  readonly step: string;
  readonly ms: number;
  readonly longTasks: number;
  /**
   * Zero when the step had no long task; the table then prints "< 50", the threshold below which
   * none is reported.
   */
  readonly longestMs: number;
  /**
   * Counts changes of the shown text, not distinct values: an overlay going 10%, 20%, 10% counts
   * as three.
   */
  readonly percentages: number;
  /** The longest animation frame of the step and the scripts that took most of it. */
  readonly longestFrame: string;
}

/** Watches long tasks and the overlay's percentage from the start of the page. */
const WATCH_SCRIPT = `
  window.benchLongTasks = [];
  window.benchPercentages = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.benchFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const scripts = [...entry.scripts].sort((a, b) => b.duration - a.duration).slice(0, 3);
      window.benchFrames.push({
        start: entry.startTime,
        duration: entry.duration,
        scripts: scripts.map((script) =>
          [Math.round(script.duration), script.invoker, script.sourceFunctionName].join(' '),
        ),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="transfer-progress"]')?.textContent;
    if (shown && window.benchPercentages.at(-1)?.text !== shown) {
      window.benchPercentages.push({ at: performance.now(), text: shown });
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * Both ends are read from the page's own clock, the one the observers' entries use, so they can be
 * compared directly. The page must not navigate during `work`: a new document restarts that clock
 * and empties the recorded arrays.
 */
async function timedStep(
  page: Page,
  step: string,
  work: () => Promise<void>,
): Promise<StepFigures> {
  const start = await page.evaluate(() => performance.now());
  await work();
  // This function is serialized and runs in the page, where it cannot see the variables around it,
  // so `step` and `start` are passed as its argument.
  return page.evaluate(
    ({ step, start }) => {
      // Read first, so that sorting and filtering the records does not add to the step's time.
      const end = performance.now();
      const watched = window as unknown as {
        benchLongTasks: { start: number; duration: number }[];
        benchPercentages: { at: number; text: string }[];
      };
      // Only tasks that begin within the step count. With a start of 1000, a task at 1005 is kept,
      // while one that began at 980 and ran for 120 ms is left out.
      const tasks = watched.benchLongTasks.filter((task) => task.start >= start);
      const frames = (
        window as unknown as {
          benchFrames: { start: number; duration: number; scripts: string[] }[];
        }
      ).benchFrames.filter((frame) => frame.start >= start);
      // `filter` has already made a new array, so sorting in place leaves the page's record in
      // order. Without a long frame this is undefined and the text stays empty.
      const longest = frames.sort((a, b) => b.duration - a.duration)[0];
      return {
        step,
        ms: end - start,
        longTasks: tasks.length,
        longestMs: Math.max(0, ...tasks.map((task) => task.duration)),
        percentages: watched.benchPercentages.filter((shown) => shown.at >= start).length,
        longestFrame:
          longest === undefined
            ? ''
            : `${Math.round(longest.duration)}: ${longest.scripts.join('; ')}`,
      };
    },
    { step, start },
  );
}

async function openApp(context: BrowserContext, url: string, files?: Record<string, string>) {
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => {
    console.log(`[page] ${error.message}`);
  });
  // Registered before any navigation, because an init script only reaches documents loaded after
  // it; the app's page is then watched from its first moment.
  await page.addInitScript(WATCH_SCRIPT);
  if (files !== undefined) {
    // A file of the app's origin that does not start the app: the stores must be in place first.
    await page.goto(new URL('favicon.svg', url).href);
    await writeOpfs(page, files);
  }
  // Throttling starts after the stores are written and before the app loads, so the seeding runs
  // at full speed and the app does not.
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.getByRole('list', { name: texts.sectionTitle }).waitFor();
  return page;
}

/**
 * The match is exact, so a label that is part of a longer one cannot select the wrong row.
 */
function item(page: Page, label: string) {
  return page
    .getByRole('list', { name: texts.sectionTitle })
    .getByRole('button', { name: label, exact: true });
}

async function message(page: Page, text: string): Promise<void> {
  // Five minutes, since a long log on a slowed CPU can take far longer than Playwright's default
  // timeout.
  await page.getByRole('alert').filter({ hasText: text }).waitFor({ timeout: 300_000 });
}

/**
 * Taps the row and returns the path of the file it hands out, saved under `directory`. A path,
 * not the bytes, is handed to the file chooser later: bytes would be rebuilt as a file by script
 * in the page, a long task of its own.
 */
async function download(page: Page, label: string, done: string, directory: string) {
  // The wait is set up before the tap; a download that began between the tap and a later wait
  // would be missed. Saving the file below also falls within the caller's timed step.
  const downloaded = page.waitForEvent('download', { timeout: 300_000 });
  await item(page, label).tap();
  const file = await downloaded;
  await message(page, done);
  const path = join(directory, file.suggestedFilename());
  await file.saveAs(path);
  return path;
}

/**
 * Picks the file at `path` for the tapped row and returns the dialog still open, so the next step
 * can confirm it. As with a download, the chooser is awaited from before the tap.
 */
async function choose(page: Page, label: string, path: string, title: string) {
  const chooser = page.waitForEvent('filechooser');
  await item(page, label).tap();
  await (await chooser).setFiles(path);
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor({ timeout: 300_000 });
  return dialog;
}

async function measure(url: string, count: number, files: Record<string, string>) {
  const figures: StepFigures[] = [];
  const phones: PhoneProfile[] = [];
  const launch = async () => {
    const phone = await openPhoneProfile('transfer', { acceptDownloads: true });
    // Kept in launch order, so `phones[0]` is the profile with the seeded log, whose directory
    // takes the downloads. The same list is used for closing.
    phones.push(phone);
    return phone.context;
  };
  const full = await launch();
  const empty = await launch();
  try {
    const page = await openApp(full, url, files);
    let sheet: string | undefined;
    let backup: string | undefined;
    // Arguments are evaluated from left to right and each is awaited, so the steps run one after
    // another in the order written. The timings depend on that, and so do the later pairs, where
    // the second step confirms the dialog opened by the first.
    figures.push(
      await timedStep(page, 'export the history as CSV', async () => {
        sheet = await download(
          page,
          texts.exportHistoryCsv,
          texts.exportSaved,
          phones[0]?.directory ?? '',
        );
      }),
      await timedStep(page, 'back up', async () => {
        backup = await download(
          page,
          texts.backUpData,
          texts.backupSaved,
          phones[0]?.directory ?? '',
        );
      }),
    );
    // Both paths are assigned inside callbacks, which the type checker does not follow; this check
    // proves they are set before they are used.
    if (backup === undefined || sheet === undefined) throw new Error('No file was handed out.');
    const chosen = backup;
    // Only a starting value that gives the variable its type. A locator looks nothing up until it
    // is used, so no dialog needs to be open yet.
    let dialog = page.getByRole('dialog');
    figures.push(
      await timedStep(page, 'check a backup (to its preview)', async () => {
        dialog = await choose(page, texts.restoreData, chosen, texts.restoreTitle);
      }),
      await timedStep(page, 'restore (to its message)', async () => {
        await dialog.getByRole('button', { name: texts.restoreAction, exact: true }).tap();
        await message(page, texts.restored);
      }),
    );

    // Opened without files, so the CSV meets empty stores and its exercises have to be created as
    // well.
    const into = await openApp(empty, url);
    const csv = sheet;
    let plan = into.getByRole('dialog');
    figures.push(
      await timedStep(into, 'read a CSV and plan its import', async () => {
        plan = await choose(into, texts.importHistoryCsv, csv, texts.importTitle);
      }),
      await timedStep(into, 'import (to its message)', async () => {
        await plan.getByRole('button', { name: texts.importAction, exact: true }).tap();
        // The wait ends only on the message worded for `count` results, so an import that reported
        // another number would time out.
        await message(into, texts.imported(count));
      }),
    );
  } finally {
    for (const phone of phones) await phone.close();
  }
  printTable(
    `Production build, Chromium, Pixel 7 viewport, CPU ${SLOWDOWN}x slower, ` +
      `${count.toLocaleString('en')} results`,
    ['step', 'total ms', 'long tasks', 'longest ms', 'percentages shown'],
    figures.map((f) => [
      f.step,
      f.ms.toFixed(0),
      f.longTasks,
      f.longTasks === 0 ? '< 50' : f.longestMs.toFixed(0),
      f.percentages,
    ]),
  );
  for (const f of figures) {
    if (f.longestFrame !== '') console.log(`  longest frame of "${f.step}": ${f.longestFrame} ms`);
  }
}

async function main(): Promise<void> {
  console.log(
    'Data transfer in Chromium. Figures vary from run to run; compare them on one machine.',
  );
  const work = await mkdtemp(join(tmpdir(), 'ironmark-bench-build-'));
  try {
    await withServedBuild(root, join(work, 'dist'), async (url) => {
      for (const count of SIZES) {
        // The log is split evenly: 10,000 results become 5,000 for each exercise. Every size gets
        // its own directory, so no store files are carried over.
        const files = await seedStoreFiles(join(work, `stores-${count}`), [
          { exercise: 'Bench Press', count: count / 2 },
          { exercise: 'Squat', count: count / 2 },
        ]);
        await measure(url, count, files);
      }
    });
  } finally {
    // Runs on failure too and removes the build together with the seeded stores.
    await rm(work, { recursive: true, force: true });
  }
}

await main();
