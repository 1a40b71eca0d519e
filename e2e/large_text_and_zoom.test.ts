/*
 * Repeats one set of layout checks on a narrow screen, at page zoom and with enlarged text. Before
 * each test the text scale is set, the app is opened and one Bench Press result is saved, which
 * the places and the exercise field rely on. The tests then measure the drawn page: content that
 * does not fit, words broken or spilled, boxes that overlap and sideways scrolling. Where the
 * language changes, a translated text is awaited before measuring, so that the old labels are not
 * measured.
 */
import { expect, test } from '@playwright/test';
import { setTextScale, unfitContent, wordsBrokenOrSpilled } from './support/display';
import { HistoryPage } from './support/history_page';
import { HomePage } from './support/home_page';
import { placesNamed } from './support/places';
import { SettingsPage, textsOf } from './support/settings_page';
import { setTestPorts } from './support/test_ports';

/** The narrowest phones, 200% page zoom on a 412-pixel phone, and 200% text. */
const displays = [
  { name: 'a 320-pixel screen', viewport: { width: 320, height: 640 }, textScale: 1 },
  { name: '200% page zoom', viewport: { width: 206, height: 457 }, textScale: 1 },
  { name: '200% text', viewport: { width: 412, height: 915 }, textScale: 2 },
];

/** The places a user reaches, each from the home screen with one saved result. */
const places = placesNamed([
  'the calculator with a result',
  'the History tab',
  'the Exercise tab',
  'the Settings tab',
  'the exercise selection screen',
  "an exercise's chart",
  "an exercise's history",
  'the formula screen',
  'the RPE screen',
  'the plate loading screen',
]);

