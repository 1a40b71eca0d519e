// The calculator of the page's first frame works before the interface's code has arrived, and
// the app then takes its place without losing anything: the texts, the RPE, the result shown,
// the focus and caret, and keys typed while it takes over.
import { expect, test, type Page } from '@playwright/test';
import { CalculatorPage } from './support/calculator_page';
import { HomePage } from './support/home_page';

// Requests the service worker answers never reach page.route; holding the code needs them to.
test.use({ serviceWorkers: 'block' });

const INTERFACE_CODE = /\/assets\/user_interface-[^/]*\.js$/;

/**
 * Loads the page with the interface's code held back; the returned call lets it go. The page
 * notes when the app has taken the first frame's place.
 */
async function loadHoldingTheInterface(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(INTERFACE_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    // What each frame shows as the estimate, and the layout shifts, once the code is let go.
    const frames: string[] = [];
    const shifts: number[] = [];
    Object.assign(window, { estimateFrames: frames, layoutShifts: shifts });
    const sample = () => {
      const shown = document.querySelector('[data-testid="one-rep-max"]')?.textContent;
      if (shown !== undefined) frames.push(shown);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as unknown as { value: number; hadRecentInput: boolean };
        if (!shift.hadRecentInput) shifts.push(shift.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
    let seen = false;
    new MutationObserver((_, observer) => {
      if (document.getElementById('first-frame') !== null) seen = true;
      else if (seen) {
        observer.disconnect();
        Object.assign(window, { handedOver: true });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(new CalculatorPage(page).weight).toBeVisible();
  return release;
}

const handedOver = (page: Page) =>
  page.evaluate(() => (window as unknown as { handedOver?: boolean }).handedOver === true);

test.describe('the first frame before the app has loaded', () => {
  test('calculates as the app does, and the app keeps the result, which saves', async ({
    page,
  }) => {
    const release = await loadHoldingTheInterface(page);
    const calculator = new CalculatorPage(page);
    await expect(calculator.saveHistoryButton).toBeDisabled();
    await expect(calculator.exercise).toBeDisabled();
    const cases = [
      // weight, reps, RPE, estimate, 2 reps, 12 reps, formula range
      { weight: '100', reps: '5', rpe: '10', oneRepMax: '116', two: '111', twelve: '79' },
      { weight: '102,5', reps: '3', rpe: '10', oneRepMax: '112', two: '107', twelve: '76' },
      { weight: '0', reps: '5', rpe: '10', oneRepMax: '0', two: '0', twelve: '0' },
      { weight: 'heavy', reps: '5', rpe: '10', oneRepMax: '0', two: '0', twelve: '0' },
      { weight: '100', reps: '', rpe: '10', oneRepMax: '0', two: '0', twelve: '0' },
      // Only digits stay in the repetitions field.
      { weight: '100', reps: '5x', rpe: '9.5', oneRepMax: '118', two: '113', twelve: '80' },
    ];
    for (const { weight, reps, rpe, oneRepMax, two, twelve } of cases) {
      await calculator.typeInto(calculator.weight, weight);
      await calculator.typeInto(calculator.reps, reps);
      await calculator.rpe.selectOption(rpe);
      await calculator.calculateButton.tap();
      await expect(calculator.oneRepMax, `${weight} x ${reps} @ ${rpe}`).toHaveText(oneRepMax);
      await expect(calculator.row(2)).toHaveText(`2 Reps${two} kg96%`);
      await expect(calculator.row(12)).toHaveText(`12 Reps${twelve} kg68%`);
    }
    await expect(calculator.reps).toHaveValue('5');
    await expect(page.getByText('Formula range: 114 – 120 kg')).toBeVisible();
    await expect(calculator.saveHistoryButton).toBeDisabled();

    const before = await page.evaluate(() => {
      const shown = window as unknown as { estimateFrames: string[]; layoutShifts: number[] };
      return { frames: shown.estimateFrames.length, shifts: shown.layoutShifts.length };
    });
    release();
    const home = new HomePage(page);
    await expect(home.bottomNavigation).toBeVisible();
    // No frame of the hand-over shows the estimate gone, and nothing moves.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const after = await page.evaluate(() => {
      const shown = window as unknown as { estimateFrames: string[]; layoutShifts: number[] };
      return { frames: shown.estimateFrames, shifts: shown.layoutShifts };
    });
    expect(new Set(after.frames.slice(before.frames))).toEqual(new Set(['118']));
    expect(after.shifts.slice(before.shifts).reduce((sum, shift) => sum + shift, 0)).toBeLessThan(
      0.001,
    );
    await expect(calculator.weight).toHaveValue('100');
    await expect(calculator.reps).toHaveValue('5');
    await expect(calculator.rpe).toHaveText('9.5');
    await expect(calculator.oneRepMax).toHaveText('118');
    await expect(calculator.row(2)).toHaveText('2 Reps113 kg96%');
    await expect(page.getByText('Formula range: 114 – 120 kg')).toBeVisible();
    await calculator.saveHistoryButton.tap();
    await expect(page.getByRole('alert').getByText('Your 1RM is saved')).toBeVisible();
    await home.selectTab('History');
    await expect(page.getByText('118', { exact: true }).first()).toBeVisible();
  });

  test('keeps the focus, the caret and the RPE chosen', async ({ page }) => {
    const release = await loadHoldingTheInterface(page);
    const calculator = new CalculatorPage(page);
    await calculator.rpe.selectOption('8');
    await calculator.typeInto(calculator.weight, '140');
    await calculator.typeInto(calculator.reps, '3');
    await page.keyboard.press('ArrowLeft');
    release();
    await expect(new HomePage(page).bottomNavigation).toBeVisible();
    await expect(calculator.rpe).toHaveText('8');
    await expect(calculator.reps).toBeFocused();
    // The caret stayed before the "3".
    await page.keyboard.type('1');
    await expect(calculator.reps).toHaveValue('13');
    await expect(calculator.weight).toHaveValue('140');
  });

  for (const keysPerSecond of [20, 40]) {
    test(`loses no key typed at ${keysPerSecond} keys a second across the hand-over`, async ({
      page,
    }) => {
      const release = await loadHoldingTheInterface(page);
      const calculator = new CalculatorPage(page);
      await calculator.weight.tap();
      const delay = 1000 / keysPerSecond;
      let typed = '';
      const typeSome = async () => {
        await page.keyboard.type('1234567890', { delay });
        typed += '1234567890';
      };
      await typeSome();
      release();
      // Typing goes on until the app has taken over, and a little after.
      while (!(await handedOver(page))) await typeSome();
      await typeSome();
      await expect(calculator.weight).toBeFocused();
      await expect(calculator.weight).toHaveValue(typed);
      await expect(new HomePage(page).bottomNavigation).toBeVisible();
    });
  }
});
