// What the start-up benchmarks share: builds served side by side, a phone profile per number of
// stored results, starts of a page with a probe script at a slowed CPU, and the order of the starts:
// every build and every number of results in turn, start for start, so that a change in the
// machine's load over the run reaches all of them and does not read as a cost of a build or of a
// longer log.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright';
import { openPhoneProfile, type PhoneProfile } from './phone_profile';
import { installWithStores, seedStoreFiles } from './seed_history';

export interface Build {
  readonly name: string;
  readonly root: string;
  readonly outDir: string;
  /** Set once the build is served. */
  url: string;
}

/** This checkout's build, and the one at `baseline` (another checkout) when it is given. */
export function buildsToMeasure(root: string, work: string, baseline: string | undefined): Build[] {
  return [
    { name: 'this', root, outDir: join(work, 'dist'), url: '' },
    ...(baseline === undefined || baseline === ''
      ? []
      : [{ name: 'baseline', root: baseline, outDir: join(work, 'base'), url: '' }]),
  ];
}

/** A comma-separated list of numbers from the environment variable `name`, else `fallback`. */
export function numbersFromEnv(name: string, fallback: readonly number[]): readonly number[] {
  return process.env[name]?.split(',').map(Number) ?? fallback;
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

export const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : 'n/a');

/**
 * Opens a fresh page with `probe` as its init script at `slowdown`, lets `measure` navigate it
 * (`go`) and read it, then closes it, which frees the store locks for the next start.
 */
export async function probedStart<T>(
  context: BrowserContext,
  url: string,
  probe: string,
  slowdown: number,
  measure: (page: Page, go: () => Promise<unknown>) => Promise<T>,
): Promise<T> {
  const page = await context.newPage();
  try {
    page.on('pageerror', (error) => {
      console.log(`[page] ${error.message}`);
    });
    await page.addInitScript(probe);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await measure(page, () => page.goto(url, { waitUntil: 'commit' }));
  } finally {
    await page.close();
  }
}

/**
 * The figures a probe hands over as a console message starting with `prefix` (asking for them
 * would have Playwright run its own script in the page, a long task of its own). To be called
 * before the page is navigated.
 */
export async function consoleFigures<T>(page: Page, prefix: string): Promise<T> {
  const message = await page.waitForEvent('console', {
    predicate: (entry) => entry.text().startsWith(prefix),
    timeout: 0,
  });
  return JSON.parse(message.text().slice(prefix.length)) as T;
}

export const figuresKey = (build: Build, size: number, slowdown: number) =>
  `${build.name} ${String(size)} ${String(slowdown)}`;

/**
 * `runs` starts of every served build at every number of stored results and CPU slowdown, taken
 * in turn; the figures by figuresKey. Each number of results gets a phone profile of its own, in
 * which each build (its own origin) has its stores and service worker in place.
 */
export async function startsInTurn<T>(options: {
  readonly builds: readonly Build[];
  readonly sizes: readonly number[];
  readonly slowdowns: readonly number[];
  readonly runs: number;
  /** Where the seeded store files are written. */
  readonly work: string;
  readonly start: (context: BrowserContext, url: string, slowdown: number) => Promise<T>;
}): Promise<Map<string, T[]>> {
  const { builds, sizes, slowdowns, runs, work, start } = options;
  const profiles: { size: number; phone: PhoneProfile }[] = [];
  try {
    for (const size of sizes) {
      const files = await seedStoreFiles(join(work, `stores-${String(size)}`), [
        { exercise: 'Bench Press', count: size },
      ]);
      const phone = await openPhoneProfile(`starts-${String(size)}`);
      profiles.push({ size, phone });
      for (const { url } of builds) await installWithStores(phone.context, url, files);
    }
    const figures = new Map<string, T[]>();
    for (const slowdown of slowdowns) {
      for (let run = 0; run < runs; run += 1) {
        for (const { size, phone } of profiles) {
          for (const build of builds) {
            const key = figuresKey(build, size, slowdown);
            const taken = figures.get(key) ?? [];
            taken.push(await start(phone.context, build.url, slowdown));
            figures.set(key, taken);
          }
        }
      }
    }
    return figures;
  } finally {
    for (const { phone } of profiles) await phone.close();
  }
}
