// For tests in Chromium: a fresh, randomly named OPFS directory and the OpfsFileSystems (one
// worker each, standing for one tab each) that work in it. Cleanup ends every worker, which drops
// their handles and locks, then removes the directory.
import { OpfsFileSystem } from '../opfs/opfs_file_system';

export interface OpfsFixture {
  /** The first tab's file system. */
  readonly fs: OpfsFileSystem;
  /** The directory, "/"-rooted, e.g. "/test-1f3a…". */
  readonly dir: string;
  /** Another tab: a file system with a worker of its own. */
  anotherTab(): OpfsFileSystem;
  cleanup(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the browser has dropped every holder of the Web Lock `name`. */
export async function untilLockIsFree(name: string): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    const { held = [] } = await navigator.locks.query();
    if (!held.some((lock) => lock.name === name)) return;
    await sleep(10);
  }
  throw new Error(`The Web Lock ${name} is still held.`);
}

async function removeDirectory(name: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  // A terminated worker's sync handles are let go shortly after, not at once.
  for (let tries = 0; ; tries += 1) {
    try {
      await root.removeEntry(name, { recursive: true });
      return;
    } catch (error) {
      const busy = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!busy || tries >= 100) throw error;
      await sleep(20);
    }
  }
}

export async function makeOpfsFixture(): Promise<OpfsFixture> {
  const name = `test-${crypto.randomUUID()}`;
  const systems: OpfsFileSystem[] = [];
  const anotherTab = () => {
    const fs = new OpfsFileSystem();
    systems.push(fs);
    return fs;
  };
  const fs = anotherTab();
  await fs.createDirectory(name);
  return {
    fs,
    dir: `/${name}`,
    anotherTab,
    cleanup: async () => {
      for (const system of systems) system.terminate();
      await removeDirectory(name);
    },
  };
}
