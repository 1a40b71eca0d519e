/*
 * Checks searching, creating and picking exercises, on the screen opened from the calculator and
 * on the Exercise tab. The first group starts from openSelectExercise, which returns page objects
 * over one page, so a test can follow a pick back into the calculator. The second group opens the
 * tab directly, where tapping a row leads to that exercise's history instead. Both compare the
 * rows with englishDefaults, which holds because Playwright gives every test a fresh browser
 * context with empty storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { CalculatorPage } from './support/calculator_page';
import { ExerciseListPage } from './support/exercise_list_page';
import { HomePage } from './support/home_page';
import { cameToRest } from './support/motion';

/**
 * The order is part of the expectation: it is the newest-first order of the untouched list, and
 * filtered results keep it. A changed default list has to be mirrored here and in the search
 * results spelled out below.
 */
const englishDefaults = [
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
];

/** Starts the app and opens the select-exercise screen from the calculator. */
async function openSelectExercise(page: Page) {
  const home = await HomePage.open(page);
  const calculator = new CalculatorPage(page);
  await calculator.exercise.tap();
  // Waiting for the title keeps a test from acting while the calculator is still the current
  // screen.
  await expect(home.title).toHaveText('Select Exercise');
  return { home, calculator, list: new ExerciseListPage(page) };
}

test.describe('select exercise screen', () => {
  test('lists the exercises newest first', async ({ page }) => {
    const { list } = await openSelectExercise(page);
    await list.expectRows(englishDefaults);
    await expect(list.clearSearchButton).toBeHidden();
  });

  // Registers one test per spelling, with the query in the title because Playwright rejects
  // duplicate titles in a file. Both spellings must give the same four rows, so matching ignores
  // case.
  for (const query of ['press', 'PRESS']) {
    test(`searching "${query}" shows the four presses, newest first`, async ({ page }) => {
      const { list } = await openSelectExercise(page);
      await list.searchFor(query);
      await list.expectRows(['Bench Press', 'Overhead Press', 'Incline Bench Press', 'Leg Press']);
    });
  }

  test('a search that matches nothing empties the list; the clear button brings it back', async ({
    page,
  }) => {
    const { list } = await openSelectExercise(page);
    await list.searchFor('rowing');
    // None of the ten names contains "rowing". The count assertion retries, so it also covers the
    // moment before the filter takes effect.
    await expect(list.rows).toHaveCount(0);
    await list.clearSearchButton.tap();
    await expect(list.search).toHaveValue('');
    await expect(list.clearSearchButton).toBeHidden();
    await list.expectRows(englishDefaults);
  });

  test('the search field does not take the focus by itself', async ({ page }) => {
    const { list } = await openSelectExercise(page);
    // Checked once the screen has slid in: a field that takes the focus does so by then.
    await cameToRest(list.search);
    await expect(list.search).not.toBeFocused();
  });

  test('an exercise created there comes first and can be picked at once', async ({ page }) => {
    const { home, calculator, list } = await openSelectExercise(page);
    await list.create('Hip Thrust');
    await expect(list.sheet).toBeHidden();
    // The new name goes in front of the ten defaults, making eleven rows; nothing else may move.
    await list.expectRows(['Hip Thrust', ...englishDefaults]);

    await list.row('Hip Thrust').tap();
    await expect(home.title).toHaveText('Calculator');
    await expect(calculator.exercise).toHaveValue('Hip Thrust');
    // A single repetition at 100 gives an estimate of 100, so the expected figure needs no
    // formula. It shows that the calculator still works after the round trip.
    await calculator.calculate({ weight: '100', reps: '1' });
    await expect(calculator.oneRepMax).toHaveText('100');
  });

  test('the title-bar button creates too, and the new name shows under an active search', async ({
    page,
  }) => {
    const { list } = await openSelectExercise(page);
    await list.searchFor('press');
    await list.create('Push Press', list.createIconButton);
    await expect(list.sheet).toBeHidden();
    // The search is not typed again after creating. "Push Press" contains "press", so it passes
    // the active filter and leads the four earlier matches.
    await list.expectRows([
      'Push Press',
      'Bench Press',
      'Overhead Press',
      'Incline Bench Press',
      'Leg Press',
    ]);
  });

  test('a name kept as typed, blanks and all', async ({ page }) => {
    const { list } = await openSelectExercise(page);
    await list.create('  Zercher Squat ');
    await expect(list.sheet).toBeHidden();
    // Playwright's toHaveText trims and collapses white space, so this line cannot tell whether
    // the blanks were kept. The search below does that.
    await expect(list.rows.first()).toHaveText('Zercher Squat');
    // The trailing blank is the point: "Squat" and "Front Squat" end without one and drop out,
    // while the stored "  Zercher Squat " still matches. If either the name or the query were
    // trimmed, the result would differ.
    await list.searchFor('squat ');
    await list.expectRows(['Zercher Squat']);
  });

  test('a duplicate in other capitals closes the sheet and changes nothing', async ({ page }) => {
    const { list } = await openSelectExercise(page);
    await list.create('bench PRESS');
    await expect(list.sheet).toBeHidden();
    // Ten rows in the old order show that "bench PRESS" was neither added nor used to rename or
    // move "Bench Press".
    await list.expectRows(englishDefaults);
  });

  test('an empty submission keeps the sheet open', async ({ page }) => {
    const { list } = await openSelectExercise(page);
    await list.create('');
    await expect(list.sheet).toBeVisible();
    await expect(list.newExerciseField).toBeFocused();
    await expect(list.newExerciseField).toHaveAttribute('placeholder', 'Type new exercise...');
    // Carries on in the sheet left open by the empty submission, which shows that a refused
    // attempt does not block the next one.
    await list.newExerciseField.pressSequentially('Good Morning');
    await list.newExerciseField.press('Enter');
    await expect(list.sheet).toBeHidden();
    await expect(list.rows.first()).toHaveText('Good Morning');
  });

  test('the back action closes the sheet, then the screen, without creating', async ({ page }) => {
    const { home, list } = await openSelectExercise(page);
    await list.createFab.tap();
    await list.newExerciseField.pressSequentially('Typed But Not Sent');
    // The sheet takes up a step of its own in the back navigation: the first step back closes only
    // the sheet, and the second leaves the screen.
    await page.goBack();
    await expect(list.sheet).toBeHidden();
    await expect(home.title).toHaveText('Select Exercise');
    await list.expectRows(englishDefaults);

    await page.goBack();
    await expect(home.title).toHaveText('Calculator');
  });
});

