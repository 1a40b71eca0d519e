/*
 * Tests the screen of a single exercise: its chart, its rep-max table, its list of results, and
 * the deletion of a result or of the whole exercise. Results are saved through the app under a
 * clock set to chosen Tokyo times, which fixes the dates that captions, tooltips and rows must
 * show. The chart is a canvas without text to query, so two helpers count its pixels to tell
 * whether the series and the date labels were drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ExerciseHistoryScreen,
  expectRepMax,
  expectRow,
  HistoryPage,
} from './support/history_page';
import { afterFrames } from './support/frames';
import { swipe } from './support/touch';
import { SettingsPage } from './support/settings_page';

// Tokyo is nine hours ahead of UTC, so a date taken in UTC instead of local time shows.
test.use({ timezoneId: 'Asia/Tokyo' });

/** 2024-03-`day` at `hour`:`minute` in Tokyo. */
const tokyo = (day: number, hour = 9, minute = 5) =>
  new Date(Date.UTC(2024, 2, day, hour - 9, minute));

/** Opens the app with the clock at `time`, where it keeps running. */
async function openAt(page: Page, time: Date): Promise<HistoryPage> {
  // Installed before the app opens, so the app never sees the real time.
  await page.clock.install({ time });
  return HistoryPage.open(page);
}

/** How many painted pixels the plot area holds: more than none once the chart has drawn. */
function plotInk(screen: ExerciseHistoryScreen): Promise<number> {
  return screen.canvas.evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    // Canvas pixels per CSS pixel. The margins below are CSS pixels, while getImageData counts
    // canvas pixels.
    const scale = canvas.width / canvas.clientWidth;
    const top = Math.round(16 * scale);
    // Leaves out 16 px at the top and 32 px at the bottom, so the date labels don't count as plot
    // ink.
    const height = Math.round(canvas.height - 48 * scale);
    const { data } = context.getImageData(0, top, canvas.width, height);
    let painted = 0;
    // Pixels are four bytes, red, green, blue and alpha. Starting at 3 reads the alpha values, and
    // anything above 0 counts as painted.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted += 1;
    return painted;
  });
}

/**
 * How many dark pixels the bottom label strip of the chart holds: 0 when it shows no labels. The
 * labels are drawn with the first frame of the series, so it waits for the series first. The
 * series enters from the bottom of the plot, through this strip, unless the reader asked for less
 * motion: call it on a page that emulates reduced motion, where the first frame is the final one.
 */
async function bottomLabelInk(screen: ExerciseHistoryScreen): Promise<number> {
  // Without this wait, a chart that hasn't drawn yet would give 0 and look like one without
  // labels.
  await expect.poll(() => plotInk(screen)).toBeGreaterThan(0);
  return screen.canvas.evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    const scale = canvas.width / canvas.clientWidth;
    // The 16 px strip sits above the 8 px bottom margin.
    const top = Math.round(canvas.height - 24 * scale);
    const { data } = context.getImageData(0, top, canvas.width, Math.round(16 * scale));
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Dark means more than half opaque with a red value under 128, so faint or light pixels
      // don't count. The fallbacks make a missing byte count as not dark.
      if ((data[i + 3] ?? 0) > 128 && (data[i] ?? 255) < 128) dark += 1;
    }
    return dark;
  });
}

