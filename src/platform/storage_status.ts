// What the browser says about the origin's storage, where the store files live: whether it is kept
// when space runs low (persistent) and how much is used of the quota. Every answer may be missing:
// older browsers and insecure pages lack the storage manager.
import { requestPersistentStorage } from './persistent_storage';

export interface StorageEstimateFigures {
  readonly usage: number;
  readonly quota: number;
}

export interface StorageStatus {
  /** Whether storage is persistent; undefined when the browser cannot tell. */
  persisted(): Promise<boolean | undefined>;
  /** Asks for persistent storage; the answer, or undefined when it cannot be asked. */
  persist(): Promise<boolean | undefined>;
  estimate(): Promise<StorageEstimateFigures | undefined>;
}

interface StorageManagerPart {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
  estimate?: () => Promise<{ usage?: number; quota?: number }>;
}

function storageManager(): StorageManagerPart | undefined {
  return (globalThis as { navigator?: { storage?: StorageManagerPart } }).navigator?.storage;
}

export const webStorageStatus = {
  async persisted() {
    const storage = storageManager();
    if (typeof storage?.persisted !== 'function') return undefined;
    return storage.persisted().catch(() => undefined);
  },
  async persist() {
    const outcome = await requestPersistentStorage(storageManager());
    if (outcome.kind === 'persisted') return true;
    if (outcome.kind === 'refused') return false;
    return undefined;
  },
  async estimate() {
    const storage = storageManager();
    if (typeof storage?.estimate !== 'function') return undefined;
    try {
      const { usage, quota } = await storage.estimate();
      return usage === undefined || quota === undefined ? undefined : { usage, quota };
    } catch {
      return undefined;
    }
  },
} satisfies StorageStatus;
