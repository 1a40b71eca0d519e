/*
 * Checks that a finger can hit each listed control within 48 × 48 pixels. Each entry in the table
 * brings its control on screen from the same start, a home screen with one saved result, and the
 * loop turns every entry into a test that probes four points around the control's centre. An empty
 * list of missed sides is a pass, so a failure names the sides that fall short.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HistoryPage } from './support/history_page';
import { HomePage } from './support/home_page';
import { setTestPorts } from './support/test_ports';

const MIN_TARGET_PX = 48;

/**
 * Where a finger misses `control`: of the points 23.5 pixels left, right, above and below its
 * centre (a 47 × 47 square inside the 48 × 48 one), those on screen that land on something else.
 * A point beyond the screen's edge is no miss: the edge itself stops the finger there.
 */
async function missedPoints(control: Locator): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so the distance goes in
  // as an argument: 48 / 2 - 0.5 = 23.5.
  return control.evaluate(
    (element, reach) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const points: [string, number, number][] = [
        ['left', x - reach, y],
        ['right', x + reach, y],
        ['above', x, y - reach],
        ['below', x, y + reach],
      ];
      // This filter must come first: elementFromPoint gives null outside the viewport, which would
      // count as a miss.
      const onScreen = (px: number, py: number) =>
        px >= 0 && py >= 0 && px < window.innerWidth && py < window.innerHeight;
      // A hit on a child, such as an icon, counts as the control. For a centre at x = 20, the left
      // point is -3.5 and is dropped.
      return points
        .filter(([, px, py]) => onScreen(px, py))
        .filter(([, px, py]) => !element.contains(document.elementFromPoint(px, py)))
        .map(([side]) => side);
    },
    MIN_TARGET_PX / 2 - 0.5,
  );
}

interface Target {
  name: string;
  /** Brings the control on screen, from the home screen with one saved result. */
  reach: (page: Page) => Promise<Locator>;
}

const targets: Target[] = [
  {
    name: 'the gear button',
    reach: (page) => Promise.resolve(new HomePage(page).settingsButton()),
  },
  {
    name: '"What is RPE?"',
    reach: (page) => Promise.resolve(page.getByRole('button', { name: 'What is RPE?' })),
  },
  {
    name: 'the back arrow',
    reach: async (page) => {
      await new HomePage(page).settingsButton().tap();
      return new HomePage(page).backButton();
    },
  },
  {
    name: 'the search clear button',
    reach: async (page) => {
      await new HomePage(page).selectTab('Exercise');
      await page.getByRole('searchbox', { name: 'Search' }).fill('Sq');
      return page.getByRole('button', { name: 'Clear' });
    },
  },
  {
    name: 'the bin of an exercise',
    reach: async (page) => {
      await new HistoryPage(page).openExercise('Bench Press');
      return page.getByRole('banner').getByRole('button', { name: 'Delete' });
    },
  },
  {
    name: "a dialog's Cancel and OK",
    reach: async (page) => {
      await new HomePage(page).selectTab('Settings');
      await page.getByRole('button', { name: 'Reset Data' }).tap();
      return page.getByRole('dialog').getByRole('button', { name: 'Cancel' });
    },
  },
  {
    name: 'the companion card\'s "GET"',
    reach: async (page) => {
      await new HomePage(page).selectTab('Settings');
      const get = page.getByRole('button', { name: 'GET' });
      // Points off screen are not probed, so the button has to be in the viewport for the check to
      // measure anything.
      await get.scrollIntoViewIfNeeded();
      return get;
    },
  },
];

test.describe('touch targets', () => {
  test.beforeEach(async ({ page }) => {
    // The script takes effect at page load, so it is set before the app opens.
    await setTestPorts(page, { device: { apiLevel: 31 } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '5', exercise: 'Bench Press' });
  });

  for (const target of targets) {
    test(`${target.name} takes taps in at least 48 × 48 pixels`, async ({ page }) => {
      const control = await target.reach(page);
      await expect(control).toBeVisible();
      expect(await missedPoints(control)).toEqual([]);
    });
  }

  // The table covers only Cancel. If Cancel's tap area reached within 23.5 pixels of OK's centre
  // on its side, that point would land on Cancel and be listed as a miss.
  test("the OK beside Cancel takes taps in 48 pixels of height, and Cancel's do not reach it", async ({
    page,
  }) => {
    await new HomePage(page).selectTab('Settings');
    await page.getByRole('button', { name: 'Reset Data' }).tap();
    const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    expect(await missedPoints(ok)).toEqual([]);
  });
});
