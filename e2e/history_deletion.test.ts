/*
 * Checks that a confirmed deletion takes effect when events crowd in on it. The tests start from a
 * prepared store of thirty results, so the list is long enough to scroll. A row is swiped and its
 * question answered at the first possible moment, then looked for by the weight read beforehand.
 * Weights identify rows because positions shift with each deletion and rows outside the list's
 * window are unmounted.
 */
import { expect, test, type Page } from '@playwright/test';
import { historyEntry } from '../src/modules/exercise_history/testing/history_entry_fixture';
import { HistoryPage } from './support/history_page';
import { swipe } from './support/touch';
import { historyStoreHolding, openWithStoreFiles } from './support/stored_files';

const RESULTS = 30;

/** 30 Squat results, one a day, weighing 100.0 to 129.0 kg: each row is told by its weight. */
async function openWithThirtyResults(page: Page): Promise<HistoryPage> {
  // Runs from 100 kg on 1 January to 129 kg on 30 January. With the newest first, row 0 shows
  // 129.0 and row 1 shows 128.0.
  const entries = Array.from({ length: RESULTS }, (_, i) =>
    historyEntry({ weight: 100 + i, createdAt: new Date(2024, 0, 1 + i, 9, 0) }),
  );
  await openWithStoreFiles(page, {
    'exercise_history.store': await historyStoreHolding(entries),
  });
  const history = new HistoryPage(page);
  await expect(history.home.bottomNavigation).toBeVisible();
  await history.openHistoryTab();
  await expect(history.rows.first()).toBeVisible();
  return history;
}

/**
 * Swipes `row` away and taps "OK" the moment the confirmation is in the page (no wait for it to
 * settle), through raw touch input.
 */
async function swipeAndConfirmAtOnce(history: HistoryPage, row: number): Promise<void> {
  const { page } = history;
  await swipe(history.rows.nth(row), 0.9, 0.1);
  // Looks on every animation frame and resolves with the button's centre once it exists. A
  // locator's tap would first wait for the button to stop moving, which would miss the moment
  // being tested.
  const handle = await page.waitForFunction(
    () => {
      const ok = [...document.querySelectorAll('[role="dialog"] button')].find(
        (button) => button.textContent === 'OK',
      );
      const box = ok?.getBoundingClientRect();
      return box === undefined ? null : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    null,
    { polling: 'raf' },
  );
  const point = await handle.jsonValue();
  // The wait ends only on a truthy value, but the type still allows null; this narrows it for the
  // tap.
  if (point === null) throw new Error('No "OK" button');
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * Label and figure run together in the row's text, as in "Weight129.0". Keeping the label stops
 * the filter from matching another number in the row, such as the estimate.
 */
const weightOf = async (history: HistoryPage, row: number): Promise<string> => {
  const weight = (await history.rows.nth(row).textContent())?.match(/Weight\d+\.\d/)?.[0];
  if (weight === undefined) throw new Error(`Row ${row} shows no weight`);
  return weight;
};

test.describe('a confirmed deletion', () => {
  test('"OK" tapped the moment the dialog appears is honoured, every time', async ({ page }) => {
    const history = await openWithThirtyResults(page);
    // Each pass deletes the current top row, so the weight is read anew: 129.0 first, 122.0 on the
    // eighth.
    for (let tries = 0; tries < 8; tries += 1) {
      const weight = await weightOf(history, 0);
      await swipeAndConfirmAtOnce(history, 0);
      await expect(history.dialog).toBeHidden();
      await expect(history.rows.filter({ hasText: weight })).toHaveCount(0);
    }
  });

  test('happens even when the list scrolls the row away at once', async ({ page }) => {
    const history = await openWithThirtyResults(page);
    // The second row is deleted so that 129.0 stays behind as the mark of the list's top.
    const weight = await weightOf(history, 1);
    const box = await history.list.boundingBox();
    if (box === null) throw new Error('The list is not visible');

    const session = await page.context().newCDPSession(page);
    // Places the mouse over the list for the later `page.mouse.wheel`, which acts at the current
    // mouse position. The wheel event sent through the session carries its own coordinates.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await swipeAndConfirmAtOnce(history, 1);
    // Once the dialog has faded out (until then the wheel lands on its backdrop) and while the
    // row still collapses, the wheel scrolls the row out of the list's window, which unmounts it.
    await page.waitForFunction(
      () =>
        document.querySelector('[role="dialog"]') === null &&
        document.querySelector('[data-swipe-phase="collapsing"]') !== null,
      null,
      { polling: 'raf' },
    );
    await session.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: box.x + box.width / 2,
      y: box.y + 100,
      deltaX: 0,
      deltaY: 2700,
    });
    await expect(history.dialog).toBeHidden();
    await expect(history.rows.first()).not.toContainText('Weight129.0');
    // Twice the distance scrolled down, so the list comes to rest at its top. Only there would a
    // surviving 128.0 row be mounted again and be found by the count below.
    await page.mouse.wheel(0, -5400);
    await expect(history.rows.first()).toContainText('Weight129.0');
    await expect(history.rows.filter({ hasText: weight })).toHaveCount(0);

    await page.reload();
    await history.openHistoryTab();
    await expect(history.rows.first()).toContainText('Weight129.0');
    await expect(history.rows.filter({ hasText: weight })).toHaveCount(0);
  });
});
