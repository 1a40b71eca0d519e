/*
 * Checks that a saved result can be corrected in the edit sheet, and that the correction reaches
 * the lists, the chart, the repetition table and the store. Tests start from withOneResult, reach
 * the sheet by tap, keyboard or the screen reader's action, and compare what is shown with what
 * storedHistory reads back. Saving takes time to reach the store, so a test that needs the stored
 * entries as a baseline gets them from storedOnce before it edits. The last two tests cover input
 * that cannot be saved and gestures that must not open the sheet.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRepMax, expectRow, HistoryPage } from './support/history_page';
import type { ExerciseHistoryModel } from '../src/modules/exercise_history/exercise_history_model';
import { storedHistory } from './support/stored_files';
import { longPress } from './support/touch';

// Tokyo is nine hours ahead of UTC, so a date written in UTC instead of local time shows.
test.use({ timezoneId: 'Asia/Tokyo' });

/** 2024-03-07 at 08:30 in Tokyo. */
const SAVED_AT = new Date(Date.UTC(2024, 2, 6, 23, 30));

/** The page's stored results once their number is `count`: a save's write ends after its message. */
async function storedOnce(page: Page, count: number): Promise<ExerciseHistoryModel[]> {
  // Polls until the count is right, then reads again for the entries themselves. A single read
  // straight after a save could still miss the new result.
  await expect.poll(async () => (await storedHistory(page)).length).toBe(count);
  return storedHistory(page);
}

/** The app with one saved Squat of 100 x 5 (RPE 10): an estimate of 116. */
async function withOneResult(page: Page): Promise<HistoryPage> {
  // Has to precede opening the app, so that the result is dated 08:30 on 7 March in Tokyo, which
  // the tests expect in rows and in the date field.
  await page.clock.install({ time: SAVED_AT });
  const history = await HistoryPage.open(page);
  await history.save({ weight: '100', reps: '5', exercise: 'Squat' });
  return history;
}

function editSheet(page: Page): Locator {
  // A locator is looked up again at each use, so it can be made before the sheet opens and still
  // works when the sheet is closed and reopened.
  return page.getByRole('form', { name: 'Edit result' });
}

