import { test } from '@playwright/test';
import { expectAccessible } from './support/accessibility_check';
import { HistoryPage } from './support/history_page';
import { everyPlace } from './support/places';
import { setTestPorts } from './support/test_ports';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${colorScheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      // The companion card shows, so that it is checked too. Motion is off so that axe reads
      // the final colours rather than a sheet half faded in.
      await setTestPorts(page, { device: { apiLevel: 31 }, review: { available: true } });
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      const history = await HistoryPage.open(page);
      await history.save({ weight: '100', reps: '5', exercise: 'Bench Press' });
    });

    for (const place of everyPlace) {
      test(place.name, async ({ page }) => {
        await place.reach(page);
        await expectAccessible(page, place.name);
      });
    }
  });
}
