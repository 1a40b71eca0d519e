// A FileSystem around a real one whose writes can be held back, for tests of what must wait until
// the stores have ended their writes: while held, every write waits (its bytes not yet in the
// file) until `release()`.

import { FaultyFileSystem, type Fault, type FaultyOperation } from './faulty_file_system';

export class HeldWritesFileSystem extends FaultyFileSystem {
  #gate: Promise<void> | undefined;
  #open: (() => void) | undefined;
  #waiting = 0;
  #arrived: (() => void)[] = [];

  /** Holds every later write until `release()`. */
  hold(): void {
    if (this.#gate !== undefined) return;
    this.#gate = new Promise((resolve) => {
      this.#open = resolve;
    });
  }

  /** Lets every held write, and every later one, go on. */
  release(): void {
    this.#open?.();
    this.#gate = undefined;
    this.#open = undefined;
  }

  /** Settles once a write is being held. */
  writeHeld(): Promise<void> {
    if (this.#waiting > 0) return Promise.resolve();
    return new Promise((resolve) => this.#arrived.push(resolve));
  }

  override async check(
    operation: FaultyOperation,
    path: string,
    partly?: (fault: Fault) => Promise<void>,
  ): Promise<void> {
    const gate = this.#gate;
    if (operation === 'write' && gate !== undefined) {
      this.#waiting += 1;
      for (const arrived of this.#arrived.splice(0)) arrived();
      await gate;
      this.#waiting -= 1;
    }
    await super.check(operation, path, partly);
  }
}
