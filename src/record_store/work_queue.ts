// Runs a store's file work one task at a time, in the order it was asked for. Writes must reach
// the file in call order, and clearing, compaction and closing must see every earlier write
// finished and keep later ones out until they end; a single serial queue gives all of that.

export class WorkQueue {
  #tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` once every earlier task has settled; only the caller sees its result or error. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(task);
    this.#tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every task asked for so far, and any asked for while waiting, has settled. */
  async whenIdle(): Promise<void> {
    let tail: Promise<unknown>;
    do {
      tail = this.#tail;
      await tail;
    } while (tail !== this.#tail);
  }
}
