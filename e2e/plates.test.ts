/*
 * Tests the plate loading screen and the calculator figures that lead to it, in kilograms and
 * pounds. A target weight, less the bar and its collars, is halved and must come out as plates for
 * one side; otherwise the screen gives a reason and, where there are any, the nearest loads. The
 * tests type targets, change the bar, collars and stock, and check the drawing, the list and the
 * messages, also after a reload, a reset and a change of language. The last groups check the
 * percentages of a result, rounded to loadable weights, and the range of the formulas.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LanguageModel } from '../src/modules/language/language_model';
import { CalculatorPage, calculatorTextsOf } from './support/calculator_page';
import AxeBuilder from '@axe-core/playwright';
import { brokenWeights, setTextScale } from './support/display';
import { HomePage } from './support/home_page';
import { PlatesPage } from './support/plates_page';
import { SettingsPage, textsOf } from './support/settings_page';

/** Opens the app and, for lbs, switches the unit setting first. */
async function openInUnit(page: Page, unit: 'kg' | 'lbs'): Promise<HomePage> {
  const home = await HomePage.open(page);
  if (unit === 'lbs') {
    const settings = new SettingsPage(page);
    await home.selectTab('Settings');
    await settings.chooseUnit('lbs');
    // Goes back to the Calculator tab, where callers expect to start whichever unit they asked
    // for.
    await home.selectTab('Calculator');
  }
  return home;
}

