/*
 * Drives the app's formula screen and RPE screen in a browser, starting from the settings tab.
 * Except for the last test, which has to change a setting first, the tests enter through one
 * helper that opens the formula screen in a given language and returns the page objects and texts
 * to go on with. Wording is checked in English, Japanese and Spanish; table layout and back
 * navigation in English only. Expected wording mostly comes from the app's own localized texts,
 * while the formulas are written out here.
 */
import { expect, test, type Page } from '@playwright/test';
import { rpeScaleTexts } from '../src/l10n/app_localizations';
import { HomePage } from './support/home_page';
import { SettingsPage, textsOf } from './support/settings_page';

/**
 * Compared in this order and as whole strings, the same in all three languages.
 */
const formulas = [
  ['Epley', '1RM = W x (1 + R / 30)'],
  ['Brzycki', '1RM = W x (36 / (37 - R))'],
  ['Wathan', '1RM = (100 x W) / (48.8 + (53.8 x e-0.075 x R))'],
  ['Mayhew', '1RM = (100 x W) / (52.2 + (41.9 x e-0.055 x R))'],
] as const;

/**
 * English needs no choice in the settings. The texts are read from the settings page after the
 * language is chosen, so the item and the title are looked up in the new language.
 */
async function openFormulaScreen(page: Page, language: 'en' | 'ja' | 'es') {
  const settings = await SettingsPage.openTab(page);
  if (language !== 'en') await settings.chooseLanguage(language);
  await settings.item(settings.l10n.aboutCalculation).tap();
  const home = new HomePage(page);
  await expect(home.title).toHaveText(settings.l10n.aboutCalculation);
  return { settings, home, l10n: settings.l10n };
}

/**
 * Returns the computed colour string, which can be compared directly with the computed border
 * colours of the table cells.
 */
async function rgbOfDivider(page: Page): Promise<string> {
  return page
    .getByRole('separator')
    .first()
    .evaluate((element) => getComputedStyle(element).borderBottomColor);
}

for (const language of ['en', 'ja', 'es'] as const) {
  test.describe(`reference screens in ${language}`, () => {
    test('the formula screen: introduction, divider, the four formulas, the RPE link', async ({
      page,
    }) => {
      const { l10n } = await openFormulaScreen(page, language);
      // A blank line separates the paragraphs, and each is matched exactly as an element of its
      // own.
      const [first, second] = l10n.formulaIntroduction.split('\n\n');
      await expect(page.getByText(first ?? '', { exact: true })).toBeVisible();
      await expect(page.getByText(second ?? '', { exact: true })).toBeVisible();
      await expect(page.getByRole('separator')).toHaveCount(2);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(l10n.formula);
      await expect(page.getByRole('heading', { level: 3 })).toHaveText(formulas.map(([n]) => n));
      // Each formula reads right under its name, before the next name.
      const tops: number[] = [];
      for (const [name, text] of formulas) {
        for (const line of [
          page.getByRole('heading', { level: 3, name }),
          page.getByText(text, { exact: true }),
        ]) {
          await expect(line).toBeVisible();
          tops.push((await line.boundingBox())?.y ?? Number.NaN);
        }
      }
      // The tops were collected as name, formula, name, formula. Tops of 100, 130, 120 would sort
      // to 100, 120, 130 and fail. The copy matters: sort works in place, so without it the array
      // would be compared with itself.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      await expect(page.getByRole('button', { name: l10n.whatIsRpe })).toBeVisible();
    });

    test('the RPE screen: three paragraphs and the scale, 10 at the top', async ({ page }) => {
      const { l10n } = await openFormulaScreen(page, language);
      await page.getByRole('button', { name: l10n.whatIsRpe }).tap();
      await expect(new HomePage(page).title).toHaveText(l10n.whatIsRpe);
      for (const paragraph of l10n.rpeExplanation.split('\n\n')) {
        await expect(page.getByText(paragraph, { exact: true })).toBeVisible();
      }
      const rows = page.getByRole('table').getByRole('row');
      // A row's text is its two cells joined without a space. The list fixes the number of rows as
      // well as their order.
      await expect(rows).toHaveText(
        rpeScaleTexts.map((rpe) => `${rpe}${l10n.rpeDescriptions[rpe]}`),
      );
    });
  });
}

