import { expect, test } from '@playwright/test';
import { HistoryPage, type ExerciseHistoryScreen } from './support/history_page';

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
    await expect(history.rows.nth(1).getByRole('img', { name: 'New record' })).toBeVisible();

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

  test('a lone result is no record: no badge and no record point', async ({ page }) => {
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '1', exercise: 'Squat' });
    const screen = await history.openExercise('Squat');
    await screen.historyTab.tap();
    await expect(screen.rows).toHaveCount(1);
    await expect(screen.rows.getByTestId('record-badge')).toHaveCount(0);
    await screen.chartTab.tap();
    // Once the line is drawn, nothing on the chart is in the record colour.
    await expect.poll(async () => (await chartInk(screen)).line).toBeGreaterThan(0);
    expect((await chartInk(screen)).record).toBe(0);
  });
});