test.describe('plate loading', () => {
  test('100 and 102.5 kg on the 20 kg bar, drawn and listed per side', async ({ page }) => {
    await HomePage.open(page);
    const plates = await PlatesPage.openFromCalculator(page);
    await expect(plates.target).toHaveValue('');
    await expect(plates.prompt).toHaveText('Enter the weight you want on the bar.');

    // 100 less the 20 kg bar leaves 80, or 40 a side: 25 + 15. The drawing shows one side only,
    // hence two plates and not four.
    await plates.typeTarget('100');
    await expect(plates.perSide).toHaveText('25 + 15');
    await expect(plates.diagram).toHaveAccessibleName('Per side: 25 + 15 kg');
    await expect(plates.plates).toHaveCount(2);

    // Typed with a decimal comma, which must be read as 102.5. That leaves 82.5, or 41.25 a side,
    // and so adds a 1.25 plate.
    await plates.typeTarget('102,5');
    await expect(plates.perSide).toHaveText('25 + 15 + 1.25');
    await expect(plates.plates).toHaveCount(3);

    await plates.typeTarget('20');
    await expect(plates.perSide).toHaveText('Empty bar');
    await expect(plates.diagram).toHaveAccessibleName('Per side: Empty bar');
    await expect(plates.plates).toHaveCount(0);
  });

  test('62.5 lb on the 45 lb bar: the nearest loads, and tapping one loads it', async ({
    page,
  }) => {
    await openInUnit(page, 'lbs');
    const plates = await PlatesPage.openFromCalculator(page);
    // 62.5 less the 45 lb bar is 17.5, or 8.75 a side. The loads around it are 7.5 a side, making
    // 60 lbs, and 10 a side, making 65 lbs.
    await plates.typeTarget('62.5');
    await expect(plates.cannotLoadExactly).toHaveText('This weight cannot be loaded exactly.');
    // A list of texts must match in number and order, so these two are the only suggestions and
    // the lighter comes first.
    await expect(plates.nearestLoads).toHaveText([
      'Nearest below60 lbs(−2.5 lbs)5 + 2.5',
      'Nearest above65 lbs(+2.5 lbs)10',
    ]);
    await plates.nearestLoads.nth(1).tap();
    await expect(plates.target).toHaveValue('65');
    await expect(plates.perSide).toHaveText('10');
  });

  test('lighter than the bar, and beyond the plates on hand, say so', async ({ page }) => {
    await HomePage.open(page);
    const plates = await PlatesPage.openFromCalculator(page);
    await plates.typeTarget('15');
    await expect(plates.cannotLoadExactly).toHaveText('Lighter than the bar (20 kg)');
    // Below the empty bar there is nothing lighter to suggest, so no load is listed.
    await expect(plates.nearestLoads).toHaveCount(0);

    // The full stock adds up to 207.5 a side, so the most that can be loaded is 2 × 207.5 + 20 =
    // 435, which is 165 short of 600. Only one load is listed, as nothing heavier exists.
    await plates.typeTarget('600');
    await expect(plates.cannotLoadExactly).toHaveText('Not enough plates: at most 435 kg');
    await expect(plates.nearestLoads).toHaveText([
      'Heaviest you can load435 kg(−165 kg)25 + 25 + 25 + 25 + 20 + 20 + 15 + 15 + 10 + 10 + 5 + 5 + 2.5 + 2.5 + 1.25 + 1.25',
    ]);

    // Three of the four pairs of 25s go, taking 75 off each side: 132.5 a side, and 2 × 132.5 + 20
    // = 285.
    await plates.changePairs('25 kg', -3);
    await expect(plates.stock('25 kg')).toContainText('1 pair');
    await plates.typeTarget('300');
    await expect(plates.cannotLoadExactly).toHaveText('Not enough plates: at most 285 kg');
    await plates.nearestLoads.tap();
    await expect(plates.target).toHaveValue('285');

    // The collar weight counts once for each side, so the bar now starts at 20 + 2 × 2.5 = 25. The
    // target 22.5 is above the bare bar but below that, which calls for the other message.
    await plates.typeInto(plates.collarWeight, '2.5');
    await plates.typeTarget('22.5');
    await expect(plates.cannotLoadExactly).toHaveText(
      'Lighter than the bar with its collars (25 kg)',
    );
  });

  test('the bar, collars and plates on hand survive a reload', async ({ page }) => {
    await HomePage.open(page);
    let plates = await PlatesPage.openFromCalculator(page);
    await plates.typeInto(plates.barWeight, '15');
    await plates.typeInto(plates.collarWeight, '2.5');
    // Takes away all four pairs, so a stock of zero has to survive the reload too and not come
    // back as the default.
    await plates.changePairs('25 kg', -4);
    await expect(plates.stock('25 kg')).toContainText('0 pairs');
    await plates.typeTarget('100');
    // 100 − 15 − 2 × 2.5 leaves 40 a side, without the 25s.
    await expect(plates.perSide).toHaveText('20 + 20');

    await page.reload();
    // Waits until the app has started again before using its controls.
    await expect(new HomePage(page).bottomNavigation).toBeVisible();
    plates = await PlatesPage.openFromCalculator(page);
    await expect(plates.barWeight).toHaveValue('15');
    await expect(plates.collarWeight).toHaveValue('2.5');
    await expect(plates.stock('25 kg')).toContainText('0 pairs');
    await plates.typeTarget('100');
    await expect(plates.perSide).toHaveText('20 + 20');

    // Leaves the field in error on purpose, so the reset has to clear an unreadable entry as well
    // as the stored values.
    await plates.typeInto(plates.barWeight, 'x');
    await expect(page.getByText('Enter a number, such as 20.')).toBeVisible();
    await page.getByRole('button', { name: 'Reset to defaults' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
    await expect(plates.barWeight).toHaveValue('20');
    await expect(plates.collarWeight).toHaveValue('0');
    // The target typed earlier is still 100, and with the default bar and the 25s back it loads as
    // it does at first start.
    await expect(plates.perSide).toHaveText('25 + 15');
  });

  test('one tap from the estimate, the rep-max table and a percentage opens its plates', async ({
    page,
  }) => {
    await HomePage.open(page);
    const calculator = new CalculatorPage(page);
    await calculator.calculate({ weight: '100', reps: '5', rpe: '8' });
    await expect(calculator.oneRepMax).toHaveText('123');

    await page.getByRole('button', { name: 'Plates for 123 kg' }).tap();
    const plates = new PlatesPage(page);
    await expect(plates.target).toHaveValue('123');
    // 123 less the bar is 103, or 51.5 a side. The nearest sums are 51.25, making 122.5, and 52.5,
    // making 125.
    await expect(plates.nearestLoads).toHaveText([
      'Nearest below122.5 kg(−0.5 kg)25 + 25 + 1.25',
      'Nearest above125 kg(+2 kg)25 + 25 + 2.5',
    ]);
    await new HomePage(page).backButton().tap();

    await calculator.row(5).getByRole('button', { name: '106 kg' }).tap();
    await expect(plates.target).toHaveValue('106');
    await new HomePage(page).backButton().tap();

    // A weight that opens plates is drawn underlined, and a percentage opens from anywhere on its row.
    const underlined = await page
      .getByRole('button', { name: /^Plates for/ })
      .or(calculator.table.getByRole('button'))
      .or(page.getByTestId('working-percentages').getByRole('button'))
      .evaluateAll((buttons) =>
        buttons.map((button) => getComputedStyle(button).textDecorationLine),
      );
    // Reading all elements at once does not fail when none are found, so the count of 1 + 11 + 11
    // shows that each group was there. The set below then holds one value only if all 23 are
    // underlined.
    expect(underlined).toHaveLength(1 + 11 + 11);
    expect(new Set(underlined)).toEqual(new Set(['underline']));
    const percentages = page.getByTestId('working-percentage-row');
    // Taps near the row's corner, away from its button. 80% of 123 is 98.4, which rounds to 97.5;
    // less the bar that leaves 38.75 a side, the four plates listed.
    await percentages.filter({ hasText: /^80%/ }).tap({ position: { x: 8, y: 8 } });
    await expect(plates.target).toHaveValue('97.5');
    await expect(plates.perSide).toHaveText('25 + 10 + 2.5 + 1.25');
  });

  for (const language of ['es', 'ja'] as const satisfies readonly LanguageModel[]) {
    test(`the screen speaks ${language} and follows the dark theme`, async ({ page }) => {
      const settings = await SettingsPage.openTab(page);
      await settings.chooseTheme('dark');
      await settings.chooseLanguage(language);
      const l10n = textsOf(language);
      // The tab now carries its translated name, so it has to be looked up by the new language's
      // text.
      await new HomePage(page).selectTab(l10n.calculator);
      const plates = await PlatesPage.openFromCalculator(page, l10n);
      await expect(page.getByRole('heading', { name: l10n.plateSettings })).toBeVisible();
      await expect(plates.stock('25 kg')).toContainText(l10n.pairsCount(4));
      await plates.typeTarget('100');
      await expect(plates.diagram).toHaveAccessibleName(l10n.platesPerSide('25 + 15 kg'));
      // 81 over the bar is 40.5 a side, between 40 and 41.25, so the screen has to show its
      // wording for the nearest loads.
      await plates.typeTarget('101');
      await expect(plates.cannotLoadExactly).toHaveText(l10n.cannotLoadExactly);
      await expect(plates.nearestLoads.first()).toContainText(l10n.nearestBelow);
      const background = await page
        .locator('body')
        .evaluate((body) => getComputedStyle(body).backgroundColor);
      // Asks only that the page is not white, so the dark shade may change without breaking the
      // test.
      expect(background).not.toBe('rgb(255, 255, 255)');
    });
  }
});

/** The screen in each state it can show, reached by the target typed. */
const targetStates: [state: string, target: string][] = [
  ['no target', ''],
  ['an exact load', '100'],
  ['between two loads', '101'],
  ['beyond the plates on hand', '600'],
  ['lighter than the bar', '15'],
];

test.describe('the plates screen', () => {
  // The constant assertion keeps each language as its literal value, which the text lookup and the
  // language choice need.
  for (const [width, language] of [
    [360, 'en'],
    [360, 'es'],
    [412, 'es'],
  ] as const) {
    test(`at ${width} px in ${language} no weight parts from its unit and no card label wraps`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      const settings = await SettingsPage.openTab(page);
      if (language !== 'en') await settings.chooseLanguage(language);
      const l10n = textsOf(language);
      await new HomePage(page).selectTab(l10n.calculator);
      const plates = await PlatesPage.openFromCalculator(page, l10n);
      // Each target is one that cannot be loaded: two lie between loads, one is beyond the stock
      // and one is lighter than the bar. Together they bring up the different messages and
      // suggestions.
      for (const target of ['101', '600', '15', '62.65']) {
        await plates.typeTarget(target);
        await expect(plates.cannotLoadExactly).toBeVisible();
        expect(
          await brokenWeights(
            page.getByRole('main'),
            '[data-testid="nearest-load"] > span:not(:last-child)',
          ),
          `target ${target}`,
        ).toEqual([]);
      }
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`every state sits in the main landmark (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await HomePage.open(page);
      const plates = await PlatesPage.openFromCalculator(page);
      for (const [state, target] of targetStates) {
        if (target === '') await plates.target.clear();
        else await plates.typeTarget(target);
        // The empty target shows the prompt and 100 shows its plates; the other targets are not in
        // the table and fall back to the message. Waiting for it keeps the scan from running on
        // the state before.
        await expect(
          { '': plates.prompt, '100': plates.perSide }[target] ?? plates.cannotLoadExactly,
        ).toBeVisible();
        // Runs the one rule that wants content inside landmarks. Other accessibility rules are
        // left out, so a failure here means text outside the main region.
        const results = await new AxeBuilder({ page }).withRules(['region']).analyze();
        // Reduces the findings to the selectors of the elements concerned, so a failure lists them
        // beside the name of the state.
        expect(
          results.violations.flatMap((violation) => violation.nodes.map((node) => node.target)),
          state,
        ).toEqual([]);
      }
    });
  }

  test('Escape leaves the screen, but first closes a question above it', async ({ page }) => {
    await HomePage.open(page);
    const plates = await PlatesPage.openFromCalculator(page);
    await page.getByRole('button', { name: 'Reset to defaults' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The first Escape must be used up by the dialog: the plates screen is still there behind it.
    await expect(plates.title).toHaveText('Plates');

    // Starts from inside the text field, where Escape has to leave the screen as well.
    await plates.target.focus();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Calculator');
  });

  test('reset asks first: Cancel keeps the settings, OK restores the defaults', async ({
    page,
  }) => {
    await HomePage.open(page);
    const plates = await PlatesPage.openFromCalculator(page);
    await plates.typeInto(plates.barWeight, '15');
    await plates.changePairs('25 kg', -1);
    // One pair fewer than the default four, so both a kept and a restored stock can be told apart
    // below.
    await expect(plates.stock('25 kg')).toContainText('3 pairs');

    const reset = page.getByRole('button', { name: 'Reset to defaults' });
    const dialog = page.getByRole('dialog');
    await reset.tap();
    await expect(dialog).toContainText('Reset the plate settings?');
    await expect(dialog).toContainText(
      'The bar, the collars and the plates on hand go back to their defaults.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(plates.barWeight).toHaveValue('15');
    await expect(plates.stock('25 kg')).toContainText('3 pairs');

    await reset.tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(plates.barWeight).toHaveValue('20');
    await expect(plates.stock('25 kg')).toContainText('4 pairs');
  });

  test('the bar field says what is wrong with what it holds', async ({ page }) => {
    await HomePage.open(page);
    const plates = await PlatesPage.openFromCalculator(page);
    // Covers text that is no number, a number just above the limit, a negative one and an empty
    // field, each with its own message.
    const cases: [typed: string, message: string][] = [
      ['abc', 'Enter a number, such as 20.'],
      ['1000.5', 'Enter a weight of 1000 kg or less.'],
      ['-5', 'A weight cannot be negative.'],
      ['', 'Enter a weight of 0 or more.'],
    ];
    for (const [typed, message] of cases) {
      // Pasted whole, so that no valid prefix ("1", "10") is stored on the way.
      await plates.barWeight.fill(typed);
      // Reads the message as the field's accessible description, so it must be tied to the field
      // and not merely stand near it.
      await expect(plates.barWeight).toHaveAccessibleDescription(message);
    }
    // None of them was stored: the default bar still counts.
    await plates.typeTarget('100');
    // 40 a side comes out only with the 20 kg bar. Any of the typed values taken as the bar's
    // weight would change this sum.
    await expect(plates.perSide).toHaveText('25 + 15');
  });

  test('every plate of the drawing is labelled, larger with larger text', async ({ page }) => {
    await HomePage.open(page);
    let plates = await PlatesPage.openFromCalculator(page);
    await plates.typeTarget('102.5');
    // The locator is looked up anew at each use, so it still finds the labels after the screen has
    // been closed and opened again.
    const labels = plates.plates.locator('text');
    await expect(labels).toHaveText(['25', '15', '1.25']);
    // Turned a quarter, a label's height on screen is its box's width.
    const labelHeight = async () => (await labels.last().boundingBox())?.width ?? 0;
    const normal = await labelHeight();

    await setTextScale(page, 2);
    // Leaves the screen and opens it again, so that the drawing is made afresh at the new text
    // size.
    await new HomePage(page).backButton().tap();
    plates = await PlatesPage.openFromCalculator(page);
    await plates.typeTarget('102.5');
    await expect(labels).toHaveText(['25', '15', '1.25']);
    // The labels must grow clearly but need not double: a label 10 pixels high has to pass 15.
    expect(await labelHeight()).toBeGreaterThan(normal * 1.5);
  });
});

/**
 * Each case holds its name, the unit, the weight lifted, the rounded loads and the exact figures,
 * both from 50% to 100% in steps of 5. For example, 55% of 123 is 67.65, which rounds to 67.5.
 * Halfway figures go up: 50% of 275 is 137.5, which becomes 140.
 */
const percentageCases: [string, 'kg' | 'lbs', string, string[], string[]][] = [
  [
    '123 kg, rounded to the 2.5 kg steps of the plates',
    'kg',
    '123',
    [
      '62.5 kg',
      '67.5 kg',
      '75 kg',
      '80 kg',
      '85 kg',
      '92.5 kg',
      '97.5 kg',
      '105 kg',
      '110 kg',
      '117.5 kg',
      '122.5 kg',
    ],
    ['61.5', '67.65', '73.8', '79.95', '86.1', '92.25', '98.4', '104.55', '110.7', '116.85', '123'],
  ],
  [
    '275 lbs, rounded to the 5 lb steps of the plates',
    'lbs',
    '275',
    [
      '140 lbs',
      '150 lbs',
      '165 lbs',
      '180 lbs',
      '195 lbs',
      '205 lbs',
      '220 lbs',
      '235 lbs',
      '250 lbs',
      '260 lbs',
      '275 lbs',
    ],
    [
      '137.5',
      '151.25',
      '165',
      '178.75',
      '192.5',
      '206.25',
      '220',
      '233.75',
      '247.5',
      '261.25',
      '275',
    ],
  ],
];

test.describe('working percentages', () => {
  for (const [name, unit, weight, loads, exact] of percentageCases) {
    test(name, async ({ page }) => {
      await openInUnit(page, unit);
      const calculator = new CalculatorPage(page);
      const rows = page.getByTestId('working-percentage-row');
      // The eleven rows are there before any calculation, each with a dash in place of a load.
      await expect(page.getByTestId('working-percentage-load')).toHaveText(Array(11).fill('-'));

      // One repetition at the preset RPE gives back the weight itself, so the percentages are
      // taken of a known figure.
      await calculator.calculate({ weight, reps: '1' });
      await expect(calculator.oneRepMax).toHaveText(weight);
      // A single repetition is no formula's estimate: no spread.
      await expect(page.getByTestId('estimate-spread')).toHaveCount(0);
      await expect(rows.locator('span').first()).toHaveText('50%');
      await expect(page.getByTestId('working-percentage-load')).toHaveText(loads);
      // The unrounded figure stays on show beside the load, so rounding hides nothing.
      await expect(page.getByTestId('working-percentage-exact')).toHaveText(
        exact.map((figure) => `Exact ${figure}`),
      );
    });
  }
});

test.describe("the formulas' spread", () => {
  test('100 kg x 5 @ 8 shows its rounded lowest and highest formula', async ({ page }) => {
    await HomePage.open(page);
    const calculator = new CalculatorPage(page);
    // Before a calculation there are no estimates to compare, so the line is absent.
    await expect(page.getByTestId('estimate-spread')).toHaveCount(0);
    await calculator.calculate({ weight: '100', reps: '5', rpe: '8' });
    const spread = page.getByTestId('estimate-spread');
    await expect(spread).toHaveText('Formula range: 120 – 124 kg');
    // The explanation is also the line's accessible description, which is there before the note is
    // opened.
    await expect(spread).toHaveAccessibleDescription(
      "The lowest and the highest of the formulas' own estimates.",
    );

    // A tap shows what it means, a second hides it.
    const note = page.getByTestId('estimate-spread-note');
    await expect(note).toBeHidden();
    await spread.tap();
    await expect(note).toHaveText("The lowest and the highest of the formulas' own estimates.");
    // The button has to report the open note, since a screen reader cannot see it appear.
    await expect(page.getByRole('button', { name: /^Formula range/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await spread.tap();
    await expect(note).toBeHidden();
  });

  test('each language writes the whole line its own way', async ({ page }) => {
    const settings = await SettingsPage.openTab(page);
    for (const [language, line] of [
      ['ja', '公式別の推定範囲：120〜124 kg'],
      ['es', 'Rango de las fórmulas: 120 – 124 kg'],
    ] as const) {
      // The second round starts with the app in Japanese, so the Settings tab is found by the
      // texts in force now, not by a fixed name.
      await new HomePage(page).selectTab(settings.l10n.settings);
      await settings.chooseLanguage(language);
      // Read after the language was chosen, so that the tab and the calculator are looked up in
      // the new language.
      const l10n = settings.l10n;
      await new HomePage(page).selectTab(l10n.calculator);
      const calculator = new CalculatorPage(page, calculatorTextsOf(l10n));
      // The same set as in the English test, so the figures stay 120 and 124 and only the wording,
      // colon and dash differ.
      await calculator.calculate({ weight: '100', reps: '5', rpe: '8' });
      await expect(page.getByTestId('estimate-spread')).toHaveText(line);
    }
  });
});
