/*
 * Compares the version constant with package.json as read from disk; the fallback 'unbuilt' fails
 * unless the manifest says the same.
 */
import { readFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { APP_VERSION } from './app_version';

it('is the version in package.json, which the build writes in', async () => {
  const manifest = JSON.parse(
    await readFile(new URL('../../package.json', import.meta.url), 'utf8'),
  ) as { version: string };
  expect(APP_VERSION).toBe(manifest.version);
});
