// The page's first frame: the app bar, the calculator's frame and the bottom bar are drawn from
// the page itself, before the app's script has run, in the language and theme the app will show;
// the app then takes their place without moving anything.
import { expect, test, type Page } from '@playwright/test';
import { HomePage } from './support/home_page';
import { watchPolicyViolations } from './support/policy_violations';
import { SettingsPage, textsOf } from './support/settings_page';

// Requests the service worker answers never reach page.route; holding the script needs them to.
test.use({ serviceWorkers: 'block' });

const LIGHT_SCREEN = 'rgb(250, 250, 250)';
const DARK_SCREEN = 'rgb(18, 18, 18)';

/** Loads the page with the app's entry script held back until the returned call lets it go. */
async function loadHoldingTheScript(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  return async () => {
    release();
    await expect(new HomePage(page).bottomNavigation).toBeVisible();
    await page.unroute(/\/assets\/index-[^/]*\.js$/);
  };
}

/** The first frame's texts (of its catalogue) and screen colour, as drawn. */
async function shellShown(page: Page): Promise<{ texts: string[]; screen: string }> {
  const shell = page.locator('.static-shell');
  await expect(shell).toBeVisible();
  return shell.evaluate((element: HTMLElement) => ({
    texts: [...element.querySelectorAll<HTMLElement>('[data-shell-lang]')]
      .filter((text) => text.checkVisibility())
      .map((text) => text.innerText),
    screen: getComputedStyle(element).backgroundColor,
  }));
}

function expectedTexts(language: 'en' | 'es' | 'ja'): string[] {
  const l10n = textsOf(language);
  return [
    l10n.calculator,
    l10n.yourOneRmIs,
    l10n.weight,
    l10n.rep,
    l10n.exercise,
    l10n.calculateOneRm,
    l10n.saveHistory,
    l10n.whatIsRpe,
    l10n.estimatedRepMaxes,
    ...Array.from({ length: 11 }, (_, index) => l10n.repsTableLabel(index + 2)),
    l10n.calculator,
    l10n.history,
    l10n.exercise,
    l10n.settings,
  ];
}

test.describe('the first frame', () => {
  const devices = [
    { locale: 'en-US', colorScheme: 'light', language: 'en', screen: LIGHT_SCREEN },
    { locale: 'es-ES', colorScheme: 'dark', language: 'es', screen: DARK_SCREEN },
    { locale: 'ja-JP', colorScheme: 'light', language: 'ja', screen: LIGHT_SCREEN },
  ] as const;
  for (const { locale, colorScheme, language, screen } of devices) {
    test.describe(`on a ${locale} device in ${colorScheme} mode`, () => {
      test.use({ locale, colorScheme });
      test('shows the frame in its language and colours before the app starts', async ({
        page,
      }) => {
        const violations = await watchPolicyViolations(page);
        const start = await loadHoldingTheScript(page);
        expect(await shellShown(page)).toEqual({ texts: expectedTexts(language), screen });
        await start();
        await expect(page.locator('.static-shell')).toHaveCount(0);
        expect(await violations.list()).toEqual([]);
      });
    });
  }

  test('follows the language and theme chosen in the app at the next start', async ({ page }) => {
    const settings = await SettingsPage.openTab(page);
    await settings.chooseTheme('dark');
    await settings.chooseLanguage('ja');
    await expect(page.getByRole('tab', { name: textsOf('ja').settings })).toBeVisible();

    const start = await loadHoldingTheScript(page);
    expect(await shellShown(page)).toEqual({ texts: expectedTexts('ja'), screen: DARK_SCREEN });
    await start();
  });

  test('gives way to the app without a layout shift', async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { layoutShifts: shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const start = await loadHoldingTheScript(page);
    await shellShown(page);
    // The frame's texts bring the app's fonts; a start slower than them shows the app in them.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await start();
    // A frame after the app's first, so that any shift it caused has been reported.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    const shifts = await page.evaluate(
      () => (window as unknown as { layoutShifts: number[] }).layoutShifts,
    );
    // The estimate's digits settle by a pixel or two after the app's first frame (about 0.0001,
    // with or without this frame); the layout-shift score shows as 0 below a thousandth.
    expect(shifts.reduce((sum, shift) => sum + shift, 0)).toBeLessThan(0.001);
  });
});
