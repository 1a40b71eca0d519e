/*
 * Checks when the Setwell card appears with the settings list, what it shows, and what its button
 * does. A script set before the page opens decides how the device and outside addresses respond.
 * The calls made are recorded, so a test can wait until a question has been asked before it
 * asserts that something is absent. The last group emulates the browser's client hints and expects
 * the card to follow the platform and version they give.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import type { LanguageModel } from '../src/modules/language/language_model';
import { SettingsPage } from './support/settings_page';
import { readTestCalls, setTestPorts, type TestPortsScript } from './support/test_ports';

/**
 * The script is set before the page opens, since the app asks for the device's level without any
 * tap. The language is chosen through the interface afterwards, and English needs no choice.
 */
async function openSettings(page: Page, script: TestPortsScript, language: LanguageModel = 'en') {
  await setTestPorts(page, script);
  const settings = await SettingsPage.openTab(page);
  if (language !== 'en') await settings.chooseLanguage(language);
  return settings;
}

/**
 * A locator is resolved when it is used, so this also serves to check that there is no card.
 */
function card(page: Page) {
  return page.getByRole('region', { name: 'Setwell' });
}

const screenshotNames = ['log', 'strength-level', 'program', 'calendar', 'analyze'];

test.describe('the companion card', () => {
  // A level that cannot be read has the same outcome as level 30: no card.
  for (const { name, device } of [
    { name: 'API level 30', device: { apiLevel: 30 } },
    { name: 'a failed device query', device: { apiLevel: 'fail' as const } },
  ]) {
    test(`${name} hides it and the list ends with its last divider`, async ({ page }) => {
      const settings = await openSettings(page, { device });
      // Without this wait the count of zero below could pass before the app had asked for the
      // level.
      await expect.poll(async () => (await readTestCalls(page)).androidApiLevel).toBe(1);
      await expect(card(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'GET' })).toHaveCount(0);
      // Nothing follows the list inside the tab's scrolling area.
      const after = await settings.list.evaluate((list) => list.nextElementSibling);
      expect(after).toBeNull();
    });
  }

  // Spanish takes the English screenshots, although the card's texts are Spanish.
  for (const { language, folder } of [
    { language: 'en', folder: 'en' },
    { language: 'es', folder: 'en' },
    { language: 'ja', folder: 'ja' },
  ] as const) {
    test(`API level 31 shows it with the ${folder} screenshots in ${language}`, async ({
      page,
    }) => {
      const settings = await openSettings(page, { device: { apiLevel: 31 } }, language);
      const l10n = settings.l10n;
      const shown = card(page);
      await expect(shown).toBeVisible();
      await expect(shown.getByText(l10n.lookingForWorkoutTracker)).toBeVisible();
      await expect(shown.getByRole('heading', { name: 'Setwell' })).toBeVisible();
      await expect(shown.getByText(l10n.trackAndPlanWorkouts)).toBeVisible();

      // `src` is read as an absolute address and cut to its path, so host and port do not matter.
      // The icon must come first, then the five screenshots in order, such as
      // /assets/setwell/screenshots/ja/log.webp.
      const sources = await shown
        .locator('img')
        .evaluateAll((elements) =>
          elements.map((element) => new URL((element as HTMLImageElement).src).pathname),
        );
      expect(sources).toEqual([
        '/assets/setwell/icon.png',
        ...screenshotNames.map((name) => `/assets/setwell/screenshots/${folder}/${name}.webp`),
      ]);
      // Every image is served and decodes.
      await expect
        .poll(() =>
          shown
            .locator('img')
            .evaluateAll((elements) =>
              elements.every(
                (element) =>
                  (element as HTMLImageElement).complete &&
                  (element as HTMLImageElement).naturalWidth > 0,
              ),
            ),
        )
        .toBe(true);
    });
  }

  test('the "GET" button is a blue pill with a white, semi-bold label', async ({ page }) => {
    await openSettings(page, { device: { apiLevel: 31 } });
    const button = card(page).getByRole('button', { name: 'GET' });
    await expect(button).toHaveCSS('background-color', 'rgb(41, 121, 255)');
    await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(button).toHaveCSS('font-weight', '600');
    await expect(button).toHaveCSS('border-radius', '20px');
    const box = await button.boundingBox();
    // A button that is not drawn has no box; the 0 then fails both minimums.
    expect(box?.width ?? 0).toBeGreaterThanOrEqual(80);
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(30);
  });

  test('the screenshot strip scrolls sideways', async ({ page }) => {
    await openSettings(page, { device: { apiLevel: 31 } });
    const strip = card(page).getByTestId('setwell-screenshots');
    // Content wider than the box is the precondition for scrolling. The browser clamps the
    // `scrollLeft` set below: with 1000 pixels of content in a box of 400 it stops at 600.
    const before = await strip.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(before).toBe(true);
    await strip.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  });
});

