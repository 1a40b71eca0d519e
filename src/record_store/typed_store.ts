// A store read as holding one record class. The engine keeps and replays whatever the file holds;
// this view hands on only values of the class and reports every other one (once per key), naming
// the store and the key, so that a foreign record is found where it lies instead of failing far
// away as a mistyped object. Nothing is dropped from the file or rewritten because of the check.

import type { WorkSlicer } from '../lib/work_slicer';
import type { StoreKey } from './attached_record';
import type { RecordStore } from './record_store';

/** A value in a store that is not of the class the store holds. */
export class ForeignRecordError extends Error {
  constructor(
    readonly storeName: string,
    readonly key: StoreKey,
    readonly found: string,
    expected: string,
  ) {
    super(
      `The store "${storeName}" holds ${found} under the key ${JSON.stringify(key)}, ` +
        `where only ${expected} belongs; it is left in the file and ignored.`,
    );
    this.name = 'ForeignRecordError';
  }
}

export type ForeignRecordHandler = (error: ForeignRecordError) => void;

/** Reports on the console; the app passes crash reporting instead. */
export const consoleForeignRecordHandler: ForeignRecordHandler = (error) => {
  console.error(error);
};

export class TypedStore<V extends object> {
  readonly #store: RecordStore;
  readonly #recordClass: abstract new (...args: never[]) => V;
  readonly #onForeign: ForeignRecordHandler;
  readonly #reported = new Set<StoreKey>();
  /** Whether a listing has looked at every value (and reported the foreign ones). */
  #allChecked = false;

  constructor(
    store: RecordStore,
    recordClass: abstract new (...args: never[]) => V,
    onForeign: ForeignRecordHandler = consoleForeignRecordHandler,
  ) {
    this.#store = store;
    this.#recordClass = recordClass;
    this.#onForeign = onForeign;
  }

  get name(): string {
    return this.#store.name;
  }

  /** Whether the store holds nothing at all, of any class. */
  get isEmpty(): boolean {
    return this.#store.isEmpty;
  }

  /**
   * How many records of the class the store holds. Once every value has been looked at and none
   * was foreign, that is the store's size, read without listing anything.
   */
  get count(): number {
    return this.#allChecked && this.#reported.size === 0
      ? this.#store.length
      : this.values().length;
  }

  /** The record under `key`; undefined when there is none or it is of another class. */
  get(key: StoreKey): V | undefined {
    const value = this.#store.get(key);
    if (value === undefined) return undefined;
    return this.#checked(key, value);
  }

  /** See RecordStore.changeCount. */
  get changeCount(): number {
    return this.#store.changeCount;
  }

  /** Whether anything, of any class, is stored under `key`. */
  has(key: StoreKey): boolean {
    return this.#store.get(key) !== undefined;
  }

  /** Every record of the class, in key order; foreign values are left out and reported. */
  values(): V[] {
    const values = this.#store.values();
    this.#allChecked = true;
    if (values.every((value) => value instanceof this.#recordClass)) return values as V[];
    const keys = this.#store.keys();
    const records: V[] = [];
    values.forEach((value, index) => {
      const record = this.#checked(keys[index] as StoreKey, value);
      if (record !== undefined) records.push(record);
    });
    return records;
  }

  /** Every record of the class in no particular order; foreign values are left out and reported. */
  valuesInAnyOrder(): V[];
  /** As above, in slices (see RecordStore.valuesInAnyOrder). */
  valuesInAnyOrder(slicer: WorkSlicer): Promise<V[]>;
  valuesInAnyOrder(slicer?: WorkSlicer): V[] | Promise<V[]> {
    if (slicer !== undefined) return this.#valuesInSlices(slicer);
    // One plain list and one look at each value: at 100,000 values, a pair per entry is felt.
    const values = this.#store.valuesInAnyOrder();
    if (values.every((value) => value instanceof this.#recordClass)) {
      this.#allChecked = true;
      return values as V[];
    }
    return this.#recordsInAnyOrder();
  }

  async #valuesInSlices(slicer: WorkSlicer): Promise<V[]> {
    const values = await this.#store.valuesInAnyOrder(slicer);
    for (let i = 0; i < values.length; i++) {
      if ((i & 0x3ff) === 0 && slicer.isDue) await slicer.pause();
      // Rare: a foreign value, reported with its key by the listing that knows the keys.
      if (!(values[i] instanceof this.#recordClass)) return this.#recordsInAnyOrder();
    }
    this.#allChecked = true;
    return values as V[];
  }

  #recordsInAnyOrder(): V[] {
    this.#allChecked = true;
    const records: V[] = [];
    for (const [key, value] of this.#store.entriesInAnyOrder()) {
      const record = this.#checked(key, value);
      if (record !== undefined) records.push(record);
    }
    return records;
  }

  put(key: StoreKey, value: V): Promise<void> {
    return this.#store.put(key, value);
  }

  putMany(entries: Iterable<readonly [StoreKey, V]>, slicer?: WorkSlicer): Promise<void> {
    return this.#store.putMany(entries, slicer);
  }

  add(value: V): Promise<number> {
    return this.#store.add(value);
  }

  delete(key: StoreKey): Promise<void> {
    return this.#store.delete(key);
  }

  deleteMany(keys: Iterable<StoreKey>): Promise<void> {
    return this.#store.deleteMany(keys);
  }

  clear(): Promise<number> {
    return this.#store.clear();
  }

  #checked(key: StoreKey, value: unknown): V | undefined {
    if (value instanceof this.#recordClass) return value;
    if (!this.#reported.has(key)) {
      this.#reported.add(key);
      this.#onForeign(
        new ForeignRecordError(this.#store.name, key, describe(value), this.#recordClass.name),
      );
    }
    return undefined;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return `a record of class ${value.constructor.name}`;
  return `a ${typeof value} value`;
}
