import { expect, test, type Page } from '@playwright/test';
import { CalculatorPage } from './support/calculator_page';
import { HomePage } from './support/home_page';
import { readTestCalls, setTestPorts } from './support/test_ports';

/** The review question, a bottom sheet. */
function reviewSheet(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'How is your experience?' });
}

/** Calculates a new result and saves it. */
async function saveResult(page: Page, reps: number): Promise<void> {
  const calculator = new CalculatorPage(page);
  await calculator.calculate({ weight: '100', reps: String(reps) });
  await calculator.saveHistoryButton.tap();
  // A review sheet opening at once hides the rest of the page, the message included, from the
  // accessibility tree.
  await expect(page.getByRole('alert', { includeHidden: true })).toHaveText('Your 1RM is saved');
}

/**
 * The review rules read the stores in memory and decide before the saved message is first drawn;
 * a sheet would hide that message from assistive technology. So once the message is reachable
 * there, with no sheet, none is coming.
 */
async function expectNoReviewSheet(page: Page): Promise<void> {
  await expect(page.getByRole('alert')).toHaveText('Your 1RM is saved');
  await expect(reviewSheet(page)).toHaveCount(0);
}

/** A reload is a new launch: the stores stay, the launch count goes up. */
async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Two results saved in the first launch, then a second launch: the next save is the third. */
async function openSecondLaunchWithTwoResults(page: Page): Promise<void> {
  await HomePage.open(page);
  await saveResult(page, 1);
  await saveResult(page, 2);
  await relaunch(page);
}

test.describe('review question', () => {
  test.beforeEach(async ({ page }) => {
    await setTestPorts(page, { review: { available: true } });
  });

  test('never comes during the first launch, however many results are saved', async ({ page }) => {
    await HomePage.open(page);
    for (const reps of [1, 2, 3, 4]) await saveResult(page, reps);
    await expectNoReviewSheet(page);
    // The launch count stops the rule before the platform is asked.
    expect((await readTestCalls(page)).isReviewAvailable).toBe(0);
  });

  test('comes in a later launch with the save that makes three results', async ({ page }) => {
    await HomePage.open(page);
    await saveResult(page, 1);
    await relaunch(page);
    await saveResult(page, 2);
    await expectNoReviewSheet(page);

    await saveResult(page, 3);
    await expect(reviewSheet(page)).toBeVisible();
    await expect(reviewSheet(page)).toContainText('Please help us improve this app.');
    expect(await readTestCalls(page)).toMatchObject({ isReviewAvailable: 1, requestReview: 0 });
  });

  test('"Good" asks the platform for its prompt once and closes the question', async ({ page }) => {
    await openSecondLaunchWithTwoResults(page);
    await saveResult(page, 3);
    await reviewSheet(page).getByRole('button', { name: 'Good' }).tap();
    await expect(reviewSheet(page)).toHaveCount(0);
    await expect.poll(async () => (await readTestCalls(page)).requestReview).toBe(1);

    await saveResult(page, 4);
    await expectNoReviewSheet(page);
    expect((await readTestCalls(page)).requestReview).toBe(1);
  });

  const closings: { name: string; close: (page: Page) => Promise<void> }[] = [
    {
      name: '"Bad"',
      close: (page) => reviewSheet(page).getByRole('button', { name: 'Bad' }).tap(),
    },
    {
      name: 'the back action',
      close: async (page) => {
        await page.goBack();
      },
    },
    {
      name: 'a tap outside it',
      // The top of the screen lies outside the sheet, on its backdrop.
      close: (page) => page.touchscreen.tap(200, 40),
    },
  ];

  for (const { name, close } of closings) {
    test(`closed by ${name}, it never comes again, also in a later launch`, async ({ page }) => {
      await openSecondLaunchWithTwoResults(page);
      await saveResult(page, 3);
      await expect(reviewSheet(page)).toBeVisible();
      await close(page);
      await expect(reviewSheet(page)).toHaveCount(0);
      expect((await readTestCalls(page)).requestReview).toBe(0);

      await saveResult(page, 4);
      await expectNoReviewSheet(page);
      await relaunch(page);
      await saveResult(page, 5);
      await expectNoReviewSheet(page);
      // Not even asked: the stored answer ends the rule first.
      expect((await readTestCalls(page)).isReviewAvailable).toBe(0);
    });
  }

  test('when the prompt is unavailable nothing is shown, and a later save asks again', async ({
    page,
  }) => {
    await setTestPorts(page, { review: { available: false } });
    await openSecondLaunchWithTwoResults(page);
    await saveResult(page, 3);
    await expectNoReviewSheet(page);
    expect((await readTestCalls(page)).isReviewAvailable).toBe(1);

    await setTestPorts(page, { review: { available: 'fail' } });
    await relaunch(page);
    await saveResult(page, 4);
    await expectNoReviewSheet(page);

    await setTestPorts(page, { review: { available: true } });
    await relaunch(page);
    await saveResult(page, 5);
    await expect(reviewSheet(page)).toBeVisible();
  });
});