test.describe('"GET"', () => {
  test('opens the store page of the build outside the app when it can be opened', async ({
    page,
  }) => {
    // The expected address comes from the env files of the `e2e` mode, looked up in the working
    // directory, so the run must start where those files are.
    const { VITE_SETWELL_STORE_PAGE_ADDRESS: address } = loadEnv('e2e', process.cwd(), 'VITE_');
    await openSettings(page, { device: { apiLevel: 31 }, externalAddress: { canOpen: true } });
    await card(page).getByRole('button', { name: 'GET' }).tap();
    // Waits for the opening, after which one read of the calls covers both lists. A second
    // question or opening in that read would fail the comparison.
    await expect.poll(async () => (await readTestCalls(page)).open).toHaveLength(1);
    const calls = await readTestCalls(page);
    // The address asked about is the one opened: the store page of the build settings.
    expect(calls.canOpen).toEqual([address]);
    expect(calls.open).toEqual([address]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  for (const { language, message } of [
    { language: 'en', message: 'Please search "Setwell" in the App Store.' },
    { language: 'ja', message: 'App Storeで「Setwell」と検索してください。' },
  ] as const) {
    for (const button of ['cancel', 'ok'] as const) {
      test(`an address that cannot be opened shows the notice (${language}); ${button} only closes it`, async ({
        page,
      }) => {
        const settings = await openSettings(
          page,
          { device: { apiLevel: 31 }, externalAddress: { canOpen: false } },
          language,
        );
        const l10n = settings.l10n;
        await card(page).getByRole('button', { name: l10n.get }).tap();
        const dialog = page.getByRole('dialog', { name: l10n.failedToOpenBrowser });
        await expect(dialog).toBeVisible();
        await expect(dialog).toContainText(message);
        const ok = dialog.getByRole('button', { name: l10n.ok, exact: true });
        // Not a destructive notice: OK keeps the primary colour.
        await expect(ok).not.toHaveCSS('color', 'rgb(211, 47, 47)');

        // `button` doubles as the key of the label. Neither choice may lead to an opening, so the
        // recorded list is empty after OK as well.
        await dialog.getByRole('button', { name: l10n[button], exact: true }).tap();
        await expect(dialog).toBeHidden();
        await expect(settings.item(l10n.writeReview)).toBeVisible();
        await expect(card(page)).toBeVisible();
        expect((await readTestCalls(page)).open).toEqual([]);
      });
    }
  }

  test('an opening the platform refuses also shows the notice', async ({ page }) => {
    // The second way to fail: the address is reported as openable, then the opening itself is
    // refused. Both ways end in the same notice.
    await openSettings(page, {
      device: { apiLevel: 31 },
      externalAddress: { canOpen: true, opens: false },
    });
    await card(page).getByRole('button', { name: 'GET' }).tap();
    await expect(page.getByRole('dialog', { name: 'Failed to open browser' })).toBeVisible();
  });
});

test.describe('the companion card on the browser own device port', () => {
  /** Makes Chromium tell the page, through its client hints, that it runs on `platform`. */
  async function emulateClientHints(page: Page, platform: string, platformVersion: string) {
    // The override goes through a DevTools session, which needs Chromium, and must be in place
    // before `openSettings` loads the page.
    const session = await page.context().newCDPSession(page);
    // The user agent string says Android even when `platform` is Linux, so hiding the card in that
    // case depends on the platform given in the hints.
    await session.send('Emulation.setUserAgentOverride', {
      userAgent: `Mozilla/5.0 (Linux; Android ${platformVersion}; Pixel 7) Mobile`,
      userAgentMetadata: {
        platform,
        platformVersion,
        architecture: '',
        model: 'Pixel 7',
        mobile: true,
        brands: [{ brand: 'Chromium', version: '140' }],
      },
    });
  }

  // Android 12 is API level 31 and Android 11 is level 30, so these rows meet the same limit as
  // the scripted levels above.
  for (const { platform, version, shown } of [
    { platform: 'Android', version: '14', shown: true },
    { platform: 'Android', version: '12', shown: true },
    { platform: 'Android', version: '11', shown: false },
    { platform: 'Linux', version: '6.1', shown: false },
  ]) {
    test(`${platform} ${version} ${shown ? 'shows' : 'hides'} it`, async ({ page }) => {
      await emulateClientHints(page, platform, version);
      await openSettings(page, { device: { apiLevel: 'web' } });
      await expect.poll(async () => (await readTestCalls(page)).androidApiLevel).toBe(1);
      await expect(card(page)).toHaveCount(shown ? 1 : 0);
    });
  }
});
