// Chromium at a phone's size with a persistent profile of its own (OPFS appends in an incognito
// context are about a hundred times slower than in a real profile): what the browser benchmarks
// measure the app in. Closing the context removes the profile.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext } from 'playwright';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';

/**
 * BENCH_EAGER_SOURCE_POSITIONS=1 has V8 keep source positions from the first compile. The
 * DevTools session Playwright drives the page through has V8 capture a detailed stack trace (line
 * and column of every frame) for every Error constructed, and with source positions kept lazily
 * each first capture inside a function parses that function again: the renderer's module builds
 * a few Error objects as it is evaluated, inside its module function of about 180 kB, which makes
 * that evaluation one task of about 50 ms at 4x instead of about 18. A phone without DevTools
 * captures no such stacks; with this set, the benchmarks come closer to it (at the price of the
 * positions being kept for every script).
 */
const EAGER_SOURCE_POSITIONS = process.env.BENCH_EAGER_SOURCE_POSITIONS === '1';

export interface PhoneProfile {
  readonly context: BrowserContext;
  /** The profile's folder, where downloads land too. */
  readonly directory: string;
  /** Closes the browser and removes the profile. */
  close(): Promise<void>;
}

export async function openPhoneProfile(
  name: string,
  { acceptDownloads = false } = {},
): Promise<PhoneProfile> {
  const directory = await mkdtemp(join(tmpdir(), `ironmark-bench-${name}-`));
  const context = await chromium.launchPersistentContext(directory, {
    ...devices['Pixel 7'],
    executablePath: requireChromium(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      ...(EAGER_SOURCE_POSITIONS ? ['--js-flags=--no-enable-lazy-source-positions'] : []),
    ],
    acceptDownloads,
  });
  return {
    context,
    directory,
    close: async () => {
      try {
        await context.close();
      } finally {
        await rm(directory, { recursive: true, force: true });
      }
    },
  };
}