// Builds a group for each display, so the ten places alone make thirty tests.
for (const display of displays) {
  test.describe(`on ${display.name}`, () => {
    // Applies to this group only and takes effect before the page is made, so the first layout
    // already has this size.
    test.use({ viewport: display.viewport });

    test.beforeEach(async ({ page }) => {
      await setTextScale(page, display.textScale);
      const history = await HistoryPage.open(page);
      // The saved exercise stays in the calculator's field, and the label test below expects to
      // find it there.
      await history.save({ weight: '102.5', reps: '5', exercise: 'Bench Press' });
    });

    for (const place of places) {
      test(`${place.name} fits the width, its texts whole`, async ({ page }) => {
        await place.reach(page);
        // Comparing with an empty list, rather than testing its length, makes a failure print what
        // did not fit.
        expect(await unfitContent(page)).toEqual([]);
      });
    }

    test("the exercise field's label stays clear of its value", async ({ page }) => {
      const field = page.getByRole('textbox', { name: 'Exercise', exact: true });
      await expect(field).toHaveValue('Bench Press');
      // The gap runs from the label's lower edge to the top of the text, which is the field's top
      // plus its padding. With a field at 100, a padding of 24 and a label ending at 123.25, it is
      // 0.75; a negative gap means overlap.
      const gap = await field.evaluate((input) => {
        const label = (input as HTMLInputElement).labels?.[0];
        if (!label) throw new Error('The field has no label');
        const textTop =
          input.getBoundingClientRect().top + parseFloat(getComputedStyle(input).paddingTop);
        return textTop - label.getBoundingClientRect().bottom;
      });
      // The toolkit's own layout leaves 0.75 pixels at the default size; it must never overlap.
      expect(gap).toBeGreaterThanOrEqual(0);
    });

    test('every tab is reached without the page moving sideways', async ({ page }) => {
      const home = new HomePage(page);
      // Calculator, the tab open at the start, comes last, so each selection is a real change of
      // tab.
      for (const label of ['Settings', 'Exercise', 'History', 'Calculator']) {
        await home.selectTab(label);
        await expect(home.selectedTab()).toHaveAccessibleName(label);
        await expect(home.title).toHaveText(label);
        // Selecting a tab may scroll the page to bring something into view; any sideways scroll
        // left behind shows up here.
        expect(await page.evaluate(() => window.scrollX)).toBe(0);
      }
    });

    test('the bottom bar breaks its labels between words only, in every language', async ({
      page,
    }) => {
      // Each tab's words must stay on one line and inside the tab.
      const labels = '[role="tablist"] [role="tab"]';
      // English is measured first, before the Settings tab is opened and the language changed.
      expect(await wordsBrokenOrSpilled(page, labels)).toEqual([]);
      let settings = await SettingsPage.openTab(page);
      for (const language of ['es', 'ja'] as const) {
        await settings.chooseLanguage(language);
        // The page object finds controls by their texts, so it is made again with the new
        // language's texts before the next round uses it.
        settings = new SettingsPage(page, textsOf(language));
        await expect(new HomePage(page).tab(textsOf(language).settings)).toBeVisible();
        expect(await wordsBrokenOrSpilled(page, labels)).toEqual([]);
      }
    });

    test('the Settings tab fits the width in Spanish and Japanese, its texts whole', async ({
      page,
    }) => {
      let settings = await SettingsPage.openTab(page);
      for (const language of ['es', 'ja'] as const) {
        await settings.chooseLanguage(language);
        settings = new SettingsPage(page, textsOf(language));
        // Waits for the translated heading; measured sooner, the page might still show the
        // previous language.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(
          textsOf(language).settings,
        );
        expect(await unfitContent(page)).toEqual([]);
      }
    });

    test("the companion card's name and subtitle have room beside or above its button", async ({
      page,
    }) => {
      await setTestPorts(page, { device: { apiLevel: 31 } });
      // The app is already open from the setup step, so it has to start again to run with the
      // ports just set.
      await page.reload();
      await SettingsPage.openTab(page);
      const card = page.getByRole('region', { name: 'Setwell' });
      await card.scrollIntoViewIfNeeded();
      // The order of this list must match the names taken from it below: title, subtitle, button.
      const boxes = await Promise.all(
        [
          card.getByRole('heading', { name: 'Setwell' }),
          card.getByText('Track & Plan Workouts'),
          card.getByRole('button', { name: 'GET' }),
        ].map((element) => element.boundingBox()),
      );
      const [title, subtitle, button] = boxes;
      if (!title || !subtitle || !button) throw new Error('the card is drawn whole');
      // Two boxes overlap only when both their horizontal and their vertical ranges cross. The
      // comparisons are strict, so a title ending at 100 beside a button starting at 100 counts as
      // clear of it.
      const overlaps = (a: typeof title, b: typeof title) =>
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      expect(overlaps(title, button)).toBe(false);
      expect(overlaps(subtitle, button)).toBe(false);
      // A subtitle squeezed into a thin column would still overlap nothing, so its width is
      // checked as well.
      expect(subtitle.width).toBeGreaterThan(40);
      expect(await wordsBrokenOrSpilled(page, '[aria-label="Setwell"] :is(h2, p)')).toEqual([]);
      expect(await unfitContent(page)).toEqual([]);
    });

    test('the bottom bar holds its labels whole and the message sits above it', async ({
      page,
    }) => {
      const calculator = new HistoryPage(page).calculator;
      await calculator.calculate({ weight: '100', reps: '3' });
      await calculator.saveHistoryButton.tap();
      const bar = page.getByRole('navigation');
      const barBox = await bar.boundingBox();
      const message = page.getByRole('alert');
      await expect(message).toBeVisible();
      const messageBox = await message.boundingBox();
      expect(barBox).not.toBeNull();
      expect(messageBox).not.toBeNull();
      // The checks above have already failed on a missing box; this line only lets the compiler
      // treat both as present.
      if (barBox === null || messageBox === null) return;
      // The bar's 0.5-pixel hairline is the only thing the message may touch.
      expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(barBox.y + 1);
      for (const tab of await new HomePage(page).bottomNavigation.getByRole('tab').all()) {
        const tabBox = await tab.boundingBox();
        // A label needing more lines than the bar has room for would make its tab taller than the
        // bar. Half a pixel is allowed for fractional sizes.
        expect(tabBox?.height ?? 0).toBeLessThanOrEqual(barBox.height + 0.5);
      }
    });
  });
}
