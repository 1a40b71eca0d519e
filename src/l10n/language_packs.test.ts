/*
 * Checks that languagePacks serves English without loading, fetches another language once and then
 * keeps it, and stores nothing when a fetch fails. Each test gets fresh packs and spy loaders from
 * packsOf, so call counts and loaded packs don't carry over from one test to the next.
 */
import { describe, expect, test, vi } from 'vitest';
import type { LanguageModel } from '../modules/language/language_model';
import { languagePacks } from './language_packs';

function packsOf() {
  const loaders = {
    es: vi.fn(() => Promise.resolve('es texts')),
    ja: vi.fn(() => Promise.resolve('ja texts')),
  };
  return { packs: languagePacks('en texts', loaders), loaders };
}

describe('languagePacks', () => {
  test('English is there at once; another language only once loaded, and loaded once', async () => {
    const { packs, loaders } = packsOf();
    expect(packs.loaded('en')).toBe('en texts');
    expect(packs.loaded('ja')).toBeNull();
    await expect(packs.load('ja')).resolves.toBe('ja texts');
    await expect(packs.load('ja')).resolves.toBe('ja texts');
    expect(packs.loaded('ja')).toBe('ja texts');
    expect(loaders.ja).toHaveBeenCalledTimes(1);
    expect(loaders.es).not.toHaveBeenCalled();
  });

  // Plain objects inherit toString and __proto__, so a bare index or an `in` check on the loaders
  // would find them; the own-property check turns them away.
  test.each(['pt', 'toString', '__proto__'])(
    'a value outside the setting (%s) reads as English, loading nothing',
    async (language) => {
      const { packs, loaders } = packsOf();
      expect(packs.loaded(language as LanguageModel)).toBe('en texts');
      await expect(packs.load(language as LanguageModel)).resolves.toBe('en texts');
      expect(loaders.es).not.toHaveBeenCalled();
      expect(loaders.ja).not.toHaveBeenCalled();
    },
  );

  test('a failed load is tried again on the next use', async () => {
    const { packs, loaders } = packsOf();
    // Only the first call rejects; the second reaches the resolving loader from packsOf.
    loaders.es.mockRejectedValueOnce(new Error('offline'));
    await expect(packs.load('es')).rejects.toThrow('offline');
    expect(packs.loaded('es')).toBeNull();
    await expect(packs.load('es')).resolves.toBe('es texts');
  });
});
