/*
 * Holds the three language catalogues to one another: the same texts present, none blank, and none
 * left in English except those listed. English is the reference for both the set of keys and the
 * wording. The remaining tests pin particular texts, the paragraph counts of the long ones, and
 * the methods that build a text from a name or a count.
 */
import { describe, expect, test } from 'vitest';
import { rpeScaleTexts, type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();
const ja = new AppLocalizationsJa();
const variants = [en, es, ja] as const;
/**
 * The same instances as `variants`, looked up by locale name where a test's table names the
 * language.
 */
const byName = { en, es, ja } as const;

/** Every plain text of a variant by accessor name (the built texts are checked below). */
function textsOf(localizations: AppLocalizations): Map<string, string> {
  const texts = new Map<string, string>();
  // Lists own properties only, so methods on the prototype are left out. The type check below also
  // drops nested objects such as `rpeDescriptions`, which is why those are tested separately.
  for (const [key, value] of Object.entries(localizations)) {
    if (typeof value === 'string') texts.set(key, value);
  }
  return texts;
}

describe('the catalogue', () => {
  test.each(variants.map((v) => [v.localeName, v] as const))(
    '%s gives every text, none empty or padded',
    (_locale, localizations) => {
      const texts = textsOf(localizations);
      // Compared as sorted key lists, so the order in which a class declares its texts does not
      // matter.
      expect([...texts.keys()].sort()).toEqual([...textsOf(en).keys()].sort());
      for (const [key, text] of texts) {
        // The key is passed as the message, so a failure names the text at fault.
        expect(text, key).not.toBe('');
        expect(text, key).toBe(text.trim());
      }
      expect(Object.keys(localizations.rpeDescriptions).sort()).toEqual([...rpeScaleTexts].sort());
      for (const rpe of rpeScaleTexts) expect(localizations.rpeDescriptions[rpe]).not.toBe('');
    },
  );

  // A text equal to the English one is a forgotten translation, unless it is the same on purpose.
  const sameAsEnglish = {
    es: ['rpe', 'errorTryAgain', 'english', 'spanish', 'japanese', 'rep', 'reps', 'percent'],
    ja: ['rpe', 'errorTryAgain', 'english', 'spanish', 'japanese', 'ok', 'percent'],
  };
  test.each(['es', 'ja'] as const)('%s differs from English exactly where it should', (name) => {
    const localizations = byName[name];
    const english = textsOf(en);
    const same = [...textsOf(localizations)]
      .filter(([key, text]) => english.get(key) === text)
      .map(([key]) => key);
    // Exact both ways: an unlisted text that equals the English one fails, and so does a listed
    // one that has since been translated.
    expect(same.sort()).toEqual([...sameAsEnglish[name]].sort());
    for (const rpe of rpeScaleTexts) {
      expect(localizations.rpeDescriptions[rpe]).not.toBe(en.rpeDescriptions[rpe]);
    }
  });

  test.each([
    ['"OK" stays OK in Japanese', (l: AppLocalizations) => l.ok, ['OK', 'Aceptar', 'OK']],
    [
      'the error message is English everywhere',
      (l: AppLocalizations) => l.errorTryAgain,
      Array(3).fill('An error occurred. Please try again.'),
    ],
    ['Spanish keeps the English "Rep"', (l: AppLocalizations) => l.rep, ['Rep', 'Rep', 'レップ']],
    [
      'the first tab is "1RM" in Japanese',
      (l) => l.calculator,
      ['Calculator', 'Calculadora', '1RM'],
    ],
    ['language names in their own language', (l) => l.japanese, ['日本語', '日本語', '日本語']],
  ] as const satisfies readonly [string, (l: AppLocalizations) => string, readonly string[]][])(
    '%s',
    (_name, text, expected) => {
      // Results come in the order of `variants`: English, Spanish, Japanese. Each expected array
      // must keep that order.
      expect(variants.map(text)).toEqual(expected);
    },
  );

  test.each([
    ['formula introduction', (l: AppLocalizations) => l.formulaIntroduction, 2],
    ['RPE explanation', (l: AppLocalizations) => l.rpeExplanation, 3],
  ] as const)('the %s has its paragraphs in every language', (_name, text, count) => {
    for (const localizations of variants) {
      // Splits on the same separator as the component that draws paragraphs, so the count is the
      // number of paragraphs it would draw.
      const paragraphs = text(localizations).split('\n\n');
      expect(paragraphs).toHaveLength(count);
      // Catches a stray extra newline: "a\n\n\nb" splits into "a" and "\nb", and the second
      // differs from its trimmed form.
      for (const paragraph of paragraphs) expect(paragraph).toBe(paragraph.trim());
    }
  });
});

describe('pleaseSearchInAppStore', () => {
  test.each([
    ['en', 'Setwell', 'Please search "Setwell" in the App Store.'],
    ['es', 'Setwell', 'Por favor busca "Setwell" en la App Store.'],
    ['ja', 'Setwell', 'App Storeで「Setwell」と検索してください。'],
    // Replacement patterns of String.replace must not act on the name.
    ['en', "$& $' $1", 'Please search "$& $\' $1" in the App Store.'],
    // The marker is matched case-sensitively and only in the text, not in the name.
    ['en', '__NAME __name', 'Please search "__NAME __name" in the App Store.'],
  ] as const)('%s with %j', (locale, name, expected) => {
    // The template is split before the name is put in, so a "__name" inside the name is not
    // replaced in turn: `__NAME __name` comes out whole.
    expect(byName[locale].pleaseSearchInAppStore(name)).toBe(expected);
  });
});

describe('repetition labels', () => {
  test.each([
    ['en', 1, '1 Rep', '1 Reps'],
    ['en', 2, '2 Reps', '2 Reps'],
    ['en', 12, '12 Reps', '12 Reps'],
    ['es', 1, '1 Rep', '1 Reps'],
    ['es', 2, '2 Reps', '2 Reps'],
    ['ja', 1, '1 レップ', '1 レップ'],
    ['ja', 2, '2 レップ', '2 レップ'],
  ] as const)('%s, %i: list %j, table %j', (locale, count, listLabel, tableLabel) => {
    // For a count of 1 the list picks the singular, "1 Rep", while the table keeps the plural, "1
    // Reps". Japanese uses one word for both, so its two labels agree.
    expect(byName[locale].repsLabel(count)).toBe(listLabel);
    expect(byName[locale].repsTableLabel(count)).toBe(tableLabel);
  });
});
