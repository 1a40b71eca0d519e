/*
 * Exercises the settings list end to end: what its rows show, what choosing an option changes
 * elsewhere in the app, and what remains after a reload. Tests open the list, act through its page
 * object, then compare the rows or the calculator, history and exercise tabs. Rows and tabs are
 * found by their labels, so a test has to use the texts of the language in force at that moment. A
 * reload is the check on storage, since it starts the app again in the same browser context.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LanguageModel } from '../src/modules/language/language_model';
import { defaultExerciseNames } from '../src/modules/exercise/default_exercises';
import { CalculatorPage, calculatorTextsOf, type CalculatorTexts } from './support/calculator_page';
import { ExerciseListPage } from './support/exercise_list_page';
import { HomePage } from './support/home_page';
import { SettingsPage, textsOf } from './support/settings_page';
import { readTestCalls, setTestPorts } from './support/test_ports';

/**
 * Texts as they appear in the rows: the theme in the interface language, the language under its
 * own name, such as "Español".
 */
interface ShownValues {
  unit: string;
  theme: string;
  language: string;
}

/** The seven rows, in order, with the values shown at their ends. */
async function expectItems(settings: SettingsPage, values: ShownValues): Promise<void> {
  const l10n = settings.l10n;
  const rows: readonly [string, string?][] = [
    [l10n.writeReview],
    [l10n.useRpe],
    [l10n.unit, values.unit],
    [l10n.themeColor, values.theme],
    [l10n.language, values.language],
    [l10n.aboutCalculation],
    [l10n.resetData],
  ];
  // Given a list, `toHaveText` checks the number of rows, their order and each full text. Label
  // and value run together, so the unit row must read "Unitkg", and a row without a value its
  // label alone.
  await expect(settings.list.getByRole('button')).toHaveText(
    rows.map(([label, value]) => `${label}${value ?? ''}`),
  );
}

/**
 * Builds the calculator's strings from the same table as the settings texts, so a calculator page
 * object can find its controls after a language change.
 */
function calculatorTexts(language: LanguageModel): CalculatorTexts {
  return calculatorTextsOf(textsOf(language));
}

/**
 * Waiting for the bottom navigation keeps callers from acting before the app has drawn itself
 * again. Callers may ignore the returned object and go on with their earlier one, as Playwright
 * locators are resolved anew at each use.
 */
async function reloadHome(page: Page): Promise<HomePage> {
  await page.reload();
  const home = new HomePage(page);
  await expect(home.bottomNavigation).toBeVisible();
  return home;
}

test.describe('the settings list', () => {
  test('shows its seven items in order with the current values', async ({ page }) => {
    const settings = await SettingsPage.openTab(page);
    const l10n = settings.l10n;
    await expectItems(settings, { unit: 'kg', theme: l10n.useDeviceSettings, language: 'English' });
    await expect(settings.useRpeSwitch).toBeChecked();
    await expect(settings.item(l10n.resetData).getByText(l10n.resetData)).toHaveCSS(
      'color',
      'rgb(211, 47, 47)',
    );
  });

  test('the calculator gear opens it as the "Settings" screen, which goes back', async ({
    page,
  }) => {
    const home = await HomePage.open(page);
    await home.settingsButton().tap();
    await expect(home.title).toHaveText('Settings');
    const settings = new SettingsPage(page);
    await expectItems(settings, { unit: 'kg', theme: 'Use device settings', language: 'English' });
    await home.backButton().tap();
    await expect(home.title).toHaveText('Calculator');
  });
});

