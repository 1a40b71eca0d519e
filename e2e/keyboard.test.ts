/*
 * Drives the app in a browser by key presses, touch and the back action, and checks where the
 * focus stands after a step. Most keys go through two helpers that read the active element
 * straight after the press, so a focus lost on the way fails at the key that lost it. The first
 * group walks from a calculation to a deleted history row and back, then deletes and cancels among
 * saved rows. Later groups reach the same delete question by long press and by the row's button,
 * close the RPE menu with the back action and read the focus ring's computed style.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CalculatorPage } from './support/calculator_page';
import { HistoryPage } from './support/history_page';
import { HomePage } from './support/home_page';
import { longPress } from './support/touch';

/** Fails when the focus has fallen to the page, where the next Tab starts over. */
async function expectFocusKept(page: Page): Promise<void> {
  // Browsers report the body, or null, as the active element when nothing holds the focus, for
  // instance after the focused element was removed. The state is read once, without a retry, so
  // callers learn where the focus is at that moment.
  const onPage = await page.evaluate(
    () => document.activeElement === null || document.activeElement === document.body,
  );
  expect(onPage, 'the focus fell to the page').toBe(false);
}

/** Presses `key` until `target` has the focus, never letting it fall to the page on the way. */
async function moveFocusTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // The target is checked before each press, so one that already has the focus costs no key. The
  // limit of 60 presses ends the search when the target cannot be reached.
  for (let presses = 0; presses < 60; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
    await expectFocusKept(page);
  }
  // Reached only after the last press. It passes if that press landed on the target and otherwise
  // fails naming the locator.
  await expect(target).toBeFocused();
}

/**
 * For a key whose effect may remove, disable or cover the focused element: the focus may move, but
 * it must land on some element.
 */
async function pressAndKeepFocus(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await expectFocusKept(page);
}

test.describe('with a keyboard only', () => {
  test('calculate, save, delete the result from the History tab and come back', async ({
    page,
  }) => {
    const home = await HomePage.open(page);
    const calculator = new CalculatorPage(page);
    const history = new HistoryPage(page);

    // The focus may still be on the page here, because it is checked only after a press. The first
    // Tab must therefore already land on an element.
    await moveFocusTo(page, calculator.weight);
    await page.keyboard.type('100');
    await pressAndKeepFocus(page, 'Tab');
    await expect(calculator.reps).toBeFocused();
    await page.keyboard.type('5');

    // Choosing an RPE leaves the focus on the drop-down, so Tab goes on from there.
    await pressAndKeepFocus(page, 'Tab');
    await expect(calculator.rpe).toBeFocused();
    await pressAndKeepFocus(page, 'Enter');
    await expect(page.getByRole('listbox')).toBeVisible();
    // One option up from the preset 10 is 9.5, the value read from the field once Enter has chosen
    // it.
    await pressAndKeepFocus(page, 'ArrowUp');
    await pressAndKeepFocus(page, 'Enter');
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(calculator.rpe).toBeFocused();
    await expect(calculator.rpe).toHaveText('9.5');

    // Leaving the selection screen gives the focus back to the exercise field.
    await pressAndKeepFocus(page, 'Tab');
    await expect(calculator.exercise).toBeFocused();
    await pressAndKeepFocus(page, 'Enter');
    await expect(home.title).toHaveText('Select Exercise');
    // Without an exact match the name would also fit any longer one containing "Squat", and a
    // locator that fits several elements cannot be pressed or measured.
    const squat = page.getByRole('button', { name: 'Squat', exact: true });
    await moveFocusTo(page, squat);
    await pressAndKeepFocus(page, 'Enter');
    await expect(home.title).toHaveText('Calculator');
    await expect(calculator.exercise).toHaveValue('Squat');
    await expect(calculator.exercise).toBeFocused();

    await moveFocusTo(page, calculator.calculateButton);
    await pressAndKeepFocus(page, 'Enter');
    // A string must match the whole text, so an estimate such as 120 passes although it contains a
    // 0. The figure itself does not matter here, only that Enter calculated.
    await expect(calculator.oneRepMax).not.toHaveText('0');
    await expect(calculator.calculateButton).toBeFocused();

    // Saving disables "Save History"; the focus goes back to "Calculate 1RM".
    await pressAndKeepFocus(page, 'Tab');
    await expect(calculator.saveHistoryButton).toBeFocused();
    await pressAndKeepFocus(page, 'Enter');
    await expect(page.getByRole('alert')).toHaveText('Your 1RM is saved');
    await expect(calculator.saveHistoryButton).toBeDisabled();
    await expect(calculator.calculateButton).toBeFocused();

    // The tabs are one stop; the arrow keys move between them.
    await moveFocusTo(page, home.tab('Calculator'));
    // The arrow key selects the tab as well as focusing it: the checks below expect History to be
    // selected with no Enter pressed.
    await pressAndKeepFocus(page, 'ArrowRight');
    await expect(home.tab('History')).toBeFocused();
    await expect(home.selectedTab()).toHaveAccessibleName('History');
    await expect(history.rows).toHaveCount(1);

    // The focusable element sits inside the list row, so the count is taken on the rows and the
    // focus on this inner element.
    const row = history.rows.first().locator('[data-history-row]');
    // The focus stands on the bottom bar, which comes after the list in the Tab order, so the way
    // to the row is backwards.
    await moveFocusTo(page, row, 'Shift+Tab');
    await pressAndKeepFocus(page, 'Delete');
    await expect(history.dialog).toBeVisible();
    await moveFocusTo(page, history.dialog.getByRole('button', { name: 'OK' }));
    await pressAndKeepFocus(page, 'Enter');
    await expect(history.dialog).toBeHidden();
    await expect(history.rows).toHaveCount(0);
    // The only row is gone and no neighbour can take the focus, so the test asks only that it
    // rests on something other than the page.
    await expectFocusKept(page);

    await moveFocusTo(page, home.tab('History'));
    await pressAndKeepFocus(page, 'ArrowLeft');
    await expect(home.selectedTab()).toHaveAccessibleName('Calculator');
    await expect(home.tab('Calculator')).toBeFocused();
  });

  test('deleting one of several rows moves the focus to the row that takes its place', async ({
    page,
  }) => {
    const history = await HistoryPage.open(page);
    // Saved in this order, the list reads 5, 4, 3 from the top. Index 1 is the 4-rep result, and
    // deleting it leaves 5, 3.
    for (const reps of ['3', '4', '5']) await history.save({ weight: '100', reps });
    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(3);

    await history.rows.nth(1).locator('[data-history-row]').focus();
    await pressAndKeepFocus(page, 'Delete');
    // The button is focused directly because this test is about where the focus goes after the
    // answer, not the way to it.
    await history.dialog.getByRole('button', { name: 'OK' }).focus();
    await pressAndKeepFocus(page, 'Enter');
    await expect(history.rows).toHaveCount(2);
    // The rows are newest first: the 3-rep result, the oldest, now stands second.
    await expect(history.rows.nth(1).locator('[data-history-row]')).toBeFocused();
    await expect(history.rows.nth(1)).toContainText('3');
  });

  test('Cancel in the question keeps the row and the focus on it', async ({ page }) => {
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '5' });
    await history.openHistoryTab();
    // A locator is looked up again at each use, so the last check finds the row as it is drawn
    // after the dialog has closed.
    const row = history.rows.first().locator('[data-history-row]');
    await row.focus();
    await pressAndKeepFocus(page, 'Delete');
    await history.dialog.getByRole('button', { name: 'Cancel' }).focus();
    await pressAndKeepFocus(page, 'Enter');
    await expect(history.dialog).toBeHidden();
    await expect(history.rows).toHaveCount(1);
    await expect(row).toBeFocused();
  });
});

