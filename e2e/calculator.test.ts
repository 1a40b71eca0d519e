/*
 * Drives the calculator screen as a user would: typing a set, reading the estimate and the rep-max
 * table, saving, and leaving and coming back. Most tests open the app through `openCalculator` and
 * then work with two page objects over the same page, one for the navigation around the screen and
 * one for the form and its result. Several tests turn on the difference between the typed form and
 * the last calculated result, which react differently to switching tabs, opening a screen above,
 * or changing a setting. The last group starts the app in three device languages and checks its
 * texts and seeded exercises.
 */
import { expect, test, type Page } from '@playwright/test';
import { CalculatorPage } from './support/calculator_page';
import { HomePage } from './support/home_page';
import { ExerciseListPage } from './support/exercise_list_page';
import { PlatesPage } from './support/plates_page';
import { SettingsPage } from './support/settings_page';

/**
 * The two tooltip texts of the save button. They do not simply mirror its enabled state: before
 * the first calculation the button is disabled, yet the tooltip reads CAN_SAVE.
 */
const CANNOT_SAVE = 'Fill all the fields and recalculate to save history.';
const CAN_SAVE = 'You can save your 1RM history.';

async function openCalculator(page: Page) {
  const home = await HomePage.open(page);
  return { home, calculator: new CalculatorPage(page) };
}

