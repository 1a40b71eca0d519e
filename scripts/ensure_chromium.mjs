// Makes sure a Chromium is available before the browser tests run. On a fresh Debian machine,
// running as root, it installs Debian's chromium package; elsewhere it says how to install one.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function hasAptGet() {
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const found = findChromium();
if (found !== null) {
  process.exit(0);
}
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not executable.`);
  process.exit(1);
}
if (process.getuid?.() === 0 && hasAptGet()) {
  console.log("No Chromium found: installing Debian's chromium package…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  if (findChromium() !== null) process.exit(0);
  console.error('Installing chromium finished, but no Chromium executable was found on PATH.');
  process.exit(1);
}
console.error(
  'No Chromium found for the browser tests. Install one (on Debian or Ubuntu: ' +
    '`sudo apt-get install chromium`), or set CHROMIUM_PATH to a Chromium or Chrome executable.',
);
process.exit(1);
