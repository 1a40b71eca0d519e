// Touch gestures Playwright has no call for, sent as real touch input through the browser.

import { expect, type Locator } from '@playwright/test';
import { cameToRest } from './motion';

/**
 * Holds a finger on the middle of `target` until `answer` shows, as a user holds on until the
 * screen responds, then lifts it. Like every gesture here, it waits for `target` to be still (a
 * screen that slides in carries it along).
 */
export async function longPress(target: Locator, answer: Locator): Promise<void> {
  await cameToRest(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to long-press is not visible');
  const page = target.page();
  const session = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // A fixed hold would race the app's own timer on a busy machine: a lift queued behind a long
  // task reaches the page before the overdue timer does.
  await expect(answer).toBeVisible();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Drags one finger across the middle of `target` from `fromX` to `toX` (shares of its width);
 * `whileHeld` runs before the finger lifts.
 */
export async function swipe(
  target: Locator,
  fromX: number,
  toX: number,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  await cameToRest(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to swipe is not visible');
  const page = target.page();
  const session = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  const steps = 12;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let step = 1; step <= steps; step += 1) {
    await page.waitForTimeout(16);
    const share = fromX + ((toX - fromX) * step) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  await whileHeld?.();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
