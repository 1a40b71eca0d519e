// Replaces the files of several stores at once, so that a crash at any moment leaves either every
// old file or every new one, never a mix. It is a roll-forward journal on plain files:
//
//   1. each new store file is written whole as N.replace, beside the old N.store;
//   2. the journal file "replacement.journal" is created: from here on the replacement counts as
//      done, whatever happens next;
//   3. each N.replace is renamed over N.store;
//   4. the journal file is deleted.
//
// Before any of these stores is opened, `finishStoreReplacement` completes what a crash cut short:
// with the journal present it does step 3 for every N.replace still there and then step 4; without
// it, any N.replace is an unfinished step 1 and is deleted. Until step 2 the old files are untouched.

import { FileLockedError, type FileLock, type FileSystem } from './file_system';
import { storeFiles } from './store_files';

const JOURNAL_NAME = 'replacement.journal';

export function journalPath(directory: string): string {
  return `${directory}/${JOURNAL_NAME}`;
}

export function replacementPath(directory: string, name: string): string {
  return `${directory}/${name}.replace`;
}

/** Steps 1 and 2: the new files, then the journal. The stores' old files stay as they were. */
export async function writeReplacement(
  fileSystem: FileSystem,
  directory: string,
  contents: ReadonlyMap<string, Uint8Array>,
): Promise<void> {
  for (const [name, bytes] of contents) {
    const handle = await fileSystem.open(replacementPath(directory, name));
    try {
      await handle.truncate(0);
      await handle.write(0, bytes);
      // On the device before the journal exists: a power loss after the commit must find the
      // new files whole (closing does not flush).
      await handle.flush();
    } finally {
      await handle.close();
    }
  }
  // Created only once every new file is on the device: its presence is the commit.
  await (await fileSystem.open(journalPath(directory))).close();
}

/** Steps 3 and 4; each step may be repeated after a crash, so the whole is. No store file may be open. */
export async function commitReplacement(
  fileSystem: FileSystem,
  directory: string,
  names: readonly string[],
): Promise<void> {
  for (const name of names) {
    const from = replacementPath(directory, name);
    if (await fileSystem.exists(from)) {
      await fileSystem.rename(from, storeFiles(directory, name).store);
    }
  }
  await fileSystem.delete(journalPath(directory));
}

/** Deletes the new files of a replacement that never reached its journal. */
export async function discardReplacement(
  fileSystem: FileSystem,
  directory: string,
  names: readonly string[],
): Promise<void> {
  for (const name of names) await fileSystem.delete(replacementPath(directory, name));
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
  try {
    for (const name of names) locks.push(await fileSystem.lock(storeFiles(directory, name).lock));
  } catch (error) {
    await Promise.all(locks.map((lock) => lock.release().catch(() => undefined)));
    if (error instanceof FileLockedError) return 'locked';
    throw error;
  }
  try {
    if (await fileSystem.exists(journalPath(directory))) {
      await commitReplacement(fileSystem, directory, names);
      return 'completed';
    }
    await discardReplacement(fileSystem, directory, names);
    return 'discarded';
  } finally {
    for (const lock of locks) await lock.release();
  }
}

async function hasLeftovers(
  fileSystem: FileSystem,
  directory: string,
  names: readonly string[],
): Promise<boolean> {
  if (await fileSystem.exists(journalPath(directory))) return true;
  for (const name of names) {
    if (await fileSystem.exists(replacementPath(directory, name))) return true;
  }
  return false;
}
