import { afterEach, describe, expect, it } from 'vitest';
import { OpfsFileSystem, type OpfsWorker, startOpfsWorker } from './opfs_file_system';

const started: OpfsWorker[] = [];
afterEach(() => {
  for (const { worker } of started.splice(0)) worker.terminate();
});

/** A file system over a worker the test can reach, and the faults it reports. */
function fileSystemOverOwnWorker(): { fs: OpfsFileSystem; worker: Worker; faults: Error[] } {
  const opfsWorker = startOpfsWorker();
  started.push(opfsWorker);
  const faults: Error[] = [];
  const fs = new OpfsFileSystem({ worker: opfsWorker, onFault: (error) => faults.push(error) });
  return { fs, worker: opfsWorker.worker, faults };
}

/** Resolves once the worker holds its alive lock, i.e. once its death can be noticed. */
async function untilAlive(fs: OpfsFileSystem): Promise<void> {
  await fs.exists('/warm-up');
  for (;;) {
    const { held = [] } = await navigator.locks.query();
    if (held.some((lock) => lock.name?.startsWith('ironmark-opfs-worker-') === true)) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

describe('the file-system worker', () => {
  it('that dies fails the waiting and every later call with a clear error, and reports it', async () => {
    const { fs, worker, faults } = fileSystemOverOwnWorker();
    await untilAlive(fs);
    // A crash gives no event; ending the worker behind the file system's back stands for it.
    worker.terminate();
    const waiting = fs.exists('/after-death');
    await expect(waiting).rejects.toThrow('The file-system worker stopped');
    await expect(fs.open('/later')).rejects.toThrow('The file-system worker stopped');
    expect(faults.map((fault) => fault.message)).toEqual([
      'The file-system worker stopped; the store files cannot be reached.',
    ]);
  });

  it('that is sent a request it cannot handle still ends every call', async () => {
    const { fs, worker, faults } = fileSystemOverOwnWorker();
    await untilAlive(fs);
    // Not one of ours: it names no request, so answering it breaks the worker's request chain.
    worker.postMessage(null);
    await expect(fs.exists('/next')).rejects.toThrow();
    await expect(fs.exists('/later')).rejects.toThrow();
    expect(faults).toHaveLength(1);
  });

  it('fails a request that cannot be sent on its own, and answers the next one', async () => {
    const { fs, faults } = fileSystemOverOwnWorker();
    const unsendable = fs.call('exists', { path: (() => '/x') as unknown as string });
    await expect(unsendable).rejects.toThrow('The file-system request "exists" could not be sent.');
    await expect(fs.exists('/missing')).resolves.toBe(false);
    expect(faults).toEqual([]);
  });
});