test.describe('calculator', () => {
  test('reads a decimal comma and fills the rep-max table', async ({ page }) => {
    const { calculator } = await openCalculator(page);
    await expect(calculator.rpe).toHaveText('10');
    // The comma must be read as a decimal point, 102.5: the table's 107 kg at 96% and 76 kg at 68%
    // both follow from a maximum of about 112.
    await calculator.calculate({ weight: '102,5', reps: '3' });

    await expect(calculator.oneRepMax).toHaveText('112');
    await expect(calculator.oneRepMaxUnit).toHaveText('kg');
    // The cells' texts run together without a separator, so the row reads "2 Reps107 kg96%"; the
    // joined array keeps the cells apart for the reader.
    await expect(calculator.row(2)).toHaveText(['2 Reps', '107 kg', '96%'].join(''));
    await expect(calculator.row(12)).toHaveText(['12 Reps', '76 kg', '68%'].join(''));
    await expect(calculator.saveHistoryButton).toBeEnabled();
    // Two awaits: the inner one waits for the tooltip to be brought up, the outer one for its text
    // to match.
    await expect(await calculator.saveHistoryTooltip()).toHaveText(CAN_SAVE);
    // Reading the tooltip is not a tap: nothing was saved.
    await expect(calculator.saveHistoryButton).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('before any calculation the table has no weights and nothing can be saved', async ({
    page,
  }) => {
    const { calculator } = await openCalculator(page);
    await expect(calculator.oneRepMax).toHaveText('0');
    await expect(calculator.table.getByRole('row')).toHaveCount(11);
    // The percentage depends on the repetitions alone, so it shows before there is any result; the
    // dash stands in for the missing weight.
    await expect(calculator.row(5)).toHaveText(['5 Reps', '-', '86%'].join(''));
    await expect(calculator.saveHistoryButton).toBeDisabled();
    await expect(await calculator.saveHistoryTooltip()).toHaveText(CAN_SAVE);
  });

  // Each case becomes a test of its own. "1..2" is made only of characters a weight may contain,
  // yet it is no number.
  for (const { name, weight, reps } of [
    { name: 'empty weight', weight: '', reps: '5' },
    { name: 'empty repetitions', weight: '100', reps: '' },
    { name: 'a weight that is not a number', weight: '1..2', reps: '5' },
  ]) {
    test(`${name} gives 0, which cannot be saved`, async ({ page }) => {
      const { calculator } = await openCalculator(page);
      await calculator.calculate({ weight, reps });
      // "0 kg", not the dash of an untouched table: a calculation did run, and its result was 0.
      await expect(calculator.row(2)).toHaveText(['2 Reps', '0 kg', '96%'].join(''));
      await expect(calculator.oneRepMax).toHaveText('0');
      await expect(calculator.saveHistoryButton).toBeDisabled();
      // Unlike before the first calculation, the tooltip now gives the reason.
      await expect(await calculator.saveHistoryTooltip()).toHaveText(CANNOT_SAVE);
    });
  }

  test('the chosen RPE counts in the estimate', async ({ page }) => {
    const { calculator } = await openCalculator(page);
    // RPE 8 means about two repetitions left in reserve, so the same 100 for 5 points to a higher
    // maximum: 123 instead of 116.
    await calculator.calculate({ weight: '100', reps: '5', rpe: '8' });
    await expect(calculator.oneRepMax).toHaveText('123');
    // Only the RPE is passed; weight and repetitions have to keep their 100 and 5 for 116 to come
    // out.
    await calculator.calculate({ rpe: '10' });
    await expect(calculator.oneRepMax).toHaveText('116');
  });

  test('the RPE menu opens as wide as its field, on the chosen value', async ({ page }) => {
    const { calculator } = await openCalculator(page);
    // Measured before the tap, on the field's wrapper rather than on the text inside it.
    const fieldWidth = await calculator.rpe.evaluate((rpe) => rpe.parentElement?.clientWidth);
    await calculator.rpe.tap();
    const listbox = page.getByRole('listbox');
    // Waiting for the focus also makes sure the menu is open before its style is read.
    await expect(listbox.getByRole('option', { name: '10', exact: true })).toBeFocused();
    // The style, not the box: the menu grows into place.
    await expect(listbox.locator('..')).toHaveCSS('min-width', `${String(fieldWidth)}px`);
  });

  test('the repetitions field keeps only digits, typed or pasted', async ({ page }) => {
    const { calculator } = await openCalculator(page);
    // Typed key by key: the point, the minus and the letter are dropped, and the digits 1 and 5
    // close up to 15.
    await calculator.typeInto(calculator.reps, '1.5-x');
    await expect(calculator.reps).toHaveValue('15');
    await calculator.reps.clear();
    // Inserts the whole text as one input without key events, as a paste does, so filtering key
    // presses alone would not pass. It lands in this field because `clear` leaves the focus there.
    await page.keyboard.insertText('8 reps');
    await expect(calculator.reps).toHaveValue('8');
  });

  test('a save disables the button until the next calculation', async ({ page }) => {
    const { calculator } = await openCalculator(page);
    await calculator.calculate({ weight: '100', reps: '5' });
    await calculator.saveHistoryButton.tap();

    await expect(page.getByRole('alert')).toHaveText('Your 1RM is saved');
    // One result can be saved once. The estimate stays on screen, but the button waits for a new
    // calculation, so a second tap cannot store a duplicate.
    await expect(calculator.saveHistoryButton).toBeDisabled();
    await expect(calculator.oneRepMax).toHaveText('116');
    await expect(await calculator.saveHistoryTooltip()).toHaveText(CANNOT_SAVE);

    // Changing one field and calculating again is enough to get a new result that can be saved.
    await calculator.calculate({ reps: '6' });
    await expect(calculator.saveHistoryButton).toBeEnabled();
  });

  test('coming back to the tab refills the form from the result, not from what was typed', async ({
    page,
  }) => {
    const { home, calculator } = await openCalculator(page);
    // Three decimals on purpose: the form comes back with 80.13, the rounded weight, which shows
    // that it was refilled and not merely left alone.
    await calculator.calculate({ weight: '80.126', reps: '10', rpe: '9.5' });
    // Changed after the calculation, so the result still belongs to Bench Press and this choice
    // must not survive the switch of tabs.
    await calculator.exercise.tap();
    await page.getByRole('button', { name: 'Deadlift' }).tap();
    await expect(calculator.exercise).toHaveValue('Deadlift');
    // Typed after the calculation: gone with the tab.
    await calculator.typeInto(calculator.weight, '999');

    await home.selectTab('History');
    await home.selectTab('Calculator');
    await expect(calculator.weight).toHaveValue('80.13');
    await expect(calculator.reps).toHaveValue('10');
    await expect(calculator.rpe).toHaveText('9.5');
    // The exercise of the result, which was calculated for the newest one.
    await expect(calculator.exercise).toHaveValue('Bench Press');
  });

  test('without a result, coming back shows empty fields, RPE 10 and the newest exercise', async ({
    page,
  }) => {
    const { home, calculator } = await openCalculator(page);
    // Typed and chosen but never calculated, so there is no result to refill the form from.
    await calculator.typeInto(calculator.weight, '100');
    await calculator.chooseRpe('7');
    await calculator.exercise.tap();
    // The exact match is needed: a plain "Squat" would also find "Front Squat".
    await page.getByRole('button', { name: 'Squat', exact: true }).tap();
    await expect(calculator.exercise).toHaveValue('Squat');
    await home.selectTab('Exercise');
    await home.selectTab('Calculator');
    await expect(calculator.weight).toHaveValue('');
    await expect(calculator.reps).toHaveValue('');
    await expect(calculator.rpe).toHaveText('10');
    // The newest exercise on a first start is the first of the default list, not the one picked a
    // moment ago.
    await expect(calculator.exercise).toHaveValue('Bench Press');
  });

  test('picking an exercise through "Select Exercise" sets it and closes the screen', async ({
    page,
  }) => {
    const { home, calculator } = await openCalculator(page);
    // Typed before the exercise screen opens. That screen lies over the calculator, so the unsaved
    // text has to survive, unlike after a switch of tabs.
    await calculator.typeInto(calculator.weight, '140');
    await calculator.exercise.tap();
    await expect(home.title).toHaveText('Select Exercise');
    await page.getByRole('button', { name: 'Squat', exact: true }).tap();

    await expect(home.title).toHaveText('Calculator');
    await expect(calculator.exercise).toHaveValue('Squat');
    // The form the user was filling in is still there.
    await expect(calculator.weight).toHaveValue('140');
  });

  test('"What is RPE?" opens the RPE screen', async ({ page }) => {
    const { home, calculator } = await openCalculator(page);
    await calculator.whatIsRpeButton.tap();
    await expect(home.title).toHaveText('What is RPE?');
  });

  test('Use RPE off hides the RPE controls and calculates without RPE; on again means RPE 10', async ({
    page,
  }) => {
    const { home, calculator } = await openCalculator(page);
    const settings = new SettingsPage(page);
    await calculator.typeInto(calculator.weight, '100');
    await calculator.typeInto(calculator.reps, '5');
    // A value other than 10, so that the test can tell whether the hidden choice still counts.
    await calculator.chooseRpe('8');

    // The settings screen lies above the calculator, which stays as it was.
    await home.settingsButton().tap();
    await settings.useRpeSwitch.tap();
    await expect(settings.useRpeSwitch).not.toBeChecked();
    await home.backButton().tap();
    // Counts elements rather than checking visibility: the control has to be gone from the page,
    // not just hidden.
    await expect(calculator.rpe).toHaveCount(0);
    await expect(calculator.whatIsRpeButton).toHaveCount(0);
    await calculator.calculateButton.tap();
    // 116 is the figure for 100 for 5 without the RPE; had the earlier 8 still counted, it would
    // be 123.
    await expect(calculator.oneRepMax).toHaveText('116');

    await home.settingsButton().tap();
    await settings.useRpeSwitch.tap();
    await expect(settings.useRpeSwitch).toBeChecked();
    await home.backButton().tap();
    // The 8 chosen earlier is not brought back: switching the setting off dropped it.
    await expect(calculator.rpe).toHaveText('10');
    await expect(calculator.whatIsRpeButton).toBeVisible();
  });

  test('a result stays in its own unit when the setting changes; the next one takes the new unit', async ({
    page,
  }) => {
    const { home, calculator } = await openCalculator(page);
    const settings = new SettingsPage(page);
    await home.settingsButton().tap();
    await settings.chooseUnit('lbs');
    await home.backButton().tap();
    // Calculated while the setting is lbs; the 261 and its unit are what the following checks hold
    // on to.
    await calculator.calculate({ weight: '225', reps: '5' });
    await expect(calculator.oneRepMax).toHaveText('261');

    await home.settingsButton().tap();
    await settings.chooseUnit('kg');
    await home.backButton().tap();
    // Every figure of the result keeps the unit it was calculated in...
    await expect(calculator.oneRepMax).toHaveText('261');
    await expect(calculator.oneRepMaxUnit).toHaveText('lbs');
    // `\s` also accepts a no-break space between number and unit, which a plain space in the
    // pattern would not.
    await expect(page.getByTestId('estimate-spread')).toHaveText(/^Formula range: \d+ – \d+\slbs$/);
    await expect(calculator.row(2)).toHaveText(['2 Reps', '249 lbs', '96%'].join(''));
    const loads = page.getByTestId('working-percentage-load');
    // The count comes first because `all()` does not wait: with no loads drawn yet, the loop below
    // would check nothing and pass.
    await expect(loads).toHaveCount(11);
    for (const load of await loads.all()) await expect(load).toHaveText(/^\d+(\.\d+)?\slbs$/);
    // ...while the weight field, the input of the next calculation, follows the setting.
    await expect(page.getByTestId('weight-unit')).toHaveText('kg');

    // The button's name carries the result's unit, and the plates screen must open with that unit
    // although the setting is already kg.
    await page.getByRole('button', { name: 'Plates for 261 lbs' }).tap();
    const plates = new PlatesPage(page);
    await expect(plates.target).toHaveValue('261');
    await expect(page.getByTestId('target-weight-unit')).toHaveText('lbs');
    await expect(plates.nearestLoads.first()).toContainText('lbs');
    await home.backButton().tap();

    // The field still holds 225, now read as kg. The number is not converted, so the row shows the
    // same 249, this time in kg.
    await calculator.calculateButton.tap();
    await expect(calculator.oneRepMaxUnit).toHaveText('kg');
    await expect(calculator.row(2)).toHaveText(['2 Reps', '249 kg', '96%'].join(''));
  });
});

test.describe('calculator in the device language', () => {
  // Each entry pairs a locale with the texts its first start must show and with its default
  // exercises, in the order the list shows them.
  for (const { locale, texts, defaultExercises } of [
    {
      locale: 'ja-JP',
      texts: {
        tab: '1RM',
        caption: '推定1RM',
        weight: '重量',
        rep: 'レップ',
        exercise: '種目',
        calculate: '1RMを計算',
        saveHistory: '履歴を保存',
      },
      defaultExercises: [
        'ベンチプレス',
        'スクワット',
        'デッドリフト',
        'オーバーヘッドプレス',
        'ラットプルダウン',
        'インクラインベンチプレス',
        'レッグプレス',
        'フロントスクワット',
        'クリーン',
        'スナッチ',
      ],
    },
    {
      locale: 'es-ES',
      texts: {
        tab: 'Calculadora',
        caption: 'Tu 1RM es...',
        weight: 'Peso',
        rep: 'Rep',
        exercise: 'Ejercicio',
        calculate: 'Calcular 1RM',
        saveHistory: 'Guardar Historial',
      },
      defaultExercises: [
        'Press de Banca',
        'Sentadilla',
        'Peso Muerto',
        'Press Militar',
        'Lat Pulldown',
        'Press de Banca Inclinado',
        'Prensa de Piernas',
        'Sentadilla Frontal',
        'Clean',
        'Snatch',
      ],
    },
    {
      locale: 'en-US',
      texts: {
        tab: 'Calculator',
        caption: 'Your 1RM is...',
        weight: 'Weight',
        rep: 'Rep',
        exercise: 'Exercise',
        calculate: 'Calculate 1RM',
        saveHistory: 'Save History',
      },
      defaultExercises: [
        'Bench Press',
        'Squat',
        'Deadlift',
        'Overhead Press',
        'Lat Pulldown',
        'Incline Bench Press',
        'Leg Press',
        'Front Squat',
        'Clean',
        'Snatch',
      ],
    },
  ]) {
    test.describe(locale, () => {
      // Applies to the whole group, because the browser context gets its locale when it is
      // created, before the test body runs.
      test.use({ locale });

      test('the first start speaks that language and holds its default exercises', async ({
        page,
      }) => {
        const home = await HomePage.open(page);
        // The tab's name and the screen's title are the same text in each language, so one entry
        // serves both checks.
        await expect(home.selectedTab()).toHaveAccessibleName(texts.tab);
        await expect(home.title).toHaveText(texts.tab);
        await expect(page.getByText(texts.caption, { exact: true })).toBeVisible();
        await expect(page.getByRole('textbox', { name: texts.weight })).toBeVisible();
        await expect(page.getByRole('textbox', { name: texts.rep, exact: true })).toBeVisible();
        // Calculating is open even with empty fields, while saving needs a result first.
        await expect(page.getByRole('button', { name: texts.calculate })).toBeEnabled();
        await expect(page.getByRole('button', { name: texts.saveHistory })).toBeDisabled();
        // The first default is seeded last: it is the newest.
        const newest = defaultExercises[0] ?? '';
        await expect(page.getByRole('textbox', { name: texts.exercise, exact: true })).toHaveValue(
          newest,
        );

        await home.selectTab(texts.exercise);
        // Given an array, `toHaveText` compares the number and the order of the rows too, so a
        // missing, extra or misplaced exercise fails.
        await expect(new ExerciseListPage(page).rows).toHaveText(defaultExercises);
      });
    });
  }
});
