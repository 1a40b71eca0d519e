// Chromium at a phone's size with a persistent profile of its own (OPFS appends in an incognito
// context are about a hundred times slower than in a real profile): what the browser benchmarks
// measure the app in. Closing the context removes the profile.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext } from 'playwright';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';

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
    args: [...CHROMIUM_ARGS],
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
