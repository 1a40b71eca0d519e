/*
 * Runs the shared store contract on NodeFileSystem, then stresses its lock with eight contenders
 * in one process. They can exclude each other there because a flock lock belongs to the opened
 * file, not to the process.
 */
import { describe, expect, it } from 'vitest';
import { FileLockedError } from '../file_system';
import { NodeFileSystem } from './node_file_system';
import { defineStoreContract } from '../testing/store_contract/store_contract';
import { temporaryDirectory } from '../testing/temporary_directory';

defineStoreContract(
  'Node',
  async () => {
    const directory = await temporaryDirectory();
    return {
      fs: new NodeFileSystem(),
      dir: `${directory.path}/stores`,
      cleanup: () => directory.remove(),
    };
  },
  { describe, it, expect },
);

describe('NodeFileSystem locks', () => {
  it('never let two holders in, even while holders keep deleting the lock file', async () => {
    const directory = await temporaryDirectory();
    const fileSystem = new NodeFileSystem();
    const lockPath = `${directory.path}/busy.lock`;
    let holders = 0;
    let most = 0;
    let taken = 0;
    // Each contender opens the lock file anew, so some open the file that a releasing holder is
    // about to delete: they must notice that they locked a file the path no longer names.
    const contend = async (): Promise<void> => {
      for (let attempt = 0; attempt < 250; attempt++) {
        try {
          const lock = await fileSystem.lock(lockPath);
          holders++;
          // No await separates this from the increment, so an overlap of two holders cannot be
          // missed.
          most = Math.max(most, holders);
          taken++;
          // Gives the other contenders a turn while the lock is held.
          await new Promise((resolve) => setImmediate(resolve));
          // Counted down before the release, since another contender may hold the lock before
          // release() resolves here.
          holders--;
          await lock.release();
        } catch (error) {
          // Running out of retries in lock() throws a plain Error, which fails here.
          expect(error).toBeInstanceOf(FileLockedError);
        }
      }
    };
    try {
      await Promise.all(Array.from({ length: 8 }, contend));
      expect(most).toBe(1);
      // Out of 8 * 250 = 2000 attempts, enough must succeed to show that the lock changed hands.
      expect(taken).toBeGreaterThan(50);
      expect(await fileSystem.exists(lockPath)).toBe(false);
    } finally {
      await directory.remove();
    }
  });
});
