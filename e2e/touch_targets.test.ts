import { expect, test, type Locator, type Page } from '@playwright/test';
import { HistoryPage } from './support/history_page';
import { HomePage } from './support/home_page';
import { movementEnded } from './support/motion';
import { everyPlace, type Place } from './support/places';
import { setTestPorts } from './support/test_ports';

const MIN_TARGET_PX = 48;

/**
 * Where a finger misses `control`: of the points 23 pixels left, right, above and below its
 * centre (a 46 × 46 square inside the 48 × 48 one: the browser hit-tests whole pixels, so a point
 * 23.5 away may round onto the neighbour just beyond the 48), those on screen that land on
 * something else, each with what it lands on. A point beyond the screen's edge is no miss: the
 * edge itself stops the finger there.
 */
async function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate(
    (element, reach) => {
      // A field's input takes its taps on the whole field (the box its input sits in), and a
      // control inside a row or a label (a settings switch, an option's radio) on the whole row
      // or label, which works it too.
      const isField = element.matches(
        'input:not([type="checkbox"], [type="radio"]), textarea, [role="combobox"]',
      );
      const taker =
        (isField ? element.parentElement : null) ??
        element.closest('li, label, [role="button"]') ??
        element;
      // In the middle of what scrolls, so that no bar along the screen's edge is taken for a miss.
      taker.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = taker.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const points: [string, number, number][] = [
        ['left', x - reach, y],
        ['right', x + reach, y],
        ['above', x, y - reach],
        ['below', x, y + reach],
      ];
      const onScreen = (px: number, py: number) =>
        px >= 0 && py >= 0 && px < window.innerWidth && py < window.innerHeight;
      const describe = (hit: Element | null) =>
        hit === null
          ? 'nothing'
          : `${hit.tagName.toLowerCase()}${[...hit.classList]
              .slice(0, 2)
              .map((name) => `.${name}`)
              .join('')}`;
      return points
        .filter(([, px, py]) => onScreen(px, py))
        .map(([side, px, py]) => [side, document.elementFromPoint(px, py)] as const)
        .filter(([, hit]) => !taker.contains(hit))
        .map(([side, hit]) => `${side} (on ${describe(hit)})`);
    },
    MIN_TARGET_PX / 2 - 1,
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

/**
 * Every control a finger can reach on the page as it is, except those that the screen covers
 * (inert or hidden): each described by its role and name, with the element that takes its taps
 * (a text field takes them on its whole box, not only on its input).
 */
async function controlsOnScreen(page: Page): Promise<Locator[]> {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="tab"]',
    '[role="option"]',
    '[role="menuitem"]',
    '[role="combobox"]',
    '[role="switch"]',
    '[role="radio"]',
  ].join(', ');
  const all = page.locator(selector);
  const controls: Locator[] = [];
  for (let i = 0, count = await all.count(); i < count; i += 1) {
    const control = all.nth(i);
    const reachable = await control.evaluate((element) => {
      if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
      const box = element.getBoundingClientRect();
      // A disabled control takes no taps (what wraps it for its tooltip takes them), and one
      // named for screen readers only (a pixel, clipped) is no finger's target.
      if ((element as HTMLButtonElement).disabled) return false;
      if (box.width <= 1 || box.height <= 1) return false;
      return getComputedStyle(element).visibility !== 'hidden';
    });
    if (reachable) controls.push(control);
  }
  return controls;
}

/** The control's name for a failure message, and the misses of the element that takes its taps. */
async function missesOf(control: Locator): Promise<string[]> {
  const misses = await missedPoints(control);
  if (misses.length === 0) return [];
  const described = await control.evaluate((element) => {
    const name = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 30);
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`;
  });
  return [`${described} misses ${misses.join(', ')}`];
}

/** Places with controls that only some states show: the search's Clear, the nearest loads. */
const morePlaces: Place[] = [
  {
    name: 'the Exercise tab with a search',
    reach: async (page) => {
      await new HomePage(page).selectTab('Exercise');
      await page.getByRole('searchbox', { name: 'Search' }).fill('S');
    },
  },
  {
    name: 'the plate loading screen with a weight it cannot load exactly',
    reach: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Plate loading' }).tap();
      await page.getByRole('textbox', { name: 'Target weight' }).fill('101');
      await expect(page.getByTestId('nearest-load').first()).toBeVisible();
    },
  },
];

test.describe('every control of every screen', () => {
  test.beforeEach(async ({ page }) => {
    await setTestPorts(page, { device: { apiLevel: 31 }, review: { available: true } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const history = await HistoryPage.open(page);
    await history.save({ weight: '100', reps: '5', exercise: 'Bench Press' });
    // The message of the save lies over the screen for a while: gone before anything is measured.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
  });

  for (const screen of [...everyPlace, ...morePlaces]) {
    test(`${screen.name}: every control takes taps in at least 48 × 48 pixels`, async ({
      page,
    }) => {
      await screen.reach(page);
      await movementEnded(page);
      const misses: string[] = [];
      for (const control of await controlsOnScreen(page)) misses.push(...(await missesOf(control)));
      expect(misses).toEqual([]);
    });
  }

  test('the title bar draws its icon buttons at one size', async ({ page }) => {
    const sizes = async () =>
      page
        .getByRole('banner')
        .getByRole('button')
        .filter({ has: page.locator('svg') })
        .evaluateAll((buttons) =>
          buttons.map((button) => `${button.clientWidth} × ${button.clientHeight}`),
        );
    expect(new Set(await sizes())).toEqual(new Set(['48 × 48']));
    await new HistoryPage(page).openExercise('Bench Press');
    expect(new Set(await sizes())).toEqual(new Set(['48 × 48']));
  });
});