test.describe('language', () => {
  for (const language of ['ja', 'es'] as const) {
    test(`choosing ${language} changes every text at once and survives a reload`, async ({
      page,
    }) => {
      const settings = await SettingsPage.openTab(page);
      const english = settings.l10n;
      await settings.chooseLanguage(language);
      const l10n = textsOf(language);
      const home = new HomePage(page);
      // Runs twice, right after the choice and again after the reload, so the stored language must
      // give the same screen as the live switch.
      const expectAllIn = async () => {
        await expect(home.title).toHaveText(l10n.settings);
        await expect(home.bottomNavigation.getByRole('tab')).toHaveText([
          l10n.calculator,
          l10n.history,
          l10n.exercise,
          l10n.settings,
        ]);
        await expectItems(settings, {
          unit: 'kg',
          theme: l10n.useDeviceSettings,
          language: { ja: '日本語', es: 'Español' }[language],
        });
        await expect(page.getByText(english.writeReview)).toHaveCount(0);
      };
      await expectAllIn();

      await reloadHome(page);
      // A reload lands on the calculator tab, so the settings tab is selected again, by its
      // translated label.
      await home.selectTab(l10n.settings);
      await expectAllIn();

      await home.selectTab(l10n.calculator);
      const calculator = new CalculatorPage(page, calculatorTexts(language));
      await expect(calculator.calculateButton).toBeVisible();
      await expect(calculator.whatIsRpeButton).toBeVisible();
    });
  }

  test.describe('on a Japanese device', () => {
    test.use({ locale: 'ja-JP' });

    test('the chosen language wins over the device language after the first run', async ({
      page,
    }) => {
      // The first run takes Japanese from the browser locale, so the tab has to be found by its
      // Japanese label. Choosing English then sets the stored choice against the device, and the
      // reload shows which one wins.
      const settings = await SettingsPage.openTab(page, textsOf('ja'));
      await settings.chooseLanguage('en');
      await expectItems(settings, {
        unit: 'kg',
        theme: 'Use device settings',
        language: 'English',
      });

      const home = await reloadHome(page);
      await expect(home.selectedTab()).toHaveAccessibleName('Calculator');
      await home.selectTab('Settings');
      await expectItems(settings, {
        unit: 'kg',
        theme: 'Use device settings',
        language: 'English',
      });
    });
  });
});