test.describe('deleting a history row without a swipe', () => {
  test('a long press asks the same question, and OK deletes the row', async ({ page }) => {
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '5' });
    await history.openHistoryTab();
    await longPress(history.rows.first(), history.dialog);
    await expect(history.dialog).toContainText(
      'You will not be able to restore data after deletion.',
    );
    await history.dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(history.rows).toHaveCount(0);
  });

  test('a screen reader finds the delete action on the row', async ({ page }) => {
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '5' });
    await history.openHistoryTab();
    // Role queries skip elements hidden from the accessibility tree, so finding the button by its
    // name shows that it is exposed.
    const action = history.rows.first().getByRole('button', { name: 'Delete this result' });
    // Activated as a screen reader does: on the element itself, wherever it is drawn.
    await action.evaluate((button: HTMLElement) => {
      button.click();
    });
    await expect(history.dialog).toBeVisible();
    await history.dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(history.rows).toHaveCount(0);
  });
});

test.describe('the back action', () => {
  test('closes the open RPE menu and stays on the calculator', async ({ page }) => {
    const home = await HomePage.open(page);
    const calculator = new CalculatorPage(page);
    await calculator.rpe.tap();
    await expect(page.getByRole('listbox')).toBeVisible();
    // The open menu must use up this back action. Were it to reach the page's own history, the
    // calculator would be left.
    await page.goBack();
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(home.title).toHaveText('Calculator');
    // Closing the menu this way chooses nothing: the preset 10 is still there.
    await expect(calculator.rpe).toHaveText('10');
    // The menu's history entry is gone with it: the next back action does not reopen it.
    await calculator.chooseRpe('8');
    await expect(calculator.rpe).toHaveText('8');
    await expect(page.getByRole('listbox')).toBeHidden();
  });
});

test.describe('the focus ring', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows on a focused list row and button in the ${colorScheme} theme`, async ({ page }) => {
      // Set before the app opens, so that its first drawing already follows the scheme.
      await page.emulateMedia({ colorScheme });
      const home = await HomePage.open(page);
      // Computed styles give colours in rgb form, so the expected ring is written that way, one
      // for each theme.
      const primary = colorScheme === 'light' ? 'rgb(74, 57, 255)' : 'rgb(117, 105, 255)';
      await home.selectTab('Exercise');
      // Both elements are reached by key presses, since browsers may hold back a focus ring when
      // the focus came from a touch.
      const row = page.getByRole('button', { name: 'Squat', exact: true });
      // From the tab just tapped, back into the content above the bottom bar.
      await moveFocusTo(page, row, 'Shift+Tab');
      await expect(row).toHaveCSS('outline-style', 'solid');
      await expect(row).toHaveCSS('outline-width', '2px');
      await expect(row).toHaveCSS('outline-color', primary);

      await home.selectTab('Calculator');
      const calculate = new CalculatorPage(page).calculateButton;
      await moveFocusTo(page, calculate, 'Shift+Tab');
      await expect(calculate).toHaveCSS('outline-color', primary);
      // Outside the filled button, where it stands against the screen, not the button's fill.
      await expect(calculate).toHaveCSS('outline-offset', '2px');
    });
  }
});
