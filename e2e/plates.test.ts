/*
 * Drives the plate screen and the parts of the calculator that lead to it, through page objects.
 * The tests type a target weight and compare the plates listed per side, or the nearest loads when
 * no exact one exists. The later tests check the calculator's tap targets, the translated screen,
 * the table of working percentages and the spread between the formulas. Expected figures are
 * written out as literals, so they depend on the default bar, collars and plate stock except where
 * a test changes these.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LanguageModel } from '../src/modules/language/language_model';
import { CalculatorPage } from './support/calculator_page';
import { HomePage } from './support/home_page';
import { PlatesPage } from './support/plates_page';
import { SettingsPage, textsOf } from './support/settings_page';

/** Opens the app and, for lbs, switches the unit setting first. */
async function openInUnit(page: Page, unit: 'kg' | 'lbs'): Promise<HomePage> {
  // Both paths end on the Calculator tab, where `openFromCalculator` starts. For kg nothing is
  // switched, so the default unit has to be kg.
  const home = await HomePage.open(page);
  if (unit === 'lbs') {
    const settings = new SettingsPage(page);
    await home.selectTab('Settings');
    await settings.chooseUnit('lbs');
    await home.selectTab('Calculator');
  }
  return home;
}

test.describe('plate loading', () => {
  test('100 and 102.5 kg on the 20 kg bar, drawn and listed per side', async ({ page }) => {
    await HomePage.open(page);
    const plates = await PlatesPage.openFromCalculator(page);
    await expect(plates.target).toHaveValue('');
    await expect(page.getByText('Enter the weight you want on the bar.')).toBeVisible();

    // 100 − 20 leaves 80, so 40 a side: 25 + 15.
    await plates.typeTarget('100');
    await expect(plates.perSide).toHaveText('25 + 15');
    await expect(plates.diagram).toHaveAccessibleName('Per side: 25 + 15 kg');
    await expect(plates.plates).toHaveCount(2);

    // A decimal comma is accepted like a point. 102.5 − 20 leaves 82.5, so 41.25 a side, which
    // adds a 1.25 plate.
    await plates.typeTarget('102,5');
    await expect(plates.perSide).toHaveText('25 + 15 + 1.25');
    await expect(plates.plates).toHaveCount(3);

    await plates.typeTarget('20');
    await expect(plates.perSide).toHaveText('Empty bar');
    await expect(plates.plates).toHaveCount(0);
  });

  test('62.5 lb on the 45 lb bar: the nearest loads, and tapping one loads it', async ({
    page,
  }) => {
    await openInUnit(page, 'lbs');
    const plates = await PlatesPage.openFromCalculator(page);
    await plates.typeTarget('62.5');
    await expect(plates.cannotLoadExactly).toHaveText('This weight cannot be loaded exactly.');
    // 62.5 − 45 leaves 8.75 a side. The neighbours are 7.5 (5 + 2.5, total 60) and 10 (total 65).
    // The texts of one entry are joined without spaces, and the minus is the typographic sign, not
    // a hyphen.
    await expect(plates.nearestLoads).toHaveText([
      'Nearest below60 lbs(−2.5 lbs)5 + 2.5',
      'Nearest above65 lbs(+2.5 lbs)10',
    ]);
    await plates.nearestLoads.nth(1).tap();
    await expect(plates.target).toHaveValue('65');
    await expect(plates.perSide).toHaveText('10');
  });

  test('below the bar only the bar is offered; beyond the plates only the heaviest load', async ({
    page,
  }) => {
    await HomePage.open(page);
    const plates = await PlatesPage.openFromCalculator(page);
    await plates.typeTarget('15');
    // 15 is less than the bar's 20, so no load below exists and the list has a single entry.
    await expect(plates.nearestLoads).toHaveText(['Nearest above20 kg(+5 kg)Empty bar']);

    // Four pairs of 25s less three leave one pair, so the 25 can appear only once per side in the
    // load below.
    await plates.changePairs('25 kg', -3);
    await expect(plates.stock('25 kg')).toContainText('1 pair');
    await plates.typeTarget('300');
    // The plates listed add up to 132.5 a side; twice that plus the bar's 20 is 285, the most this
    // stock can make. Nothing above is offered.
    await expect(plates.nearestLoads).toHaveText([
      'Nearest below285 kg(−15 kg)25 + 20 + 20 + 15 + 15 + 10 + 10 + 5 + 5 + 2.5 + 2.5 + 1.25 + 1.25',
    ]);
  });

  test('the bar, collars and plates on hand survive a reload', async ({ page }) => {
    await HomePage.open(page);
    let plates = await PlatesPage.openFromCalculator(page);
    await plates.typeInto(plates.barWeight, '15');
    await plates.typeInto(plates.collarWeight, '2.5');
    await plates.changePairs('25 kg', -4);
    await expect(plates.stock('25 kg')).toContainText('0 pairs');
    await plates.typeTarget('100');
    // 100 − 15 − 2 × 2.5 leaves 40 a side, without the 25s.
    await expect(plates.perSide).toHaveText('20 + 20');

    await page.reload();
    // Waits until the app has started again before the plate screen is opened.
    await expect(new HomePage(page).bottomNavigation).toBeVisible();
    plates = await PlatesPage.openFromCalculator(page);
    await expect(plates.barWeight).toHaveValue('15');
    await expect(plates.collarWeight).toHaveValue('2.5');
    await expect(plates.stock('25 kg')).toContainText('0 pairs');
    await plates.typeTarget('100');
    await expect(plates.perSide).toHaveText('20 + 20');

    await plates.typeInto(plates.barWeight, 'x');
    await expect(page.getByText('Enter a weight of 0 or more.')).toBeVisible();
    await page.getByRole('button', { name: 'Reset to defaults' }).tap();
    await expect(plates.barWeight).toHaveValue('20');
    await expect(plates.collarWeight).toHaveValue('0');
    // The target is still 100 after the reset. The 25 in the answer shows that the plate stock was
    // restored along with the bar and collars.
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
    // 123 − 20 leaves 51.5 a side. The nearest sums are 51.25 (total 122.5) and 52.5 (total 125).
    await expect(plates.nearestLoads).toHaveText([
      'Nearest below122.5 kg(−0.5 kg)25 + 25 + 1.25',
      'Nearest above125 kg(+2 kg)25 + 25 + 2.5',
    ]);
    // The next button is on the calculator, so the plate screen has to be left first. `plates` can
    // be used again afterwards because its locators look up their elements at each use.
    await new HomePage(page).backButton().tap();

    await calculator.row(5).getByRole('button', { name: '106 kg' }).tap();
    await expect(plates.target).toHaveValue('106');
    await new HomePage(page).backButton().tap();

    const percentages = page.getByTestId('working-percentage-row');
    // The pattern is anchored so that only a row starting with 80% matches. 80% of 123 is 98.4,
    // which rounds to 97.5; less the bar that is 38.75 a side.
    await percentages.filter({ hasText: /^80%/ }).getByRole('button').tap();
    await expect(plates.target).toHaveValue('97.5');
    await expect(plates.perSide).toHaveText('25 + 10 + 2.5 + 1.25');
  });

  // `satisfies` checks the codes against `LanguageModel` while `as const` keeps their literal
  // types.
  for (const language of ['es', 'ja'] as const satisfies readonly LanguageModel[]) {
    test(`the screen speaks ${language} and follows the dark theme`, async ({ page }) => {
      const settings = await SettingsPage.openTab(page);
      await settings.chooseTheme('dark');
      await settings.chooseLanguage(language);
      const l10n = textsOf(language);
      // The tab names are translated as soon as the language changes, so from here on elements are
      // looked up by the chosen language's texts.
      await new HomePage(page).selectTab(l10n.calculator);
      const plates = await PlatesPage.openFromCalculator(page, l10n);
      await expect(page.getByRole('heading', { name: l10n.plateSettings })).toBeVisible();
      await expect(plates.stock('25 kg')).toContainText(l10n.pairsCount(4));
      await plates.typeTarget('100');
      await expect(plates.diagram).toHaveAccessibleName(`${l10n.perSide}: 25 + 15 kg`);
      // 101 needs 40.5 a side, which the plates cannot make, so both the message and the nearest
      // loads appear. The lower load, 100, comes first.
      await plates.typeTarget('101');
      await expect(plates.cannotLoadExactly).toHaveText(l10n.cannotLoadExactly);
      await expect(plates.nearestLoads.first()).toContainText(l10n.nearestBelow);
      const background = await page
        .locator('body')
        .evaluate((body) => getComputedStyle(body).backgroundColor);
      // Only rules out a white background; the exact dark colour is left open.
      expect(background).not.toBe('rgb(255, 255, 255)');
    });
  }
});

