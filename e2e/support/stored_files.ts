// Reads what the app has stored, as the next launch would find it: the store files are copied out
// of the page's private file system into a directory here and opened with the real store engine.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { temporaryDirectory } from '../../src/record_store/testing/temporary_directory';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  expectWritten,
  launchTestApp,
  makeTestApp,
  type TestApp,
} from '../../src/app/testing/test_registry';
import type { ExerciseHistoryModel } from '../../src/modules/exercise_history/exercise_history_model';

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

/**
 * Puts store files at the top of the origin's private file system before the app first starts:
 * the page visits a plain file of the origin (no app runs there, so no store is held open),
 * writes the files, runs `beforeStart` (if given) and then opens the app.
 */
export async function openWithStoreFiles(
  page: Page,
  files: Readonly<Record<string, Uint8Array>>,
  beforeStart?: () => Promise<void>,
): Promise<void> {
  await page.goto('/favicon.svg');
  const plain = Object.fromEntries(
    Object.entries(files).map(([name, bytes]) => [name, [...bytes]]),
  );
  await page.evaluate(async (stored) => {
    const root = await navigator.storage.getDirectory();
    for (const [name, bytes] of Object.entries(stored)) {
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(Uint8Array.from(bytes));
      await writable.close();
    }
  }, plain);
  await beforeStart?.();
  await page.goto('/');
}

/** What `read` finds in the page's stores, opened as the next launch would open them. */
async function readStored<T>(page: Page, read: (app: TestApp) => T): Promise<T> {
  const directory = await temporaryDirectory();
  try {
    for (const [name, bytes] of Object.entries(await copyStoreFiles(page))) {
      await writeFile(join(directory.path, name), Uint8Array.from(bytes));
    }
    const app = makeTestApp(directory.path);
    try {
      await app.registry.create('startupService')._initStorage();
      return read(app);
    } finally {
      await app.close();
    }
  } finally {
    await directory.remove();
  }
}

/** The launches counted in the page's stores. */
export function storedLaunchCount(page: Page): Promise<number> {
  return readStored(page, (app) => app.registry.get('appLaunchHistoryService').getLaunchCount());
}

/** How many results the page's history store holds. */
export function storedHistoryCount(page: Page): Promise<number> {
  return readStored(
    page,
    (app) => app.registry.get('exerciseHistoryRepository').getValues().length,
  );
}

/** The results the page's history store holds, oldest first, as the next launch reads them. */
export function storedHistory(page: Page): Promise<ExerciseHistoryModel[]> {
  return readStored(page, (app) => app.registry.get('exerciseHistoryRepository').getValues());
}

/**
 * Every store file of one launch (settings, exercises, launch count and all) that then saved
 * `entries`: what a phone that has been used holds.
 */
export async function launchedStoreFiles(
  entries: readonly ExerciseHistoryModel[],
): Promise<Record<string, Uint8Array>> {
  const directory = await temporaryDirectory();
  try {
    const app = await launchTestApp(directory.path);
    try {
      const service = app.registry.get('exerciseHistoryService');
      for (const entry of entries) expectWritten(await service.upsert(entry));
    } finally {
      await app.close();
    }
    const files: Record<string, Uint8Array> = {};
    for (const name of await readdir(directory.path)) {
      if (name.endsWith('.store')) {
        files[name] = new Uint8Array(await readFile(join(directory.path, name)));
      }
    }
    return files;
  } finally {
    await directory.remove();
  }
}

/**
 * The history store file holding `entries`, written by the real engine and codecs: one write each,
 * or as `write` puts them (given the app with its stores open).
 */
export async function historyStoreHolding(
  entries: readonly ExerciseHistoryModel[],
  write: (app: TestApp, entries: readonly ExerciseHistoryModel[]) => Promise<void> = async (
    app,
  ) => {
    const service = app.registry.get('exerciseHistoryService');
    for (const entry of entries) expectWritten(await service.upsert(entry));
  },
): Promise<Uint8Array> {
  const directory = await temporaryDirectory();
  try {
    const app = makeTestApp(directory.path);
    try {
      await app.registry.create('startupService')._initStorage();
      await write(app, entries);
    } finally {
      await app.close();
    }
    return new Uint8Array(await readFile(join(directory.path, 'exercise_history.store')));
  } finally {
    await directory.remove();
  }
}
