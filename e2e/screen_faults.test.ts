/*
 * Checks what is really drawn and reachable on the app's pages by reading screen coordinates,
 * boxes and computed styles. One group taps a button by raw coordinates while a message is
 * showing. Another saves three results under a controlled clock, works out from the chart's box
 * where their points must lie, and taps there. The last presses a button and opens its sheet under
 * both motion preferences, and the same steps must give opposite answers.
 */
import { expect, test, type Page } from '@playwright/test';
import { setTextScale } from './support/display';
import { CalculatorPage } from './support/calculator_page';
import { ExerciseHistoryScreen, HistoryPage } from './support/history_page';
import { HomePage } from './support/home_page';
import { movementEnded } from './support/motion';
import { setTestPorts } from './support/test_ports';

test.describe('the review question while "Your 1RM is saved" shows', () => {
  test('"Bad" takes a tap at its centre and closes the question', async ({ page }) => {
    await setTestPorts(page, { review: { available: true } });
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '1' });
    await history.save({ weight: '100', reps: '2' });
    await page.reload();
    await history.calculator.calculate({ weight: '100', reps: '3' });
    await history.calculator.saveHistoryButton.tap();

    const sheet = page.getByRole('dialog', { name: 'How is your experience?' });
    const bad = sheet.getByRole('button', { name: 'Bad' });
    await expect(bad).toBeVisible();
    // A modal sheet can take the rest of the page out of the accessibility tree; `includeHidden`
    // still finds the alert there.
    await expect(page.getByRole('alert', { includeHidden: true })).toHaveText('Your 1RM is saved');
    const box = await bad.boundingBox();
    if (box === null) throw new Error('"Bad" is not drawn');
    // `elementFromPoint` gives the topmost element at the button's centre, so anything lying over
    // it would be reported instead. `closest` climbs from an inner label to its button. Null, when
    // there is no button, fails the comparison too.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe('Bad');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(sheet).toBeHidden();
  });
});

// The estimates of three results on three days: 1RMs 100, 105 and 110 at one repetition.
const DAYS = [7, 8, 9];
const WEIGHTS = ['100', '105', '110'];

/** Saves the three results on their days, then opens the exercise's chart. */
async function openChartOfThreeDays(page: Page): Promise<number[]> {
  // Installed before the app opens, so the first time it reads is already 7 March 2024; months
  // count from zero.
  await page.clock.install({ time: new Date(2024, 2, DAYS[0], 9, 0) });
  const history = await HistoryPage.open(page);
  const calculator = new CalculatorPage(page);
  const estimates: number[] = [];
  for (const [index, weight] of WEIGHTS.entries()) {
    // Moves the page's date without running timers, giving results on 7, 8 and 9 March. `?? 1`
    // satisfies the type of an indexed read and is not reached.
    await page.clock.setSystemTime(new Date(2024, 2, DAYS[index] ?? 1, 9, 0));
    await history.save({ weight, reps: '1', exercise: 'Squat' });
    estimates.push(Number(await calculator.oneRepMax.textContent()));
  }
  await history.openExercise('Squat');
  // The chart is measured, and its points tapped, where the screen comes to rest.
  await movementEnded(page);
  return estimates;
}

const layouts = [
  { name: 'a 412-pixel screen', viewport: { width: 412, height: 915 }, textScale: 1 },
  { name: 'a 360-pixel screen', viewport: { width: 360, height: 780 }, textScale: 1 },
  { name: '200% text', viewport: { width: 412, height: 915 }, textScale: 2 },
];

