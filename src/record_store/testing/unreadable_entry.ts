// An intact store entry that a reader of this version cannot decode: a record of a kind only a
// later version would know. It stands for a log that fails its replay at that entry.

import { AttachedRecord, type StoreKey } from '../attached_record';
import type { StoreManager } from '../store_manager';

/** A type id no codec of the app uses. */
const LATER_TYPE_ID = 223;

class LaterRecord extends AttachedRecord {}

/**
 * Puts, under `key` of the open store `name`, a record that only `storeManager` can write: every
 * other manager fails to decode it. Registers the record's codec with `storeManager` first.
 */
export async function putUnreadableEntry(
  storeManager: StoreManager,
  name: string,
  key: StoreKey = 'later',
): Promise<void> {
  storeManager.registerCodec({
    typeId: LATER_TYPE_ID,
    recordClass: LaterRecord,
    write: (writer) => {
      writer.writeByte(0);
    },
    read: () => new LaterRecord(),
  });
  await storeManager.store(name).put(key, new LaterRecord());
}
