// Reads what the app has stored, as the next launch would find it: the store files are copied out
// of the page's private file system into a directory here and opened with the real store engine.

import { writeFile } from 'node:fs/promises';
import { temporaryDirectory } from '../../src/record_store/testing/temporary_directory';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { makeTestApp } from '../../src/app/testing/test_registry';

/** The store files at the top of the origin's private file system, by name. */
async function copyStoreFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: Record<string, number[]> = {};
    for await (const handle of root.values()) {
      if (handle.kind !== 'file' || !handle.name.endsWith('.store')) continue;
      // A snapshot read: it takes no lock, so it works while the app holds its stores open.
      const file = await handle.getFile();
      files[handle.name] = [...new Uint8Array(await file.arrayBuffer())];
    }
    return files;
  });
}

/** The launches counted in the page's stores. */
export async function storedLaunchCount(page: Page): Promise<number> {
  const directory = await temporaryDirectory();
  try {
    for (const [name, bytes] of Object.entries(await copyStoreFiles(page))) {
      await writeFile(join(directory.path, name), Uint8Array.from(bytes));
    }
    const app = makeTestApp(directory.path);
    try {
      await app.registry.create('startupService')._initStorage();
      return app.registry.get('appLaunchHistoryService').getLaunchCount();
    } finally {
      await app.close();
    }
  } finally {
    await directory.remove();
  }
}
