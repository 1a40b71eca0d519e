// Locates the Chromium the tests and benchmarks drive. Playwright never downloads a browser here:
// we use CHROMIUM_PATH when set, otherwise the first of the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The full path of a Chromium executable, or null when none is found. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return isExecutable(fromSetting) ? fromSetting : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Like findChromium, but stops with a message that says how to get one. */
export function requireChromium() {
  const path = findChromium();
  if (path !== null) return path;
  throw new Error(
    'No Chromium found. Install one (on Debian: `apt-get install chromium`), ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

/**
 * Flags for every headless Chromium we start: they keep it quiet and offline (this machine's
 * network refuses the browser's background connections). Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
