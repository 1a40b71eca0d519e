/*
 * Checks how a locale name or a language setting leads to a catalogue object. The strict lookup
 * and the yes/no check run on the same inputs, so the two must agree on what is accepted. The
 * lookup for the setting is lenient and falls back to English instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import type { LanguageModel } from '../modules/language/language_model';
import {
  appLocalizationsFor,
  isSupportedLocale,
  lookupAppLocalizations,
} from './lookup_app_localizations';

describe('lookupAppLocalizations', () => {
  test.each([
    ['a bare language code', 'en', 'en'],
    ['a tag with a region', 'en-US', 'en'],
    ['the platform form with "_"', 'en_US', 'en'],
    ['Japanese with its region', 'ja_JP', 'ja'],
    ['Spanish of Latin America', 'es-419', 'es'],
    ['a code in capitals', 'ES', 'es'],
    ['a script subtag', 'ja-Jpan-JP', 'ja'],
  ])('%s: %s gives %s', (_name, locale, localeName) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(localeName);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  test.each([
    ['another language', 'fr'],
    ['another language with a region', 'de_DE'],
    ['a code that only starts like a supported one', 'eng'],
    ['an empty name', ''],
  ])('%s (%j) is an error naming the locale', (_name, locale) => {
    // A string given to `toThrow` matches as part of the message, so the quotes demand the name as
    // it was passed: "de_DE", not the code de.
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
    expect(isSupportedLocale(locale)).toBe(false);
  });

  test('hands out one catalogue object per language', () => {
    // `toBe` compares identity: both names reduce to the code ja and must reach the same instance.
    expect(lookupAppLocalizations('ja_JP')).toBe(lookupAppLocalizations('ja'));
  });
});

describe('appLocalizationsFor', () => {
  test.each([
    ['en', 'en'],
    ['ja', 'ja'],
    ['es', 'es'],
    // A value that slipped past the setting's type still gets texts.
    ['pt', 'en'],
  ])('the setting %s gives the %s texts', (language, localeName) => {
    expect(appLocalizationsFor(language as LanguageModel).localeName).toBe(localeName);
  });
});
