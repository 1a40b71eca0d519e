// The in-memory index of a store: its live entries by key, listed in key order. Integer keys come
// first in ascending order, then text keys by UTF-16 code units (JavaScript's `<` on strings).
// Lookups go through a Map; the sorted key lists are built on first listing (so that replaying
// 100,000 entries sorts once, not per entry) and then kept sorted by binary insertion.

import type { StoreKey } from './attached_record';

export class KeyIndex<E> {
  readonly #entries: Map<StoreKey, E>;
  #integerKeys: number[] | undefined;
  #textKeys: string[] | undefined;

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
    const isNew = !this.#entries.has(key);
    this.#entries.set(key, entry);
    if (!isNew) return;
    if (typeof key === 'number') {
      if (this.#integerKeys !== undefined) insertSorted(this.#integerKeys, key);
    } else if (this.#textKeys !== undefined) insertSorted(this.#textKeys, key);
  }

  delete(key: StoreKey): void {
    if (!this.#entries.delete(key)) return;
    if (typeof key === 'number') {
      if (this.#integerKeys !== undefined) removeSorted(this.#integerKeys, key);
    } else if (this.#textKeys !== undefined) removeSorted(this.#textKeys, key);
  }

  clear(): void {
    this.#entries.clear();
    this.#integerKeys = [];
    this.#textKeys = [];
  }

  /** Every key and entry, in no particular order. */
  entries(): IterableIterator<[StoreKey, E]> {
    return this.#entries.entries();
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
    return { integerKeys: this.#integerKeys, textKeys: this.#textKeys };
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

function insertSorted<K extends StoreKey>(list: K[], key: K): void {
  const last = list[list.length - 1];
  // Auto-increment keys arrive in ascending order: append without searching.
  if (last === undefined || last < key) list.push(key);
  else list.splice(lowerBound(list, key), 0, key);
}

function removeSorted<K extends StoreKey>(list: K[], key: K): void {
  const index = lowerBound(list, key);
  if (list[index] === key) list.splice(index, 1);
}
