/*
 * Checks that configFor takes the app's version from the package.json whose URL it is given. Each
 * case writes a throwaway package.json and compares the define entry that comes back, while the
 * shared folder variable tells afterEach what to delete even when an assertion fails.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { configFor } from '../vite.config';

let folder: string | undefined;

afterEach(async () => {
  if (folder !== undefined) await rm(folder, { recursive: true, force: true });
  folder = undefined;
});

// Another version than the app's own, so that a version written into the config cannot pass.
it.each(['0.1.0', '3.14.15-beta.2'])(
  'the build gives the app the version of its package.json (%s)',
  async (version) => {
    folder = await mkdtemp(join(tmpdir(), 'ironmark-version-'));
    const packageFile = join(folder, 'package.json');
    await writeFile(packageFile, JSON.stringify({ name: 'ironmark', version }));

    const config = configFor({ command: 'build', mode: 'production' }, pathToFileURL(packageFile));

    // Vite's define inserts source text, so 0.1.0 must arrive with its quotes, as a string
    // literal.
    expect(config.define).toMatchObject({ __APP_VERSION__: JSON.stringify(version) });
  },
);
