/*
 * Starts the app on a history store with a single entry whose date cannot be represented, then
 * visits the places that show it: the History tab, the exercise's chart and the exercise's own
 * list. Each has to cope with the invalid date on its own, so each is checked separately.
 */
import { expect, test } from '@playwright/test';
import { ExerciseHistoryScreen, HistoryPage } from './support/history_page';
import { openWithStoreFiles } from './support/stored_files';

// One Bench Press entry (100 kg x 5, 1RM 117) whose date, 8,640,000,000,000,001 ms, is valid in
// the file but one past the last instant a JavaScript Date can hold.
const OUT_OF_RANGE_HISTORY =
  'b1000000012430303030303030302d303030302d343030302d383030302d303030303030303030303032220a00' +
  '042400000030303030303030302d303030302d343030302d383030302d30303030303030303030303201210100' +
  '040b00000042656e636820507265737302010000000000005d4003020000000000005940040100000000000014' +
  '400501000000000000000006120100dcc208b23e4300070301082500090100000000000022403d47faa7';

test('an entry dated beyond what a Date holds shows "-" and keeps every screen working', async ({
  page,
}) => {
  // `Buffer.from` stops silently at the first character that is not hex, so the length check
  // catches a damaged fixture before the app is blamed for it.
  const bytes = Uint8Array.from(Buffer.from(OUT_OF_RANGE_HISTORY, 'hex'));
  expect(bytes.length).toBe(177);
  await openWithStoreFiles(page, { 'exercise_history.store': bytes });
  const history = new HistoryPage(page);
  await expect(history.home.bottomNavigation).toBeVisible();

  await history.openHistoryTab();
  await expect(history.rows).toHaveCount(1);
  await expect(history.rows.first()).toContainText('-');
  // An invalid `Date` yields NaN from its getters, which is what careless formatting would print.
  await expect(history.rows.first()).not.toContainText('NaN');

  const screen: ExerciseHistoryScreen = await history.openExercise('Bench Press');
  await expect(screen.chartSection).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(screen.chartCaption).toHaveText('-');
  await screen.historyTab.tap();
  await expect(screen.rows).toHaveCount(1);
  await expect(screen.rows.first()).not.toContainText('NaN');
});
