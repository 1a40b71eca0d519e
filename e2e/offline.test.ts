/*
 * Checks in Chromium that the app starts without a network and can be installed. Both tests open
 * the app and wait until the service worker controls the page, because until then a reload would
 * still need the server. The first test then cuts the network and reloads; the second compares the
 * manifest and its icons with what the app promises and asks Chromium for its own verdict. The
 * second runs in a browser it launches on a temporary profile, which it has to close and remove
 * itself.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { temporaryDirectory } from '../src/record_store/testing/temporary_directory';
import { HomePage } from './support/home_page';
import { storedLaunchCount } from './support/stored_files';

/** Waits until the service worker has installed its precache and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` only promises an active worker, which may not control this page yet on a first
    // visit. Nothing is awaited between this check and adding the listener, so the change of
    // controller cannot slip by unseen.
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true });
      });
    }
  });
}

test.describe('offline', () => {
  test('starts and works with the network off once the service worker is in control', async ({
    context,
    page,
  }) => {
    await HomePage.open(page);
    await waitForServiceWorker(page);

    await context.setOffline(true);
    await page.reload();
    const home = new HomePage(page);
    await expect(home.bottomNavigation).toBeVisible();
    await home.selectTab('Exercise');
    await expect(home.title).toHaveText('Exercise');
    // The first opening counts as launch 1 and the offline reload as launch 2, so the stores were
    // written without a network too.
    expect(await storedLaunchCount(page)).toBe(2);

    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const roboto = [...document.fonts].filter((face) => face.family.includes('Roboto'));
      return {
        loaded: roboto.filter((face) => face.status === 'loaded').length,
        failed: roboto.filter((face) => face.status === 'error').length,
      };
    });
    // Browsers fetch a face only when some text needs it, so unused faces may stay unloaded; one
    // loaded face and no failed one is enough.
    expect(fonts.loaded).toBeGreaterThan(0);
    expect(fonts.failed).toBe(0);
  });
});

/**
 * `sizes` is compared whole with one "WxH" string, so each icon has to declare exactly one size.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
}

/** "WxH" of the PNG image at `address`, read from its header; null when it is not a PNG. */
async function pngSize(page: Page, address: string): Promise<string | null> {
  const body = await (await page.request.get(address)).body();
  const signature = '89504e470d0a1a0a';
  // A PNG opens with 8 signature bytes, then the header chunk's length and type, 4 bytes each.
  // Width and height follow as big-endian numbers at 16 and 20, so 24 bytes are the least that can
  // be read.
  if (body.length < 24 || body.subarray(0, 8).toString('hex') !== signature) return null;
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test.describe('installable', () => {
  // Chromium never offers to install from an incognito context, which is what Playwright's
  // contexts are; a profile on disk gives its full installability check.
  test('the manifest names the app, and Chromium finds nothing missing to install it', async () => {
    const profile = await temporaryDirectory();
    const { baseURL, launchOptions } = test.info().project.use;
    // This context does not come from the test's fixtures, so the project's launch options and
    // base URL are handed on by hand; relative addresses depend on the latter.
    const context = await chromium.launchPersistentContext(profile.path, {
      ...launchOptions,
      baseURL,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await HomePage.open(page);
      await waitForServiceWorker(page);

      const address = await page.locator('link[rel="manifest"]').getAttribute('href');
      const response = await page.request.get(address ?? 'no manifest link');
      const manifest = (await response.json()) as { icons: ManifestIcon[] };
      expect(manifest).toMatchObject({
        name: 'Ironmark',
        short_name: 'Ironmark',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#4A39FF',
        background_color: '#FAFAFA',
      });

      for (const icon of manifest.icons) {
        expect(await pngSize(page, icon.src), icon.src).toBe(icon.sizes);
      }

      // It loads the icons, checks their sizes and looks for the worker's fetch handler.
      const session = await context.newCDPSession(page);
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser is closed first because it uses the profile directory while it runs. Both
      // steps also follow a failed check.
      await context.close();
      await profile.remove();
    }
  });
});
