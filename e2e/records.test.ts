import { expect, test } from '@playwright/test';
import { HistoryPage, type ExerciseHistoryScreen } from './support/history_page';
import { HomePage } from './support/home_page';
import { SettingsPage, textsOf } from './support/settings_page';

/**
 * How many pixels of the chart are in the record colour (the light theme's warning orange,
 * #ed6c02) and how many in the line's primary colour (#4a39ff).
 */
function chartInk(screen: ExerciseHistoryScreen): Promise<{ record: number; line: number }> {
  return screen.canvas.evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const near = (value: number, target: number) => Math.abs(value - target) < 24;
    const ink = { record: 0, line: 0 };
    for (let i = 0; i < data.length; i += 4) {
      const [red = 0, green = 0, blue = 0, alpha = 0] = data.subarray(i, i + 4);
      if (alpha < 250) continue;
      if (near(red, 0xed) && near(green, 0x6c) && near(blue, 0x02)) ink.record += 1;
      if (near(red, 0x4a) && near(green, 0x39) && near(blue, 0xff)) ink.line += 1;
    }
    return ink;
  });
}

test.describe('records', () => {
  test('the second, fourth and fifth saves are records; deleting the fourth keeps the rest', async ({
    page,
  }) => {
    const history = await HistoryPage.open(page);
    // Single repetitions at RPE 10: each estimate is its weight. The third ties the second.
    for (const weight of ['100', '110', '110', '115', '120']) {
      await history.save({ weight, reps: '1', exercise: 'Squat' });
    }
    await history.save({ weight: '60', reps: '1', exercise: 'Bench Press' });

    await history.openHistoryTab();
    const badges = (rows: typeof history.rows) =>
      rows.evaluateAll((items) =>
        items.map((item) => item.querySelector('[data-testid="record-badge"]') !== null),
      );
    // Newest first: Bench 60 (its first), Squat 120, 115, 110 (a tie), 110, 100.
    await expect(history.rows).toHaveCount(6);
    await expect.poll(() => badges(history.rows)).toEqual([false, true, true, false, true, false]);
    const badge = history.rows.nth(1).getByRole('img', { name: 'New record' });
    await expect(badge).toHaveText('PR');

    const screen = await history.openExercise('Squat');
    await expect.poll(async () => (await chartInk(screen)).record).toBeGreaterThan(0);
    await screen.historyTab.tap();
    await expect(screen.rows).toHaveCount(5);
    await expect.poll(() => badges(screen.rows)).toEqual([true, true, false, true, false]);

    // The fourth save (115) goes; 120 still beats 110, the best before it.
    await history.swipeToDelete(screen.rows.nth(1));
    await history.dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(screen.rows).toHaveCount(4);
    await expect.poll(() => badges(screen.rows)).toEqual([true, false, true, false]);
  });

  test('the chart names its record points in a legend and in the tooltip, with the unit', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2024, 2, 6, 9, 0) });
    const history = await HistoryPage.open(page);
    for (const [day, weight] of [
      [6, '100'],
      [7, '120'],
    ] as const) {
      await page.clock.setSystemTime(new Date(2024, 2, day, 9, 0));
      await history.save({ weight, reps: '1', exercise: 'Squat' });
    }
    const screen = await history.openExercise('Squat');
    await expect(page.getByTestId('chart-legend')).toHaveText('New record');

    // Range 90..130: the first point a quarter up at the left, the record three quarters up at
    // the right. The bubble keeps its own text; the record says so beside it.
    await screen.tapPlot(0, 0.25, 16);
    await expect(screen.tooltip).toHaveText('Mar 6 - 100.0');
    await expect(page.getByTestId('chart-record-tag')).toHaveCount(0);
    await screen.tapPlot(1, 0.75, 16);
    await expect(screen.tooltip).toHaveText('Mar 7 - 120.0');
    await expect(page.getByTestId('chart-record-tag')).toHaveText('New record: 120 kg');
  });

  test('in Spanish and Japanese the badge has its own short text and full name', async ({
    page,
  }) => {
    const history = await HistoryPage.open(page);
    for (const weight of ['100', '110']) {
      await history.save({ weight, reps: '1', exercise: 'Squat' });
    }
    const settings = new SettingsPage(page);
    for (const language of ['es', 'ja'] as const) {
      await new HomePage(page).selectTab(settings.l10n.settings);
      await settings.chooseLanguage(language);
      await new HomePage(page).selectTab(settings.l10n.history);
      const l10n = textsOf(language);
      await expect(page.getByRole('img', { name: l10n.newRecord })).toHaveText(l10n.recordBadge);
    }
  });

  test('a lone result is no record: no badge and no record point', async ({ page }) => {
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '1', exercise: 'Squat' });
    const screen = await history.openExercise('Squat');
    await screen.historyTab.tap();
    await expect(screen.rows).toHaveCount(1);
    await expect(screen.rows.getByTestId('record-badge')).toHaveCount(0);
    await screen.chartTab.tap();
    await expect(page.getByTestId('chart-legend')).toHaveCount(0);
    // Once the line is drawn, nothing on the chart is in the record colour.
    await expect.poll(async () => (await chartInk(screen)).line).toBeGreaterThan(0);
    expect((await chartInk(screen)).record).toBe(0);
  });
});
