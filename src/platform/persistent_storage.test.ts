/*
 * Feeds hand-made storage objects to the persistence request and compares the whole outcome. Each
 * case resolves, even when the request rejects or throws, and a failure must carry the original
 * error.
 */
import { describe, expect, it } from 'vitest';
import { requestPersistentStorage, type PersistingStorage } from './persistent_storage';

const failure = new Error('denied by policy');

const cases: { name: string; storage: PersistingStorage; expected: unknown }[] = [
  {
    name: 'granted',
    storage: { persist: () => Promise.resolve(true) },
    expected: { kind: 'persisted' },
  },
  {
    name: 'refused',
    storage: { persist: () => Promise.resolve(false) },
    expected: { kind: 'refused' },
  },
  { name: 'no persist request', storage: {}, expected: { kind: 'unsupported' } },
  {
    name: 'a rejected request',
    storage: { persist: () => Promise.reject(failure) },
    expected: { kind: 'failed', error: failure },
  },
  {
    name: 'a request that throws at once',
    storage: {
      // Throws before any promise exists; it still becomes `failed` because the call itself sits
      // inside the function's try block.
      persist: () => {
        throw failure;
      },
    },
    expected: { kind: 'failed', error: failure },
  },
];

describe('requestPersistentStorage', () => {
  it.each(cases)('answers $name without throwing', async ({ storage, expected }) => {
    await expect(requestPersistentStorage(storage)).resolves.toEqual(expected);
  });

  it('answers unsupported where there is no storage manager at all', async () => {
    // An explicit undefined still triggers the default parameter, so this reads the global
    // navigator and needs a test environment without `storage.persist`.
    await expect(requestPersistentStorage(undefined)).resolves.toEqual({ kind: 'unsupported' });
  });
});
