// Replaces the files of several stores at once, so that a crash or power loss at any moment
// leaves either every old file or every new one, never a mix. It is a roll-forward journal on
// plain files:
//
//   1. each new store file is written whole as N.replace, beside the old N.store, and flushed;
//   2. the journal, listing the stores it replaces, is written and flushed as
//      "replacement.journal.new" and then renamed to "replacement.journal": from that rename on
//      the replacement counts as done, whatever happens next;
//   3. each listed N.replace is renamed over N.store;
//   4. the journal is retired: renamed to "replacement.journal.old", which is then deleted.
//
// Before any of these stores is opened, `finishStoreReplacement` completes what a crash cut short:
// with the journal present it does steps 3 and 4; without it, any N.replace is an unfinished step
// 1 and is deleted. Until step 2 the old files are untouched.
//
// Only what the file-system port makes durable may carry a decision: flushed bytes and completed
// renames. Creating a file or deleting one is not durable by itself, so the journal is committed
// by a rename (an empty file merely created could be gone after a power loss, with one store new
// and the others old) and retired by a rename too (a journal merely deleted could come back after
// a power loss, and the next start would then commit whatever N.replace files a later, unfinished
// replacement had written so far). The journal names its stores, so that an N.replace left over
// from an earlier replacement that never committed is never taken for part of this one.

import { FileLockedError, type FileLock, type FileSystem } from './file_system';
import { storeFiles } from './store_files';

const JOURNAL_NAME = 'replacement.journal';

export function journalPath(directory: string): string {
  return `${directory}/${JOURNAL_NAME}`;
}

/** The journal while it is written, before its rename commits the replacement. */
function newJournalPath(directory: string): string {
  return `${journalPath(directory)}.new`;
}

/** The journal once retired, until it is deleted. */
function oldJournalPath(directory: string): string {
  return `${journalPath(directory)}.old`;
}

export function replacementPath(directory: string, name: string): string {
  return `${directory}/${name}.replace`;
}

/**
 * Thrown when a committed replacement could not put every new file in place. The replacement
 * still counts as done: what is left is put in place before the stores are next opened.
 */
export class ReplacementUnfinishedError extends Error {
  constructor(
    /** The stores whose new file is not in place yet. */
    readonly stores: readonly string[],
    cause: unknown,
  ) {
    super(
      `The new files of ${stores.map((name) => `"${name}"`).join(', ')} could not be put in ` +
        'place; they will be before the stores are next opened. Restart the app to finish.',
      { cause },
    );
    this.name = 'ReplacementUnfinishedError';
  }
}

/** Steps 1 and 2: the new files, then the journal. The stores' old files stay as they were. */
export async function writeReplacement(
  fileSystem: FileSystem,
  directory: string,
  contents: ReadonlyMap<string, Uint8Array>,
): Promise<void> {
  // A journal still here belongs to an earlier replacement whose files are all in place (one
  // that is not is finished before anything else is replaced): it must not commit this one.
  if (await fileSystem.exists(journalPath(directory))) await retireJournal(fileSystem, directory);
  for (const [name, bytes] of contents) {
    // On the device before the journal exists: a power loss after the commit must find the
    // new files whole (closing does not flush).
    await writeFlushed(fileSystem, replacementPath(directory, name), bytes);
  }
  const journal = new TextEncoder().encode(JSON.stringify({ stores: [...contents.keys()] }));
  await writeFlushed(fileSystem, newJournalPath(directory), journal);
  await fileSystem.rename(newJournalPath(directory), journalPath(directory));
}

/**
 * Steps 3 and 4 for the stores the journal lists (`names` when it lists none, as a journal of an
 * earlier version did not); each step may be repeated after a crash, so the whole may. No store
 * file may be open.
 */
export async function commitReplacement(
  fileSystem: FileSystem,
  directory: string,
  names: readonly string[],
): Promise<void> {
  const listed = (await readJournal(fileSystem, directory)) ?? names;
  await putReplacementInPlace(fileSystem, directory, listed);
  // Files of the other stores are leftovers of a replacement that never committed.
  await discardReplacement(
    fileSystem,
    directory,
    names.filter((name) => !listed.includes(name)),
  );
  await retireJournal(fileSystem, directory);
}

/**
 * Step 3 for the stores `names`: renames each N.replace still there over N.store. A rename that
 * fails does not stop the others; the error is then a ReplacementUnfinishedError.
 */