test.describe('exercise history screen', () => {
  test('an exercise without results shows the blurred sample and an all-"-" table', async ({
    page,
  }) => {
    const history = await HistoryPage.open(page);
    const screen = await history.openExercise('Squat');

    await expect(screen.chartTab).toHaveAttribute('aria-selected', 'true');
    await expect(screen.chartCaption).toHaveText('No Data Available');
    await expect(screen.chart).toHaveCSS('filter', 'blur(3px)');
    await expect(page.getByText('Your data will show here')).toBeVisible();
    await expect(page.getByText('Log your first set to start tracking')).toBeVisible();
    for (let reps = 1; reps <= 12; reps += 1) {
      await expect(screen.repMax(reps)).toHaveText('-');
    }
    await screen.tapPlot(0.5, 0.5, 16);
    // A check for no tooltip would pass at once, so the app first gets some frames in which a
    // tooltip could have appeared.
    await afterFrames(page);
    await expect(screen.tooltip).toHaveCount(0);

    await screen.historyTab.tap();
    await expect(screen.historyTab).toHaveAttribute('aria-selected', 'true');
    await expect(screen.rows).toHaveCount(0);
  });

  test('one result of 120: its date as the caption, and its tooltip when touched', async ({
    page,
  }) => {
    // Set before the chart is opened, as bottomLabelInk needs the first frame to be the final one.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const history = await openAt(page, tokyo(7, 8, 30));
    await history.save({ weight: '120', reps: '1', exercise: 'Squat' });
    const screen = await history.openExercise('Squat');

    await expect(screen.chartCaption).toHaveText('Mar 7, 2024');
    await expect(screen.chart).toHaveCSS('filter', 'none');
    await expect(page.getByText('Your data will show here')).toHaveCount(0);
    expect(await bottomLabelInk(screen)).toBe(0);
    // The single point sits in the middle, halfway up the range 110..130.
    await screen.tapPlot(0.5, 0.5);
    await expect(screen.tooltip).toHaveText('Mar 7 - 120.0');
    await expectRepMax(screen.repMax(1), { date: '2024/3/7 08:30', weight: '120', unit: 'kg' });
  });

  test('results on one day: one date; one more on the next day: a range and bottom labels', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // 08:00 on March 7 in Tokyo is 23:00 on March 6 in UTC, while the next save at 12:00 is March
    // 7 in both. Grouping by UTC date would therefore show a range where one date is expected.
    const history = await openAt(page, tokyo(7, 8));
    await history.save({ weight: '100', reps: '5', exercise: 'Squat' });
    await page.clock.setSystemTime(tokyo(7, 12));
    // No exercise is given, so the result goes to the one chosen for the save before, Squat.
    await history.save({ weight: '105', reps: '5' });
    await page.clock.setSystemTime(tokyo(7, 23, 50));
    await history.save({ weight: '110', reps: '5' });
    let screen = await history.openExercise('Squat');
    await expect(screen.chartCaption).toHaveText('Mar 7, 2024');
    expect(await bottomLabelInk(screen)).toBe(0);

    await history.home.backButton().tap();
    // Only half an hour after the last save, but past midnight in Tokyo; in UTC it is still 15:20
    // on March 7. The caption becomes a range only if local dates are used.
    await page.clock.setSystemTime(tokyo(8, 0, 20));
    await history.save({ weight: '112.5', reps: '5' });
    screen = await history.openExercise('Squat');
    await expect(screen.chartCaption).toHaveText('Mar 7, 2024 - Mar 8, 2024');
    expect(await bottomLabelInk(screen)).toBeGreaterThan(20);
  });

  test('the rep-max table keeps the heaviest per count, the newer of equals, units as numbers', async ({
    page,
  }) => {
    const history = await openAt(page, tokyo(1));
    const settings = new SettingsPage(page);
    // Days 1 and 2 tie at 100 for 5 reps, and the later one must win; day 3 is newer but lighter
    // and must not. The 15 reps of day 7 lie beyond the table's 12 rows.
    const saves: [day: number, weight: string, reps: string][] = [
      [1, '100', '5'],
      [2, '100', '5'],
      [3, '95', '5'],
      [4, '90', '3'],
      [6, '102.5', '1'],
      [7, '300', '15'],
    ];
    for (const [day, weight, reps] of saves) {
      await page.clock.setSystemTime(tokyo(day));
      await history.save({ weight, reps, exercise: 'Deadlift' });
    }
    await history.home.selectTab('Settings');
    await settings.chooseUnit('lbs');
    // Sets the clock back from day 7 to day 5, so the order of saving and the order of dates
    // differ.
    await page.clock.setSystemTime(tokyo(5));
    await history.save({ weight: '100', reps: '3' });

    const screen = await history.openExercise('Deadlift');
    await expectRepMax(screen.repMax(5), { date: '2024/3/2 09:05', weight: '100', unit: 'kg' });
    // 100 lbs beats the 90 kg of day 4 because the bare numbers are compared, though 90 kg is the
    // heavier load.
    await expectRepMax(screen.repMax(3), { date: '2024/3/5 09:05', weight: '100', unit: 'lbs' });
    // The table shows whole numbers, so 102.5 appears as 103.
    await expectRepMax(screen.repMax(1), { date: '2024/3/6 09:05', weight: '103', unit: 'kg' });
    await expect(screen.repMax(12)).toHaveText('-');
    // The 15-rep set is charted and listed, but in no row of the table.
    await screen.historyTab.tap();
    // The six saves of the loop plus the one in lbs.
    await expect(screen.rows).toHaveCount(7);
    // The list goes by date: the result of day 7 is on top although the one in lbs was saved after
    // it.
    await expectRow(screen.rows.nth(0), { weight: '300.0', reps: '15' });
  });

  test('deleting a result by swipe updates the chart caption, the table and the list at once', async ({
    page,
  }) => {
    const history = await openAt(page, tokyo(7));
    await history.save({ weight: '100', reps: '5', exercise: 'Squat' });
    await page.clock.setSystemTime(tokyo(9));
    await history.save({ weight: '110', reps: '3' });
    const screen = await history.openExercise('Squat');
    await expect(screen.chartCaption).toHaveText('Mar 7, 2024 - Mar 9, 2024');

    await screen.historyTab.tap();
    await expect(screen.rows).toHaveCount(2);
    // The newest result is first, so the swipe removes the 110 for 3 reps of March 9.
    await expect(screen.rows.first()).toHaveText(/^2024\/3\/9 09:05/);
    await history.swipeToDelete(screen.rows.first());
    await history.dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(screen.rows).toHaveCount(1);

    await screen.chartTab.tap();
    // With one result left, the range shrinks to a single date and the 3-rep row empties, without
    // the screen being reopened.
    await expect(screen.chartCaption).toHaveText('Mar 7, 2024');
    await expect(screen.repMax(3)).toHaveText('-');
    await expectRepMax(screen.repMax(5), { date: '2024/3/7 09:05', weight: '100', unit: 'kg' });
  });

  test('tabs change by tapping only, not by swiping the content', async ({ page }) => {
    const history = await HistoryPage.open(page);
    const screen = await history.openExercise('Squat');
    // A drag from right to left across the chart, the direction that would bring in the next tab
    // if swiping were supported.
    await swipe(screen.chart, 0.9, 0.1);
    await expect(screen.chartTab).toHaveAttribute('aria-selected', 'true');
    await screen.historyTab.tap();
    await expect(screen.historyTab).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('deleting an exercise', () => {
  test.beforeEach(async ({ page }) => {
    // Two Squat results with a Deadlift between them: deleting Squat must leave exactly one row,
    // and cancelling must leave three.
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '5', exercise: 'Squat' });
    await history.save({ weight: '140', reps: '3', exercise: 'Deadlift' });
    await history.save({ weight: '120', reps: '2', exercise: 'Squat' });
  });

  test('"OK" returns to the Exercise tab and removes the exercise with all its results', async ({
    page,
  }) => {
    // Wraps the page that beforeEach has already opened and filled.
    const history = new HistoryPage(page);
    const screen = await history.openExercise('Squat');
    await screen.deleteButton.tap();
    const dialog = history.dialog;
    await expect(dialog).toContainText(
      'All of the data for this exercise will be deleted and cannot be restored.',
    );
    await dialog.getByRole('button', { name: 'OK' }).tap();

    await expect(dialog).toBeHidden();
    await expect(history.home.title).toHaveText('Exercise');
    await expect(history.home.selectedTab()).toHaveAccessibleName('Exercise');
    // The exact match matters: "Front Squat" contains the deleted name, and the next line requires
    // it to survive.
    await expect(page.getByRole('button', { name: 'Squat', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Front Squat', exact: true })).toBeVisible();
    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(1);
    await expect(history.rows.first()).toContainText('Deadlift');

    // After a reload the list is built from storage, so this shows that the deletion was saved and
    // not just hidden on screen.
    await page.reload();
    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(1);
  });

  test('"Cancel" keeps the screen, the exercise and its results', async ({ page }) => {
    const history = new HistoryPage(page);
    const screen = await history.openExercise('Squat');
    await screen.deleteButton.tap();
    await history.dialog.getByRole('button', { name: 'Cancel' }).tap();

    await expect(history.dialog).toBeHidden();
    await expect(history.home.title).toHaveText('Squat');
    await screen.historyTab.tap();
    // The screen lists Squat's own two results; the History tab below lists all three.
    await expect(screen.rows).toHaveCount(2);
    await history.home.backButton().tap();
    await expect(page.getByRole('button', { name: 'Squat', exact: true })).toBeVisible();
    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(3);
  });
});