test.describe('the RPE scale', () => {
  test('has a centred first column as wide as its widest entry and rules in the divider colour', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const { l10n } = await openFormulaScreen(page, 'en');
    // Read before moving on, while the formula screen with its separators is showing.
    const divider = await rgbOfDivider(page);
    await page.getByRole('button', { name: l10n.whatIsRpe }).tap();
    const table = page.getByRole('table');
    const cells = await table.getByRole('cell').evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        // Measured with the table in the same frame: the screen may still be sliding in.
        const table = element.closest('table')?.getBoundingClientRect();
        // A range around the contents measures the text alone, without the cell's padding or
        // stretched width.
        const content = document.createRange();
        content.selectNodeContents(element);
        return {
          column: (element as HTMLTableCellElement).cellIndex,
          width: box.width,
          gapToTableEnd: (table?.right ?? 0) - box.right,
          textWidth: content.getBoundingClientRect().width,
          padding: parseFloat(style.paddingLeft) + parseFloat(style.paddingRight),
          align: style.textAlign,
          borders: [
            style.borderTopColor,
            style.borderRightColor,
            style.borderBottomColor,
            style.borderLeftColor,
          ],
          borderWidths: [style.borderTopWidth, style.borderLeftWidth],
        };
      }),
    );
    const first = cells.filter((cell) => cell.column === 0);
    const second = cells.filter((cell) => cell.column === 1);
    // The counts also keep the loops below from passing on an empty list.
    expect(first).toHaveLength(14);
    expect(second).toHaveLength(14);

    // With a widest text of 20 and padding of 16, each first-column cell must be 34 to 38 pixels
    // wide, however short its own text.
    const widest = Math.max(...first.map((cell) => cell.textWidth));
    for (const cell of first) {
      expect(cell.align).toBe('center');
      // The border is shared between neighbours, so allow a pixel either way.
      expect(Math.abs(cell.width - (widest + cell.padding))).toBeLessThanOrEqual(2);
    }
    for (const cell of second) {
      expect(Math.abs(cell.gapToTableEnd)).toBeLessThanOrEqual(1);
    }
    for (const cell of cells) {
      expect(cell.borders).toEqual([divider, divider, divider, divider]);
      // A border of zero width still reports a colour, so the colour check alone would not prove
      // that a rule is drawn.
      expect(cell.borderWidths.every((width) => parseFloat(width) > 0)).toBe(true);
    }
  });
});

test.describe('navigation', () => {
  test('About Calculation, What is RPE?, then back twice returns to the settings', async ({
    page,
  }) => {
    const { home, l10n } = await openFormulaScreen(page, 'en');
    await page.getByRole('button', { name: l10n.whatIsRpe }).tap();
    await expect(home.title).toHaveText(l10n.whatIsRpe);
    await home.backButton().tap();
    // Waiting for this title makes sure the second back tap starts from the formula screen.
    await expect(home.title).toHaveText(l10n.aboutCalculation);
    await home.backButton().tap();
    await expect(home.title).toHaveText(l10n.settings);
    await expect(home.selectedTab()).toHaveAccessibleName(l10n.settings);
  });

  test('the link to the RPE scale stays when "Use RPE" is off', async ({ page }) => {
    const settings = await SettingsPage.openTab(page);
    await settings.useRpeSwitch.tap();
    // The switch must be seen off before leaving the settings, or the link could be checked with
    // the old value.
    await expect(settings.useRpeSwitch).not.toBeChecked();
    await settings.item(textsOf('en').aboutCalculation).tap();
    await page.getByRole('button', { name: 'What is RPE?' }).tap();
    await expect(new HomePage(page).title).toHaveText('What is RPE?');
  });
});
