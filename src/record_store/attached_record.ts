// Records of the store-attached kinds remember the store and key they were last put under or
// loaded from. Only the top-level value of an entry is attached, never a record nested inside it.

export type StoreKey = number | string;

/** What a record is attached to; the engine's RecordStore is the owner. */
export interface AttachmentOwner {
  readonly name: string;
}

export abstract class AttachedRecord {
  #owner: AttachmentOwner | undefined;
  #key: StoreKey | undefined;

  /** The key this record is stored under, or undefined when it is in no store. */
  get key(): StoreKey | undefined {
    return this.#key;
  }

  /** The name of the store holding this record, or undefined when it is in no store. */
  get storeName(): string | undefined {
    return this.#owner?.name;
  }

  /**
   * Attaches `record` to `owner` under `key`. Fails when the record is already attached to another
   * store or under another key: one record object stands for one stored entry.
   */
  static attach(record: AttachedRecord, owner: AttachmentOwner, key: StoreKey): void {
    AttachedRecord.checkAttachable(record, owner, key);
    record.#owner = owner;
    record.#key = key;
  }

  /** Fails as attach() would, without attaching. */
  static checkAttachable(record: AttachedRecord, owner: AttachmentOwner, key: StoreKey): void {
    if (record.#owner !== undefined && (record.#owner !== owner || record.#key !== key)) {
      throw new Error(
        `This record is already stored under key ${String(record.#key)} of the store ` +
          `"${record.#owner.name}"; it cannot also be stored under key ${String(key)} ` +
          `of "${owner.name}".`,
      );
    }
  }

  /** Detaches `record` when it is attached to `owner` (after a deletion or clear). */
  static detach(record: AttachedRecord, owner: AttachmentOwner): void {
    if (record.#owner === owner) {
      record.#owner = undefined;
      record.#key = undefined;
    }
  }
}
