// The in-memory index of a store: its live entries by key, listed in key order. Integer keys come
// first in ascending order, then text keys by UTF-16 code units (JavaScript's `<` on strings).
// Lookups go through a Map; the sorted key lists are built on first listing (so that replaying
// 100,000 entries sorts once, not per entry) and then kept sorted by binary insertion.

import type { StoreKey } from './attached_record';

/**
 * Insertions into and removals from the middle of the sorted lists allowed between two listings;
 * past it, the lists are dropped and the next listing sorts afresh. Each such change moves part of
 * a list (measured: about 0.1 ms at 100,000 keys, which V8 moves slot by slot), while a sort of
 * 100,000 keys costs 25 to 80 ms: a few hundred changes. Deleting half of a large store thus no
 * longer moves the lists 50,000 times, and a single put between listings still costs one move.
 */
const MAX_SORTED_UPDATES = 256;

export class KeyIndex<E> {
  readonly #entries: Map<StoreKey, E>;
  #integerKeys: number[] | undefined;
  #textKeys: string[] | undefined;
  #sortedUpdates = 0;

  /** Takes over `entries` (not a copy). */
  constructor(entries = new Map<StoreKey, E>()) {
    this.#entries = entries;
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: StoreKey): E | undefined {
    return this.#entries.get(key);
  }

  has(key: StoreKey): boolean {
    return this.#entries.has(key);
  }

  set(key: StoreKey, entry: E): void {
    const size = this.#entries.size;
    if (this.#entries.set(key, entry).size === size) return;
    if (typeof key === 'number') {
      if (this.#integerKeys !== undefined && !appendSorted(this.#integerKeys, key)) {
        this.#updateSorted(this.#integerKeys, key, true);
      }
    } else if (this.#textKeys !== undefined && !appendSorted(this.#textKeys, key)) {
      this.#updateSorted(this.#textKeys, key, true);
    }
  }

  delete(key: StoreKey): void {
    if (!this.#entries.delete(key)) return;
    if (typeof key === 'number') {
      if (this.#integerKeys !== undefined) this.#updateSorted(this.#integerKeys, key, false);
    } else if (this.#textKeys !== undefined) this.#updateSorted(this.#textKeys, key, false);
  }

  /** Every key and entry, in no particular order. */
  entries(): IterableIterator<[StoreKey, E]> {
    return this.#entries.entries();
  }

  /** Every entry, in no particular order. */
  entryValues(): IterableIterator<E> {
    return this.#entries.values();
  }

  /** A new list of the keys in key order. */
  keys(): StoreKey[] {
    const { integerKeys, textKeys } = this.#sortedKeys();
    return [...integerKeys, ...textKeys];
  }

  /** A new list of the entries in key order. */
  values(): E[] {
    const { integerKeys, textKeys } = this.#sortedKeys();
    const values = new Array<E>(this.#entries.size);
    let i = 0;
    for (const key of integerKeys) values[i++] = this.#entries.get(key) as E;
    for (const key of textKeys) values[i++] = this.#entries.get(key) as E;
    return values;
  }

  #sortedKeys(): { integerKeys: number[]; textKeys: string[] } {
    if (this.#integerKeys === undefined || this.#textKeys === undefined) {
      const integerKeys: number[] = [];
      const textKeys: string[] = [];
      for (const key of this.#entries.keys()) {
        if (typeof key === 'number') integerKeys.push(key);
        else textKeys.push(key);
      }
      integerKeys.sort((a, b) => a - b);
      textKeys.sort(); // the default order compares UTF-16 code units
      this.#integerKeys = integerKeys;
      this.#textKeys = textKeys;
    }
    this.#sortedUpdates = 0;
    return { integerKeys: this.#integerKeys, textKeys: this.#textKeys };
  }

  /** Inserts `key` into, or removes it from, the middle of `list`, or drops both lists. */
  #updateSorted<K extends StoreKey>(list: K[], key: K, insert: boolean): void {
    if (++this.#sortedUpdates > MAX_SORTED_UPDATES) {
      this.#integerKeys = undefined;
      this.#textKeys = undefined;
      return;
    }
    const index = lowerBound(list, key);
    if (insert) list.splice(index, 0, key);
    else if (list[index] === key) list.splice(index, 1);
  }
}

/** The first index in the sorted `list` whose element is not below `key`. */
function lowerBound<K extends StoreKey>(list: readonly K[], key: K): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((list[middle] as K) < key) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Appends `key` when it sorts after every key of `list`, as auto-increment keys do. */
function appendSorted<K extends StoreKey>(list: K[], key: K): boolean {
  const last = list[list.length - 1];
  if (last !== undefined && !(last < key)) return false;
  list.push(key);
  return true;
}
