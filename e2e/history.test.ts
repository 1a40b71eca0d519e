/*
 * Checks the History tab: how saved results are shown, and how a swipe deletes them. Results are
 * saved through the calculator by HistoryPage, then read back as rows, newest first, so the order
 * of the saves decides which row a test looks at. The first group prepares its own data, with a
 * set clock where dates matter. The second shares a beforeEach that leaves two results on the open
 * tab, and reloads the page where the stored data has to be told apart from what is on screen.
 */
import { expect, test } from '@playwright/test';
import { Calculator } from '../src/modules/one_rep_max/calculator';
import { ExerciseListPage } from './support/exercise_list_page';
import { expectRow, HistoryPage } from './support/history_page';
import { afterFrames } from './support/frames';
import { swipe } from './support/touch';
import { SettingsPage } from './support/settings_page';

// Tokyo is nine hours ahead of UTC, so a date written in UTC instead of local time shows.
test.use({ timezoneId: 'Asia/Tokyo' });

/** 2024-03-07 at `hour`:`minute` in Tokyo. */
const tokyo = (hour: number, minute: number, day = 7) =>
  new Date(Date.UTC(2024, 2, day, hour - 9, minute));

/**
 * Uses the app's own Calculator, so these tests check that a row shows the calculated figure, not
 * that the formula is right. Leaving out the RPE means 10; null is passed on as it is, because a
 * default applies only to undefined.
 */
const estimate = (weight: number, reps: number, rpe: number | null = 10) =>
  String(new Calculator({ weight, reps, rpe }).calculate());

test.describe('History tab', () => {
  test('shows saved results newest first, each in the row formats', async ({ page }) => {
    // The clock is installed before the app opens, so the app sees the set time from its start.
    // tokyo(8, 30) hands Date.UTC the hour -1, which rolls back to 23:30 on 6 March UTC; a row
    // written in UTC would therefore show the wrong day as well as the wrong hour.
    await page.clock.install({ time: tokyo(8, 30) });
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '5', exercise: 'Squat' });
    await page.clock.setSystemTime(tokyo(9, 5));
    await history.save({ weight: '102.5', reps: '3', rpe: '8.5', exercise: 'Bench Press' });
    await page.clock.setSystemTime(tokyo(21, 40));
    // No exercise is given here, and the row is expected under "Bench Press", the one chosen for
    // the save before.
    await history.save({ weight: '72.25', reps: '8', rpe: '9' });

    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(3);
    const rows = [
      { exercise: 'Bench Press', date: '2024/3/7 21:40', oneRepMax: estimate(72.25, 8, 9) },
      { exercise: 'Bench Press', date: '2024/3/7 09:05', oneRepMax: estimate(102.5, 3, 8.5) },
      { exercise: 'Squat', date: '2024/3/7 08:30', oneRepMax: estimate(100, 5) },
    ];
    // Runs parallel to rows, index by index. The formats differ on purpose: a whole weight gains
    // one decimal (100 becomes "100.0"), 72.25 keeps both of its own, and the hour is padded
    // ("09:05") while month and day are not.
    const details = [
      { weight: '72.25', reps: '8', rpe: '9' },
      { weight: '102.5', reps: '3', rpe: '8.5' },
      { weight: '100.0', reps: '5', rpe: '10' },
    ];
    for (const [index, figures] of rows.entries()) {
      await expectRow(history.rows.nth(index), { ...figures, unit: 'kg', ...details[index] });
    }
  });

  test('a result saved without RPE shows "-" under RPE', async ({ page }) => {
    const history = await HistoryPage.open(page);
    const settings = new SettingsPage(page);
    await history.home.selectTab('Settings');
    await settings.useRpeSwitch.tap();
    // Waits until the switch is off before saving, so that the result is really saved without an
    // RPE.
    await expect(settings.useRpeSwitch).not.toBeChecked();
    await history.save({ weight: '80', reps: '5' });
    await history.openHistoryTab();
    await expectRow(history.rows.first(), { weight: '80.0', reps: '5', rpe: '-' });
  });

  test('an entry saved in lbs keeps "lbs" and its numbers after the unit becomes kg', async ({
    page,
  }) => {
    const history = await HistoryPage.open(page);
    const settings = new SettingsPage(page);
    await history.home.selectTab('Settings');
    await settings.chooseUnit('lbs');
    // Saved while the unit is lbs, and so the older of the two: it ends up in the second row.
    // Converted to kg, 225 would read about 102, so "225.0" with "lbs" shows that the entry keeps
    // its own unit.
    await history.save({ weight: '225', reps: '5' });
    await history.home.selectTab('Settings');
    await settings.chooseUnit('kg');
    await history.save({ weight: '100', reps: '5' });

    await history.openHistoryTab();
    await expectRow(history.rows.nth(0), {
      oneRepMax: estimate(100, 5),
      unit: 'kg',
      weight: '100.0',
    });
    await expectRow(history.rows.nth(1), {
      oneRepMax: estimate(225, 5),
      unit: 'lbs',
      weight: '225.0',
    });
  });

  test('an empty log shows nothing but the empty area', async ({ page }) => {
    const history = await HistoryPage.open(page);
    await history.openHistoryTab();
    // Asks for attached rather than visible, because Playwright treats an element without a size
    // as hidden and a list without rows may have none. It also ensures the zero count below is
    // taken on the opened tab.
    await expect(history.list).toBeAttached();
    await expect(history.rows).toHaveCount(0);
    await expect(page.getByRole('main')).toHaveText('');
  });

  test('a long exercise name is cut with an ellipsis while the date stays whole', async ({
    page,
  }) => {
    // The 31st gives a two-digit day, which makes the date one character longer than those of the
    // other tests and leaves the name less room.
    await page.clock.install({ time: tokyo(23, 59, 31) });
    const history = await HistoryPage.open(page);
    const name = 'Paused Close-Grip Bench Press With Three-Second Hold At The Chest';
    await history.calculator.exercise.tap();
    await new ExerciseListPage(page).create(name);
    await page.getByRole('button', { name, exact: true }).tap();
    await history.save({ weight: '100', reps: '5' });

    await history.openHistoryTab();
    const row = history.rows.first();
    const chipLabel = row.getByText(name, { exact: true });
    await expect(chipLabel).toHaveText(name);
    // Yields false when the text fits and the text-overflow value when it does not, so one
    // comparison with "ellipsis" proves both that the name is cut and how. The style alone would
    // also be set on a name that fits.
    const cut = await chipLabel.evaluate(
      (label) => label.scrollWidth > label.clientWidth && getComputedStyle(label).textOverflow,
    );
    expect(cut).toBe('ellipsis');
    const date = row.getByText('2024/3/31 23:59');
    await expect(date).toBeVisible();
    // The date is whole if it ends inside its row and its own text does not overflow. Without a
    // surrounding list item the right edge falls back to 0, which makes the check fail instead of
    // passing unnoticed.
    const whole = await date.evaluate((element) => {
      const rowRight = element.closest('[role="listitem"]')?.getBoundingClientRect().right ?? 0;
      const { right } = element.getBoundingClientRect();
      return right <= rowRight && element.scrollWidth <= element.clientWidth;
    });
    expect(whole).toBe(true);
  });
});