for (const layout of layouts) {
  test.describe(`the chart's tooltip on ${layout.name}`, () => {
    test.use({ viewport: layout.viewport, timezoneId: 'Europe/Madrid' });

    test('is one line, 16 pixels above the point and inside the chart at every point', async ({
      page,
    }) => {
      await setTextScale(page, layout.textScale);
      const estimates = await openChartOfThreeDays(page);
      const screen = new ExerciseHistoryScreen(page);
      const chart = await screen.chartBox();
      // The plot inside the margins (8 left, 16 top, 4 right, 8 bottom) and the label strips,
      // which grow with the text: 32 wide on the right, 16 high at the bottom.
      const plot = {
        left: chart.x + 8,
        top: chart.y + 16,
        width: chart.width - 8 - 4 - 32 * layout.textScale,
        height: chart.height - 16 - 8 - 16 * layout.textScale,
      };
      // For 100, 105 and 110 the axis runs from 90 to 120, so the points lie at two thirds, one
      // half and one third of the plot's height from its top.
      const yMin = Math.min(...estimates) - 10;
      const yMax = Math.max(...estimates) + 10;
      // 18.2 pixels at normal text and 36.4 at 200%. The height limit below is then 35.3 or 62.6,
      // while two lines with their margins would need 44.4 or 80.8.
      const lineHeight = 14 * layout.textScale * 1.3;

      for (const [index, estimate] of estimates.entries()) {
        // Points are spread evenly by index, at 0, 0.5 and 1 of the width, so the first and last
        // sit on the plot's side edges. A single estimate would divide by zero.
        const x = plot.left + (plot.width * index) / (estimates.length - 1);
        const y = plot.top + plot.height * (1 - (estimate - yMin) / (yMax - yMin));
        await page.touchscreen.tap(x, y);
        // Appending `.0` works because the estimates are whole: 105 gives "105.0", but 102.5 would
        // give "102.5.0". Waiting for this text also ties the box read next to this point.
        await expect(screen.tooltip).toContainText(` - ${estimate}.0`);
        const bubble = await screen.tooltip.boundingBox();
        if (bubble === null) throw new Error('The tooltip is not drawn');
        const where = `point ${index + 1}: ${JSON.stringify(bubble)}`;
        // One line of text between its 4-pixel margins.
        expect(bubble.height, where).toBeLessThan(lineHeight * 1.5 + 8);
        expect(bubble.y + bubble.height, where).toBeCloseTo(y - 16, 0);
        expect(bubble.x, where).toBeGreaterThanOrEqual(chart.x - 0.5);
        expect(bubble.x + bubble.width, where).toBeLessThanOrEqual(chart.x + chart.width + 0.5);
      }
    });
  });
}

test.describe('with reduced motion', () => {
  for (const { reducedMotion, instant } of [
    { reducedMotion: 'reduce', instant: true },
    { reducedMotion: 'no-preference', instant: false },
  ] as const) {
    test(`${reducedMotion}: dialogs, sheets and screens ${instant ? 'do not' : 'do'} move`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      const home = await HomePage.open(page);
      await home.selectTab('Settings');
      const unit = page.getByRole('button', { name: /^Unit/ });
      // A button draws its ripple while it is held down, inside itself.
      const inside = () =>
        unit.evaluate((button) => {
          // An element can be in the document and have no client rectangles, as with `display:
          // none`; `made` counts it and `drawn` does not.
          const all = [...button.querySelectorAll('*')];
          return { made: all.length, drawn: all.filter((e) => e.getClientRects().length).length };
        });
      const before = await inside();
      const box = await unit.boundingBox();
      if (box === null) throw new Error('The Unit button is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // An added element is awaited in both modes, so `drawn` is not compared before the button
      // has reacted to the press.
      await expect.poll(async () => (await inside()).made).toBeGreaterThan(before.made);
      const held = await inside();
      await page.mouse.up();
      expect(held.drawn > before.drawn, 'a ripple is drawn').toBe(!instant);

      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      const sheetMoves = await sheet.evaluate((paper) =>
        getComputedStyle(paper)
          .transitionDuration.split(', ')
          .some((value) => value !== '0s'),
      );
      expect(sheetMoves).toBe(!instant);
      // Nothing else on the page moves either: the sheet's backdrop, the screen behind it.
      const moving = await page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter((element) => {
            const style = getComputedStyle(element);
            const durations = `${style.transitionDuration}, ${style.animationDuration}`;
            return durations.split(', ').some((value) => value !== '0s');
          })
          .map((element) => element.tagName.toLowerCase()),
      );
      // Compared as tag names, so a failure tells which elements still move. With `no-preference`
      // the list is not checked.
      if (instant) expect(moving).toEqual([]);
    });
  }
});