test.describe('correcting a saved result', () => {
  test('a 100 x 5 made 105 x 5 shows its new estimate in both lists, the chart and the table', async ({
    page,
  }) => {
    const history = await withOneResult(page);
    // Read before the edit: its id and time are what the stored entry is compared with at the end.
    const [before] = await storedOnce(page, 1);
    await history.openHistoryTab();
    const row = history.rows.first();
    await expectRow(row, { oneRepMax: '116', weight: '100.0', reps: '5' });

    await row.getByTestId('history-item').tap();
    const sheet = editSheet(page);
    await expect(sheet.getByRole('combobox', { name: 'Exercise' })).toHaveValue('Squat');
    // Names match by substring unless exact is set, so a plain "Rep" would also find any longer
    // label containing it.
    await expect(sheet.getByRole('textbox', { name: 'Rep', exact: true })).toHaveValue('5');
    await expect(sheet.getByLabel('Date and time')).toHaveValue('2024-03-07T08:30');
    await sheet.getByRole('textbox', { name: 'Weight' }).fill('105');
    // The estimate follows the field before anything is saved: 116 for 100 x 5 becomes 122 for 105
    // x 5.
    await expect(sheet.getByRole('status')).toHaveText('Your 1RM is... 122 kg');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('alert').filter({ hasText: 'Result updated' })).toBeVisible();

    await expect(history.rows).toHaveCount(1);
    await expectRow(history.rows.first(), { oneRepMax: '122', weight: '105.0', reps: '5' });
    const screen = await history.openExercise('Squat');
    await expectRepMax(screen.repMax(5), { date: '2024/3/7 08:30', weight: '105', unit: 'kg' });
    // The exercise has a single result, so the chart has one point, and a tap in the middle of the
    // plot brings up its tooltip.
    await screen.tapPlot(0.5, 0.5);
    await expect(screen.tooltip).toHaveText('Mar 7 - 122.0');
    await screen.historyTab.tap();
    await expectRow(screen.rows.first(), { oneRepMax: '122', weight: '105.0' });

    // One entry under the same id, put again; the date was not touched and keeps its seconds.
    await expect
      .poll(async () =>
        (await storedHistory(page)).map(({ id, weight, reps, oneRepMax, createdAt }) => ({
          id,
          weight,
          reps,
          oneRepMax,
          time: createdAt.getTime(),
        })),
      )
      .toEqual([
        { id: before?.id, weight: 105, reps: 5, oneRepMax: 122, time: before?.createdAt.getTime() },
      ]);
  });

  test('from the exercise list by keyboard, a new date moves the result; Cancel changes nothing', async ({
    page,
  }) => {
    const history = await withOneResult(page);
    // 3,600,000 ms is one hour, so the second result is dated 09:30 and sits above the Squat of
    // 08:30.
    await page.clock.setSystemTime(new Date(SAVED_AT.getTime() + 3_600_000));
    await history.save({ weight: '90', reps: '3', exercise: 'Squat' });
    const screen = await history.openExercise('Squat');
    await screen.historyTab.tap();
    await expectRow(screen.rows.first(), { oneRepMax: '99', date: '2024/3/7 09:30' });
    // Both entries as stored before any editing, older first: index 0 is 100 x 5 and index 1 is 90
    // x 3. Later checks rely on this order.
    const stored = await storedOnce(page, 2);

    // Cancel, after changing every field: nothing moves, nothing is written.
    const newest = screen.rows.first().getByTestId('history-item');
    await newest.focus();
    await page.keyboard.press('Enter');
    const sheet = editSheet(page);
    await sheet.getByRole('textbox', { name: 'Weight' }).fill('200');
    await sheet.getByRole('textbox', { name: 'Rep', exact: true }).fill('1');
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toBeHidden();
    await expectRow(screen.rows.first(), { oneRepMax: '99', weight: '90.0', reps: '3' });
    expect(await storedHistory(page)).toEqual(stored);

    // The screen reader's action opens the same sheet; an earlier date moves the result down.
    // Activated as a screen reader does: on the element itself, wherever it is drawn.
    await screen.rows
      .first()
      .getByRole('button', { name: 'Edit this result' })
      .evaluate((button: HTMLElement) => {
        button.click();
      });
    // 18:00 on 6 March lies before the other result's 08:30 on 7 March, so saving must swap the
    // two rows.
    await sheet.getByLabel('Date and time').fill('2024-03-06T18:00');
    await sheet.getByRole('combobox', { name: 'RPE' }).selectOption('8');
    // Weight and repetitions are not filled in again, so this also shows that Cancel dropped the
    // 200 x 1 typed earlier: 90 x 3 gives 99 at RPE 10 and 105 at RPE 8.
    await expect(sheet.getByRole('status')).toHaveText('Your 1RM is... 105 kg');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await expect(sheet).toBeHidden();
    await expectRow(screen.rows.first(), { oneRepMax: '116', date: '2024/3/7 08:30' });
    await expectRow(screen.rows.nth(1), { oneRepMax: '105', date: '2024/3/6 18:00', rpe: '8' });
    // The edited entry was second in the store and now comes first, as its new date is the earlier
    // one. Its id is unchanged and the other entry keeps RPE 10. Polled because the write may end
    // after the sheet has closed.
    await expect
      .poll(async () => (await storedHistory(page)).map(({ id, numRpe }) => [id, numRpe]))
      .toEqual([
        [stored[1]?.id, 8],
        [stored[0]?.id, 10],
      ]);
  });

  test('a sheet with a weight the calculator cannot read cannot be saved', async ({ page }) => {
    const history = await withOneResult(page);
    await history.openHistoryTab();
    await history.rows.first().getByTestId('history-item').tap();
    const sheet = editSheet(page);
    await sheet.getByRole('textbox', { name: 'Weight' }).fill('heavy');
    // An unreadable weight leaves a dash with no unit in place of the estimate, and Save is
    // disabled along with it.
    await expect(sheet.getByRole('status')).toHaveText('Your 1RM is... -');
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
    // With Save disabled, the sheet is left by the back action, and the row must still show the
    // old 116.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expectRow(history.rows.first(), { oneRepMax: '116' });
  });

  test('a swipe or a long press on a row asks about deletion and opens no correction', async ({
    page,
  }) => {
    const history = await withOneResult(page);
    await history.openHistoryTab();
    const row = history.rows.first().getByTestId('history-item');
    // A tap after either would have come with the lifted finger, before the question shows.
    await history.swipeToDelete(row);
    await expect(editSheet(page)).toHaveCount(0);
    await history.dialog.getByRole('button', { name: 'Cancel' }).tap();
    // The first question has to be gone before the long press, or the dialog seen next could be
    // the one left over from the swipe.
    await expect(history.dialog).toBeHidden();
    await longPress(row, history.dialog);
    await expect(editSheet(page)).toHaveCount(0);
    await history.dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expectRow(history.rows.first(), { oneRepMax: '116' });
  });
});