test.describe('swipe to delete', () => {
  test.beforeEach(async ({ page }) => {
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '5' });
    // Saved last, so 110 x 3 is the first row, the one the tests below swipe; 100 x 5 is the one
    // that stays.
    await history.save({ weight: '110', reps: '3' });
    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(2);
  });

  test('right to left asks; "Cancel" slides the row back and deletes nothing', async ({ page }) => {
    const history = new HistoryPage(page);
    const row = history.rows.first();
    const before = await row.boundingBox();
    // While the finger is down the row follows it and uncovers "Delete" beneath.
    await swipe(row, 0.9, 0.3, async () => {
      await expect(row.getByText('Delete', { exact: true })).toBeVisible();
      // Measures the sliding content, not the row, and compares it with the row's resting left
      // edge: it must have moved more than 100 pixels to the left.
      const during = await row.locator('[data-testid="history-item"]').boundingBox();
      expect(during?.x).toBeLessThan((before?.x ?? 0) - 100);
    });
    await expect(history.dialog).toBeVisible();
    await expect(history.dialog).toContainText(
      'You will not be able to restore data after deletion.',
    );
    await history.dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(history.dialog).toBeHidden();
    await expect(history.rows).toHaveCount(2);
    // The row itself stays put; what slides is its content.
    const item = row.locator('[data-testid="history-item"]');
    await expect.poll(async () => (await item.boundingBox())?.x).toBe(before?.x);
    await expectRow(row, { weight: '110.0' });

    // A reload drops the page's state, so two rows afterwards mean that the store still holds
    // both.
    await page.reload();
    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(2);
  });

  test('right to left and "OK" removes the row, also from the store', async ({ page }) => {
    const history = new HistoryPage(page);
    await history.swipeToDelete(history.rows.first());
    await history.dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(history.dialog).toBeHidden();
    await expect(history.rows).toHaveCount(1);
    await expectRow(history.rows.first(), { weight: '100.0' });

    await page.reload();
    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(1);
    await expectRow(history.rows.first(), { weight: '100.0' });
  });

  test('a short swipe slides back without asking', async ({ page }) => {
    const history = new HistoryPage(page);
    const row = history.rows.first();
    const item = row.locator('[data-testid="history-item"]');
    const before = await item.boundingBox();
    // Covers 0.15, from 0.9 to 0.75, against 0.6 in the swipe that asks; the distance that
    // triggers the question lies between them.
    await swipe(row, 0.9, 0.75);
    // Back where it was, rather than slid out to ask.
    await expect.poll(async () => (await item.boundingBox())?.x).toBe(before?.x);
    await expect(history.dialog).toBeHidden();
  });

  test('left to right does nothing, not even while the finger is down', async ({ page }) => {
    const history = new HistoryPage(page);
    const row = history.rows.first();
    const before = await row.locator('[data-testid="history-item"]').boundingBox();
    await swipe(row, 0.1, 0.9, async () => {
      const during = await row.locator('[data-testid="history-item"]').boundingBox();
      expect(during?.x).toBe(before?.x);
      await expect(row.getByText('Delete', { exact: true })).toHaveCount(0);
    });
    // A hidden check passes at once when no dialog exists, so a few frames go by first to let a
    // late one appear.
    await afterFrames(page);
    await expect(history.dialog).toBeHidden();
    await expect(history.rows).toHaveCount(2);
  });
});
