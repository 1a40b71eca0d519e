/*
 * Compares the Spanish and Japanese sync texts with the English ones. Each catalogue is flattened
 * to a map from path to string, so a failure on a single text names its key.
 */
import { describe, expect, test } from 'vitest';
import { syncTextsEn, syncTextsEs, syncTextsJa, type SyncTexts } from './sync_texts';

/** Every text of a language by its path, the built ones built with a sample value. */
function flatten(texts: SyncTexts): Map<string, string> {
  const flat = new Map<string, string>();
  for (const [key, value] of Object.entries(texts)) {
    if (typeof value === 'string') flat.set(key, value);
    else if (typeof value === 'function') flat.set(key, (value as (s: string) => string)('⟨x⟩'));
    else {
      // Groups go one level deep: `b` inside `a` is stored as `a.b`.
      for (const [inner, text] of Object.entries(value as Record<string, string>)) {
        flat.set(`${key}.${inner}`, text);
      }
    }
  }
  return flat;
}

describe('the Sync screen’s texts', () => {
  const english = flatten(syncTextsEn);
  test.each([
    ['es', syncTextsEs],
    ['ja', syncTextsJa],
  ])('%s has every text, none empty, none left in English', (_, texts) => {
    const flat = flatten(texts);
    expect([...flat.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, text] of flat) {
      expect(text.trim(), key).not.toBe('');
      // A translation that happens to be spelled as in English fails too.
      expect(text, key).not.toBe(english.get(key));
    }
    // Shows that the argument reaches the built text.
    expect(flat.get('lastSynced')).toContain('⟨x⟩');
  });
});
