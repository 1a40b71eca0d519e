// The three files of a store named N in its directory.

export interface StoreFiles {
  /** The sequence of entries. */
  readonly store: string;
  /** The new store file while compaction writes it (or after a crash during compaction). */
  readonly compact: string;
  /** Held with an exclusive lock while the store is open; deleted when it closes. */
  readonly lock: string;
}

export function storeFiles(directory: string, name: string): StoreFiles {
  const base = `${directory}/${name}`;
  return { store: `${base}.store`, compact: `${base}.compact`, lock: `${base}.lock` };
}
