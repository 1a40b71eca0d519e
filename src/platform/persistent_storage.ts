// Asks the browser to keep the origin's storage (and so the store files) when it runs short of
// space. The answer changes nothing the app does: a refusal, a missing API or a failed request
// leaves the app working on best-effort storage.

/** The part of the storage manager used here; older browsers and insecure pages lack it. */
export interface PersistingStorage {
  persist?: () => Promise<boolean>;
}

/** What the request came to; only `failed` carries something worth reporting. */
export type PersistOutcome =
  | { readonly kind: 'persisted' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly error: unknown };

function browserStorage(): PersistingStorage | undefined {
  return (globalThis as { navigator?: { storage?: PersistingStorage } }).navigator?.storage;
}

export async function requestPersistentStorage(
  storage: PersistingStorage | undefined = browserStorage(),
): Promise<PersistOutcome> {
  if (typeof storage?.persist !== 'function') return { kind: 'unsupported' };
  try {
    return (await storage.persist()) ? { kind: 'persisted' } : { kind: 'refused' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