test.describe('Exercise tab', () => {
  test('shows the searchable list without an add control', async ({ page }) => {
    const home = await HomePage.open(page);
    await home.selectTab('Exercise');
    const list = new ExerciseListPage(page);
    await list.expectRows(englishDefaults);
    // Counted after the rows are on screen, since a count of zero would also pass on a page that
    // has not been drawn yet.
    await expect(page.getByRole('button', { name: 'Create' })).toHaveCount(0);
    await list.searchFor('squat');
    await list.expectRows(['Squat', 'Front Squat']);
  });

  test("a row opens the exercise's history", async ({ page }) => {
    const home = await HomePage.open(page);
    await home.selectTab('Exercise');
    await new ExerciseListPage(page).row('Deadlift').tap();
    await expect(home.title).toHaveText('Deadlift');
    await home.backButton().tap();
    await expect(home.title).toHaveText('Exercise');
  });

  test('starts with an empty search each time the tab is shown', async ({ page }) => {
    const home = await HomePage.open(page);
    await home.selectTab('Exercise');
    const list = new ExerciseListPage(page);
    await list.searchFor('dead');
    await list.expectRows(['Deadlift']);
    // Leaving for another tab and returning is what clears the query. The "dead" filter is first
    // seen working, so the full list at the end proves a reset.
    await home.selectTab('History');
    await home.selectTab('Exercise');
    await expect(list.search).toHaveValue('');
    await list.expectRows(englishDefaults);
  });
});
