// Store files holding a long training log, written by the real engine in Node for the benchmarks
// to copy into a browser profile before the app starts.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright';
import { ExerciseModel } from '../src/modules/exercise/exercise_model';
import { ExerciseHistoryModel } from '../src/modules/exercise_history/exercise_history_model';
import { launchTestApp } from '../src/app/testing/test_registry';

const HOUR_MS = 3_600_000;
const ID_LENGTH = 36;

/** How many sets of which exercise a log holds. */
export interface LogPart {
  readonly exercise: string;
  readonly count: number;
}

/**
 * The id of set `index` of `exercise`: its name, then the index padded at the start, so that
 * every index gives its own id ("-1" and "-10" would meet if padded at the end).
 */
export function benchEntryId(exercise: string, index: number): string {
  const prefix = `${exercise.replace(/\W/g, '')}-`;
  return prefix + String(index).padStart(ID_LENGTH - prefix.length, '0');
}

/** A deterministic spread of sets over the past years, `count` of them for `exercise`. */
export function historyEntries(
  exercise: string,
  count: number,
  now: number,
): ExerciseHistoryModel[] {
  const model = new ExerciseModel({ name: exercise });
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, i) => {
    const reps = 1 + Math.floor(next() * 12);
    const weight = Math.round((60 + next() * 80) * 4) / 4;
    return new ExerciseHistoryModel({
      id: benchEntryId(exercise, i),
      exercise: model,
      oneRepMax: Math.round(weight * (1 + reps / 30)),
      weight,
      reps,
      rpe: 0,
      createdAt: new Date(now - (count - i) * 4 * HOUR_MS),
      isSaved: true,
      unit: 'kg',
      numRpe: 8 + Math.floor(next() * 5) / 2,
    });
  });
}

/**
 * Starts the app over `directory`, puts the log in the history store in one write, and returns
 * the store files by name, in base64. Fails unless a second start finds every entry.
 */
export async function seedStoreFiles(
  directory: string,
  log: readonly LogPart[],
): Promise<Record<string, string>> {
  const now = Date.now();
  const entries = log.flatMap(({ exercise, count }) => historyEntries(exercise, count, now));
  const app = await launchTestApp(directory);
  await app.registry.get('exerciseHistoryRepository').setMany(entries);
  await app.close();

  const check = await launchTestApp(directory);
  const stored = check.registry.get('exerciseHistoryRepository').getValues().length;
  await check.close();
  if (stored !== entries.length) {
    throw new Error(`The history store holds ${stored} entries, not ${entries.length}.`);
  }

  const files: Record<string, string> = {};
  for (const name of await readdir(directory)) {
    if (name.endsWith('.store'))
      files[name] = (await readFile(join(directory, name))).toString('base64');
  }
  return files;
}

/** Writes the store files into the origin's private file system, before the app opens it. */
export async function writeOpfs(page: Page, files: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const directory = await navigator.storage.getDirectory();
    for (const [name, base64] of Object.entries(entries)) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const handle = await directory.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes);
      await writable.close();
    }
  }, files);
}

/**
 * Puts the store files in place on the app's origin at `url`, then starts the app once, which
 * installs its service worker: the starts measured after it are those of an installed app.
 */
export async function installWithStores(
  context: BrowserContext,
  url: string,
  files: Record<string, string>,
): Promise<void> {
  const setup = await context.newPage();
  try {
    // A file of the app's origin that does not start the app: its stores must be in place first.
    await setup.goto(new URL('favicon.svg', url).href);
    await writeOpfs(setup, files);
    await setup.goto(url);
    await setup.locator('#root input').first().waitFor();
    await setup.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  } finally {
    await setup.close();
  }
}