test.describe('theme', () => {
  const colours = {
    light: { screen: 'rgb(250, 250, 250)', bar: 'rgb(255, 255, 255)' },
    dark: { screen: 'rgb(18, 18, 18)', bar: 'rgb(26, 26, 26)' },
  } as const;

  async function expectTheme(page: Page, brightness: 'light' | 'dark'): Promise<void> {
    await expect(page.locator('body')).toHaveCSS('background-color', colours[brightness].screen);
    await expect(page.getByRole('banner')).toHaveCSS('background-color', colours[brightness].bar);
  }

  for (const device of ['light', 'dark'] as const) {
    test(`"Dark" and "Light" apply whatever the device (${device})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: device });
      const settings = await SettingsPage.openTab(page);
      await expectTheme(page, device);

      // On a light device "Dark" is the choice that goes against it, on a dark device "Light", so
      // the two runs cover both conflicts. The reload then repeats the check with "Light" stored.
      await settings.chooseTheme('dark');
      await expectTheme(page, 'dark');
      await settings.expectValue('Theme Color', 'Dark');

      await settings.chooseTheme('light');
      await expectTheme(page, 'light');
      await settings.expectValue('Theme Color', 'Light');

      await reloadHome(page);
      await expectTheme(page, 'light');
    });
  }

  test('"Use device settings" follows the device, also while the app is open', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const settings = await SettingsPage.openTab(page);
    // Light is chosen first on a dark device, so that going back to device settings has a visible
    // effect. Starting from the default, the page would be dark before and after.
    await settings.chooseTheme('light');
    await expectTheme(page, 'light');

    await settings.chooseTheme('system');
    await settings.expectValue('Theme Color', 'Use device settings');
    await expectTheme(page, 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectTheme(page, 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectTheme(page, 'dark');
  });
});

test.describe('options sheets', () => {
  test('choosing the selected option again keeps the sheet open and changes nothing', async ({
    page,
  }) => {
    const settings = await SettingsPage.openTab(page);
    await settings.item('Unit').tap();
    await expect(settings.option('kg')).toBeChecked();
    await expect(settings.optionLabels).toHaveText(['kg', 'lbs']);
    // `kg` is already selected, and the sheet stays. The tap on `lbs` further down closes it, so
    // closing depends on the value changing.
    await settings.option('kg').tap();
    await expect(settings.dialog).toBeVisible();
    await expect(settings.option('kg')).toBeChecked();

    await settings.option('lbs').tap();
    await expect(settings.dialog).toBeHidden();
    await settings.expectValue('Unit', 'lbs');
  });

  test('lists the themes and the languages, each language in its own words', async ({ page }) => {
    const settings = await SettingsPage.openTab(page);
    await settings.chooseLanguage('ja');
    await settings.item(settings.l10n.themeColor).tap();
    // Taken after the change to Japanese: the theme names are translated, while the language names
    // below stay the same whatever the interface language.
    const l10n = settings.l10n;
    await expect(settings.optionLabels).toHaveText([l10n.light, l10n.dark, l10n.useDeviceSettings]);
    await expect(settings.option(l10n.useDeviceSettings)).toBeChecked();
    await settings.tapOutside();

    await settings.item(l10n.language).tap();
    await expect(settings.optionLabels).toHaveText(['English', '日本語', 'Español']);
    await expect(settings.option('日本語')).toBeChecked();
  });

  test('dismissing a sheet changes nothing', async ({ page }) => {
    const settings = await SettingsPage.openTab(page);
    await settings.item('Language').tap();
    await settings.tapOutside();
    await settings.item('Unit').tap();
    // Going back closes the sheet and leaves the settings list in place, which the row check then
    // confirms along with the values.
    await page.goBack();
    await expect(settings.dialog).toBeHidden();
    await expectItems(settings, { unit: 'kg', theme: 'Use device settings', language: 'English' });
  });
});

test.describe('Use RPE', () => {
  test('the row and the switch each toggle it once, and it is kept', async ({ page }) => {
    const settings = await SettingsPage.openTab(page);
    await settings.item('Use RPE').tap();
    await expect(settings.useRpeSwitch).not.toBeChecked();
    // Row and switch both toggle the setting. A tap handled by both would flip it twice and leave
    // it as it was, so the state is checked after each tap.
    await settings.useRpeSwitch.tap();
    await expect(settings.useRpeSwitch).toBeChecked();
    await settings.useRpeSwitch.tap();
    await expect(settings.useRpeSwitch).not.toBeChecked();

    // The setting is left off, the opposite of its first-run value, so losing it in the reload
    // would show.
    const home = await reloadHome(page);
    await home.selectTab('Settings');
    await expect(settings.useRpeSwitch).not.toBeChecked();
  });

  test('off removes the RPE field and link and calculates without RPE; on selects 10', async ({
    page,
  }) => {
    const home = await HomePage.open(page);
    const calculator = new CalculatorPage(page);
    await calculator.calculate({ weight: '100', reps: '5', rpe: '10' });
    const withoutReserve = await calculator.oneRepMax.textContent();
    // Weight and reps stay filled in, so just the RPE changes. The result must differ at 8, or the
    // later match with the RPE 10 result would prove nothing.
    await calculator.calculate({ rpe: '8' });
    await expect(calculator.oneRepMax).not.toHaveText(withoutReserve ?? '');

    await home.settingsButton().tap();
    const settings = new SettingsPage(page);
    await settings.useRpeSwitch.tap();
    await expect(settings.useRpeSwitch).not.toBeChecked();
    await home.backButton().tap();

    await expect(calculator.rpe).toHaveCount(0);
    await expect(calculator.whatIsRpeButton).toHaveCount(0);
    // Recalculates from the 100 and 5 still in the fields; the result must leave the RPE 8 value
    // and return to the RPE 10 one.
    await calculator.calculateButton.tap();
    await expect(calculator.oneRepMax).toHaveText(withoutReserve ?? '');

    await home.settingsButton().tap();
    await settings.item('Use RPE').tap();
    await expect(settings.useRpeSwitch).toBeChecked();
    await home.backButton().tap();
    // The field comes back with 10, not with the 8 chosen before it was removed.
    await expect(calculator.rpe).toHaveText('10');
    await expect(calculator.whatIsRpeButton).toBeVisible();
  });
});

test.describe('unit', () => {
  test('changes the weight field at once and later results, not the shown or saved ones', async ({
    page,
  }) => {
    const home = await HomePage.open(page);
    const calculator = new CalculatorPage(page);
    await calculator.calculate({ weight: '100', reps: '5' });
    await expect(calculator.oneRepMaxUnit).toHaveText('kg');
    await calculator.saveHistoryButton.tap();

    await home.settingsButton().tap();
    await new SettingsPage(page).chooseUnit('lbs');
    await home.backButton().tap();
    // The result on screen keeps the unit it was calculated in, while the weight field already
    // shows the new one.
    await expect(calculator.oneRepMaxUnit).toHaveText('kg');
    await expect(page.getByTestId('weight-unit')).toHaveText('lbs');

    await calculator.calculate({ weight: '200', reps: '5' });
    await expect(calculator.oneRepMaxUnit).toHaveText('lbs');
    await calculator.saveHistoryButton.tap();

    await home.selectTab('History');
    const entries = page.getByTestId('history-item');
    await expect(entries).toHaveCount(2);
    // Newest first.
    await expect(entries.nth(0)).toContainText('lbs');
    // Saved before the change, so it must keep kg and not be relabelled.
    await expect(entries.nth(1)).toContainText('kg');
    await expect(entries.nth(1)).not.toContainText('lbs');
  });
});

test.describe('Write a Review', () => {
  test('opens the store page and shows no message', async ({ page }) => {
    await setTestPorts(page, {});
    const settings = await SettingsPage.openTab(page);
    await settings.item('Write a Review').tap();
    // Polling waits for the port call that follows the tap, so the absence of a message is checked
    // after the store page has been requested.
    await expect.poll(async () => (await readTestCalls(page)).openStoreListing).toBe(1);
    await expect(settings.snackbar).toHaveCount(0);
  });

  for (const language of ['en', 'ja'] as const) {
    test(`a failure shows the English error message (UI in ${language})`, async ({ page }) => {
      await setTestPorts(page, { review: { openStoreListingFails: true } });
      const settings = await SettingsPage.openTab(page);
      // A new page starts in English, so that case needs no choice. With Japanese the row is found
      // by its Japanese label, yet the message expected is the same English text.
      if (language !== 'en') await settings.chooseLanguage(language);
      await settings.item(settings.l10n.writeReview).tap();
      await expect(settings.snackbar).toHaveText('An error occurred. Please try again.');
    });
  }
});

test.describe('Reset Data', () => {
  /**
   * Spanish, lbs, dark; the English exercises of the first run; one saved result and a current
   * one.
   */
  async function prepare(page: Page) {
    const settings = await SettingsPage.openTab(page);
    // The exercises were created in English on the first run, and changing the language leaves
    // their names alone. The list therefore tells whether a reset took place: Spanish names after
    // one, English names without.
    await settings.chooseLanguage('es');
    await settings.chooseUnit('lbs');
    await settings.chooseTheme('dark');
    const l10n = settings.l10n;
    const home = new HomePage(page);

    const exercises = new ExerciseListPage(page);
    await home.selectTab(l10n.calculator);
    const calculator = new CalculatorPage(page, calculatorTexts('es'));
    await calculator.calculate({ weight: '100', reps: '5' });
    await calculator.saveHistoryButton.tap();
    // The result must not be 0 here, since 0 is how the reset is recognised later.
    await expect(calculator.oneRepMax).not.toHaveText('0');

    await home.selectTab(l10n.settings);
    return { settings, home, calculator, exercises, l10n };
  }

  test('confirmed: the default exercises of the current language, no history, no result', async ({
    page,
  }) => {
    const { settings, home, calculator, exercises, l10n } = await prepare(page);
    const dialog = await settings.openResetDialog();
    await expect(dialog).toContainText(l10n.cannotRestoreAfterResetting);
    await expect(settings.dialogButton(dialog, l10n.ok)).toHaveCSS('color', 'rgb(211, 47, 47)');
    await settings.dialogButton(dialog, l10n.ok).tap();
    await expect(dialog).toBeHidden();

    // The reset leaves unit, theme and language as they were; it replaces the exercises and
    // empties the history and the result.
    await expectItems(settings, { unit: 'lbs', theme: l10n.dark, language: 'Español' });
    await home.selectTab(l10n.exercise);
    await exercises.expectRows(defaultExerciseNames('es'));
    await home.selectTab(l10n.history);
    await expect(page.getByTestId('history-item')).toHaveCount(0);
    await home.selectTab(l10n.calculator);
    await expect(calculator.oneRepMax).toHaveText('0');

    await reloadHome(page);
    await home.selectTab(l10n.exercise);
    await exercises.expectRows(defaultExerciseNames('es'));
  });

  // Each way of closing gets both the page and the settings object: going back needs the first,
  // the other two the second.
  const dismissals: readonly {
    name: string;
    dismiss: (page: Page, settings: SettingsPage) => Promise<void>;
  }[] = [
    {
      name: 'Cancel',
      dismiss: (_page, settings) =>
        settings.dialogButton(settings.dialog, settings.l10n.cancel).tap(),
    },
    { name: 'a tap outside', dismiss: (_page, settings) => settings.tapOutside() },
    {
      name: 'the back action',
      // The block body drops the response that `goBack` resolves to, which would not fit
      // `Promise<void>`.
      dismiss: async (page) => {
        await page.goBack();
      },
    },
  ];

  for (const { name, dismiss } of dismissals) {
    test(`closed by ${name}: nothing changes`, async ({ page }) => {
      const { settings, home, calculator, exercises, l10n } = await prepare(page);
      await settings.openResetDialog();
      await dismiss(page, settings);
      await expect(settings.dialog).toBeHidden();

      // The counterpart of the confirmed case: English exercises, one saved result, and a
      // calculated result still shown.
      await expectItems(settings, { unit: 'lbs', theme: l10n.dark, language: 'Español' });
      await home.selectTab(l10n.exercise);
      await exercises.expectRows(defaultExerciseNames('en'));
      await home.selectTab(l10n.history);
      await expect(page.getByTestId('history-item')).toHaveCount(1);
      await home.selectTab(l10n.calculator);
      await expect(calculator.oneRepMax).not.toHaveText('0');
    });
  }
});
