// The changes that writing calls have made to a store's index but whose file work has not yet
// finished, kept per key in call order. They say what the file holds for a key while memory is
// ahead of it, so that a failed write can be undone and compaction copies what the file holds.

import type { StoreKey } from './attached_record';
import type { StoreEntry } from './store_entry';

/** One key's change by one writing call. */
export class Change {
  /** The next pending change of the same key, made by a later call. */
  next: Change | undefined;

  constructor(
    readonly key: StoreKey,
    /** The entry that the call put in place, or undefined when it removed the key. */
    readonly entry: StoreEntry | undefined,
    /**
     * The key's entry before this change, as the file will hold it once every earlier call has
     * finished: undefined when the key is not live there. A failed earlier call hands its own
     * `replaced` on, so this never points at an entry that did not reach the file.
     */
    public replaced: StoreEntry | undefined,
  ) {}
}

export class PendingChanges {
  readonly #first = new Map<StoreKey, Change>();
  readonly #last = new Map<StoreKey, Change>();

  has(key: StoreKey): boolean {
    return this.#first.has(key);
  }

  /** The keys with pending changes. */
  keys(): IterableIterator<StoreKey> {
    return this.#first.keys();
  }

  add(change: Change): void {
    const last = this.#last.get(change.key);
    if (last === undefined) this.#first.set(change.key, change);
    else last.next = change;
    this.#last.set(change.key, change);
  }

  /**
   * Removes `change`, which must be the first pending change of its key (calls finish in call
   * order), and returns the key's next pending change.
   */
  remove(change: Change): Change | undefined {
    const { key, next } = change;
    if (next === undefined) {
      this.#first.delete(key);
      this.#last.delete(key);
    } else this.#first.set(key, next);
    return next;
  }

  /** For each key with pending changes, the entry the file holds for it (when it holds one). */
  *fileEntries(): Generator<StoreEntry> {
    for (const change of this.#first.values()) {
      if (change.replaced !== undefined) yield change.replaced;
    }
  }
}