/**
 * Each case holds a test name, the unit, the one-rep max, then the rounded and the exact loads for
 * 50% to 100% in steps of 5. Rounding goes to the nearest step, and a tie goes up: 50% of 275 is
 * 137.5, halfway between 135 and 140, and shows 140.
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
      // Before any calculation all eleven rows are present with a dash, so the loads checked below
      // must come from this calculation.
      await expect(page.getByTestId('working-percentage-load')).toHaveText(Array(11).fill('-'));

      // With one repetition and no RPE entered the estimate equals the weight, which makes the
      // percentages easy to follow.
      await calculator.calculate({ weight, reps: '1' });
      await expect(calculator.oneRepMax).toHaveText(weight);
      // A single repetition is no formula's estimate: no spread.
      await expect(page.getByTestId('estimate-spread')).toHaveCount(0);
      await expect(rows.locator('span').first()).toHaveText('50%');
      await expect(page.getByTestId('working-percentage-load')).toHaveText(loads);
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
    await expect(page.getByTestId('estimate-spread')).toHaveCount(0);
    await calculator.calculate({ weight: '100', reps: '5', rpe: '8' });
    const spread = page.getByTestId('estimate-spread');
    // With RPE 8 read as two repetitions in reserve, 5 become 7. Brzycki then gives 100 x 36 / 30
    // = 120 and Wathan about 124.03, the two ends of the range; the estimate of 123 lies between
    // them.
    await expect(spread).toHaveText('Formula range: 120 – 124 kg');
    await expect(spread).toHaveAccessibleDescription(
      "The lowest and the highest of the formulas' own estimates.",
    );
  });
});