export async function putReplacementInPlace(
  fileSystem: FileSystem,
  directory: string,
  names: readonly string[],
): Promise<void> {
  const unfinished: string[] = [];
  let firstError: unknown;
  for (const name of names) {
    const from = replacementPath(directory, name);
    try {
      if (await fileSystem.exists(from)) {
        await fileSystem.rename(from, storeFiles(directory, name).store);
      }
    } catch (error) {
      unfinished.push(name);
      firstError ??= error;
    }
  }
  if (unfinished.length > 0) throw new ReplacementUnfinishedError(unfinished, firstError);
}

/** Deletes the new files of a replacement that never reached its journal. */
export async function discardReplacement(
  fileSystem: FileSystem,
  directory: string,
  names: readonly string[],
): Promise<void> {
  for (const name of names) await fileSystem.delete(replacementPath(directory, name));
  await fileSystem.delete(newJournalPath(directory));
  await fileSystem.delete(oldJournalPath(directory));
}

/**
 * Completes or discards a replacement that a crash interrupted; call it before the stores named
 * `names` are opened. Files are touched only under the stores' locks: when another process or tab
 * holds them, it may be in the middle of its own replacement, so nothing is done here and the
 * opening that follows reports the lock.
 */
export async function finishStoreReplacement(
  fileSystem: FileSystem,
  directory: string,
  names: readonly string[],
): Promise<'none' | 'completed' | 'discarded' | 'locked'> {
  if (!(await hasLeftovers(fileSystem, directory, names))) return 'none';
  const locks: FileLock[] = [];
  const lockAll = async (stores: readonly string[]): Promise<boolean> => {
    try {
      for (const name of stores) {
        locks.push(await fileSystem.lock(storeFiles(directory, name).lock));
      }
      return true;
    } catch (error) {
      if (error instanceof FileLockedError) return false;
      throw error;
    }
  };
  try {
    if (!(await lockAll(names))) return 'locked';
    if (await fileSystem.exists(journalPath(directory))) {
      // The journal may list stores beyond `names`: they are locked too before anything changes.
      const listed = (await readJournal(fileSystem, directory)) ?? [];
      if (!(await lockAll(listed.filter((name) => !names.includes(name))))) return 'locked';
      await commitReplacement(fileSystem, directory, names);
      return 'completed';
    }
    await discardReplacement(fileSystem, directory, names);
    return 'discarded';
  } finally {
    for (const lock of locks) await lock.release().catch(() => undefined);
  }
}

/** Step 4: the rename takes the journal's name away durably; the file itself may linger. */
export async function retireJournal(fileSystem: FileSystem, directory: string): Promise<void> {
  await fileSystem.rename(journalPath(directory), oldJournalPath(directory));
  await fileSystem.delete(oldJournalPath(directory));
}

/** The stores the journal lists; undefined for a journal that lists none or cannot be read. */
async function readJournal(
  fileSystem: FileSystem,
  directory: string,
): Promise<string[] | undefined> {
  if (!(await fileSystem.exists(journalPath(directory)))) return undefined;
  const handle = await fileSystem.open(journalPath(directory));
  let bytes: Uint8Array;
  try {
    bytes = await handle.read(0, await handle.size());
  } finally {
    await handle.close();
  }
  try {
    const { stores } = JSON.parse(new TextDecoder().decode(bytes)) as { stores?: unknown };
    const valid =
      Array.isArray(stores) &&
      stores.length > 0 &&
      stores.every((name) => typeof name === 'string' && /^[^/\\\0A-Z]+$/.test(name));
    return valid ? (stores as string[]) : undefined;
  } catch {
    return undefined;
  }
}

async function writeFlushed(
  fileSystem: FileSystem,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  const handle = await fileSystem.open(path);
  try {
    await handle.truncate(0);
    await handle.write(0, bytes);
    await handle.flush();
  } finally {
    await handle.close();
  }
}

async function hasLeftovers(
  fileSystem: FileSystem,
  directory: string,
  names: readonly string[],
): Promise<boolean> {
  const paths = [
    journalPath(directory),
    newJournalPath(directory),
    oldJournalPath(directory),
    ...names.map((name) => replacementPath(directory, name)),
  ];
  for (const path of paths) {
    if (await fileSystem.exists(path)) return true;
  }
  return false;
}
