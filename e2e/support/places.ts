// The places of the app a user reaches, and how: shared by the checks that walk every one of them
// (accessibility, touch targets) or some of them (large text and zoom).

import { expect, type Page } from '@playwright/test';
import { HistoryPage } from './history_page';
import { HomePage } from './home_page';

/** One place of the app and how a user gets there from a fresh start with one saved result. */
export interface Place {
  /**
   * The key that `placesNamed` looks places up by, compared as a whole string, so renaming a place
   * means changing each list of names that picks it.
   */
  name: string;
  /**
   * Expects the home screen of the fresh start to be showing, because the steps begin from there
   * and not from where another place left off. Places that end with a bare `selectTab` return
   * right after the tap; the others that act also wait for something on the screen to appear.
   */
  reach: (page: Page) => Promise<void>;
}

/**
 * `item` is the start of the button's name, not the whole of it, since a settings row's name also
 * holds its current value: "Unit" finds the row whether it shows kg or lbs. The text goes into the
 * pattern unescaped, so characters special to a regular expression would be read as such.
 */
async function openSheet(page: Page, item: string): Promise<void> {
  await new HomePage(page).selectTab('Settings');
  await page.getByRole('button', { name: new RegExp(`^${item}`) }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/**
 * Waits for the exercise's own name in the title, so that the places building on this go on to act
 * on the exercise's screen and not on the list it was opened from.
 */
async function openExerciseScreen(page: Page): Promise<void> {
  await new HomePage(page).selectTab('Exercise');
  await page.getByRole('button', { name: 'Bench Press', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Bench Press');
}

/**
 * Every screen, sheet, menu and dialog of the app, each reached from the home screen of a fresh
 * start with one saved result ("Bench Press", 100 kg x 5), the companion card shown and the
 * review facility available.
 */
export const everyPlace: readonly Place[] = [
  { name: 'the calculator with a result', reach: async () => {} },
  {
    name: 'the RPE menu',
    reach: async (page) => {
      await page.getByRole('combobox', { name: 'RPE' }).tap();
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'the History tab',
    reach: async (page) => {
      await new HomePage(page).selectTab('History');
    },
  },
  {
    name: 'the delete question of a history row',
    reach: async (page) => {
      await new HomePage(page).selectTab('History');
      // The key press goes to whatever has the focus, so the row has to be focused first. `focus`
      // also waits for the row to exist, which covers the tab change just before.
      await page.getByRole('listitem').first().locator('[data-history-row]').focus();
      await page.keyboard.press('Delete');
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    },
  },
  {
    name: 'the correction sheet of a history row',
    reach: async (page) => {
      await new HomePage(page).selectTab('History');
      // Same focused row as for the delete question; here Enter opens the edit form.
      await page.getByRole('listitem').first().locator('[data-history-row]').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('form', { name: 'Edit result' })).toBeVisible();
    },
  },
  {
    name: 'the Exercise tab',
    reach: async (page) => {
      await new HomePage(page).selectTab('Exercise');
    },
  },
  {
    name: 'the add-exercise sheet',
    reach: async (page) => {
      // Tapping this field leads to the exercise selection screen, whose title bar holds the
      // Create button tapped next.
      await page.getByRole('textbox', { name: 'Exercise', exact: true }).tap();
      await page.getByRole('banner').getByRole('button', { name: 'Create' }).tap();
      await expect(page.getByRole('dialog', { name: 'Add exercise' })).toBeVisible();
    },
  },
  {
    name: 'the review question',
    reach: async (page) => {
      // It comes in a later launch, with the save that makes three results.
      const history = new HistoryPage(page);
      // The second result: the fresh start brought one, this makes 1 + 1 = 2.
      await history.save({ weight: '100', reps: '6' });
      // The reload is the later launch. It keeps the page's storage, so both results are still
      // there and the save below is the third.
      await page.reload();
      await history.calculator.calculate({ weight: '100', reps: '7' });
      await history.calculator.saveHistoryButton.tap();
      await expect(page.getByRole('dialog', { name: 'How is your experience?' })).toBeVisible();
    },
  },
  {
    name: 'the exercise selection screen',
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Exercise', exact: true }).tap();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Select Exercise');
    },
  },
  {
    name: "an exercise's chart",
    reach: async (page) => {
      await openExerciseScreen(page);
      await expect(page.getByTestId('history-chart').locator('canvas')).toBeVisible();
    },
  },
  {
    name: "an exercise's history",
    reach: async (page) => {
      await openExerciseScreen(page);
      await page.getByRole('tab', { name: 'History' }).tap();
      // Exactly one row, because the fresh start saved a single result and it belongs to Bench
      // Press; a start with more saved results for it would fail here.
      await expect(page.getByRole('listitem')).toHaveCount(1);
    },
  },
  {
    name: 'the delete question of an exercise',
    reach: async (page) => {
      await openExerciseScreen(page);
      await page.getByRole('banner').getByRole('button', { name: 'Delete' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the Settings tab',
    reach: async (page) => {
      await new HomePage(page).selectTab('Settings');
    },
  },
  {
    name: 'the settings screen',
    reach: async (page) => {
      await new HomePage(page).settingsButton().tap();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Settings');
    },
  },
  { name: 'the unit sheet', reach: (page) => openSheet(page, 'Unit') },
  { name: 'the theme sheet', reach: (page) => openSheet(page, 'Theme Color') },
  { name: 'the language sheet', reach: (page) => openSheet(page, 'Language') },
  {
    name: 'the reset question',
    reach: async (page) => {
      await new HomePage(page).selectTab('Settings');
      await page.getByRole('button', { name: 'Reset Data' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the formula screen',
    reach: async (page) => {
      await new HomePage(page).selectTab('Settings');
      await page.getByRole('button', { name: 'About Calculation' }).tap();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    },
  },
  {
    name: 'the RPE screen',
    reach: async (page) => {
      await page.getByRole('button', { name: 'What is RPE?' }).tap();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('What is RPE?');
    },
  },
  {
    name: 'the plate loading screen',
    reach: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Plate loading' }).tap();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Plates');
    },
  },
  {
    name: 'the plate loading screen with a bar weight it cannot use',
    reach: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Plate loading' }).tap();
      // Without `exact`, a name matches as a case-insensitive substring, so any other text field
      // with "bar" in its name would match too.
      const bar = page.getByRole('textbox', { name: 'Bar', exact: true });
      await bar.fill('x');
      // Waits until the field is marked invalid, so the place counts as reached only once the
      // error state shows.
      await expect(bar).toHaveAttribute('aria-invalid', 'true');
    },
  },
];

/** The places of `everyPlace` of these names, in its order; a name it lacks is a mistake. */
export function placesNamed(names: readonly string[]): Place[] {
  // Checked before filtering, as the filter alone would silently drop a misspelt name and the
  // caller would walk fewer places than it asked for.
  const unknown = names.filter((name) => !everyPlace.some((place) => place.name === name));
  if (unknown.length > 0) throw new Error(`No such place: ${unknown.join(', ')}`);
  // Filters `everyPlace` rather than mapping `names`, so order and repeats in `names` do not
  // matter: theme sheet, unit sheet, unit sheet gives the unit sheet, then the theme sheet, once
  // each. An empty list gives an empty result.
  return everyPlace.filter(({ name }) => names.includes(name));
}
