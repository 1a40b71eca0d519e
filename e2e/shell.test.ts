/*
 * Drives the app in a browser and checks that the title, the selected tab, the gear and the back
 * arrow agree after each move, along with focus, language and theme. Every test opens the app
 * itself, so none depends on another's state. Locators are looked up again at each assertion,
 * which lets one home object serve across screens. The tests of going back count on one browser
 * history entry per opened sheet or screen.
 */
import { expect, test } from '@playwright/test';
import { HomePage } from './support/home_page';

test.describe('home screen', () => {
  test('shows the selected tab as the title, and the gear on the Calculator tab only', async ({
    page,
  }) => {
    const home = await HomePage.open(page);
    await expect(home.selectedTab()).toHaveAccessibleName('Calculator');
    await expect(home.title).toHaveText('Calculator');
    await expect(home.settingsButton()).toBeVisible();

    // The app opens on Calculator, so starting elsewhere makes each tap a real change, and ending
    // on Calculator checks that the gear comes back.
    for (const tab of ['History', 'Exercise', 'Settings', 'Calculator']) {
      await home.selectTab(tab);
      await expect(home.selectedTab()).toHaveAccessibleName(tab);
      await expect(home.title).toHaveText(tab);
      // The bottom bar's own Settings entry has the tab role, so this button locator does not
      // count it.
      await expect(home.settingsButton()).toHaveCount(tab === 'Calculator' ? 1 : 0);
    }
  });

  for (const back of ['the back action', 'the back arrow'] as const) {
    test(`returns from the settings screen to the Calculator tab with ${back}`, async ({
      page,
    }) => {
      const home = await HomePage.open(page);
      await home.settingsButton().tap();
      await expect(home.title).toHaveText('Settings');
      await expect(home.backButton()).toBeVisible();

      // Both ways back share the assertions below, so they must leave the home screen in the same
      // state.
      if (back === 'the back action') await page.goBack();
      else await home.backButton().tap();

      await expect(home.title).toHaveText('Calculator');
      await expect(home.selectedTab()).toHaveAccessibleName('Calculator');
      await expect(home.settingsButton()).toBeVisible();
      await expect(home.backButton()).toHaveCount(0);
    });
  }
});

test.describe('the back action', () => {
  test('closes an options sheet and leaves the screen under it in place', async ({ page }) => {
    const home = await HomePage.open(page);
    await home.selectTab('Settings');
    await page.getByRole('button', { name: /^Unit/ }).tap();
    const sheet = page.getByRole('dialog');
    // Waits for the open sheet; without this, the count of 0 below could pass on a sheet that had
    // not appeared yet.
    await expect(sheet.getByRole('radio', { name: 'kg' })).toBeChecked();

    await page.goBack();

    await expect(sheet).toHaveCount(0);
    await expect(home.selectedTab()).toHaveAccessibleName('Settings');
    await expect(home.title).toHaveText('Settings');
    // The sheet's history entry is gone with it: the next push and back pair still match.
    await home.selectTab('Calculator');
    await home.settingsButton().tap();
    await expect(home.backButton()).toBeVisible();
    // A leftover entry from the sheet would use up this single step back, and the title would stay
    // on Settings.
    await page.goBack();
    await expect(home.title).toHaveText('Calculator');
  });
});

test.describe('the on-screen keyboard', () => {
  test('closes on a tap where no control is, and a tap on a button still acts', async ({
    page,
  }) => {
    await HomePage.open(page);
    const weight = page.getByRole('textbox', { name: 'Weight' });
    await weight.tap();
    await weight.fill('100');
    // Focus stands for the keyboard here. Confirming it first proves that the tap on plain text is
    // what removed it.
    await expect(weight).toBeFocused();
    await page.getByText('Your 1RM is...').tap();
    await expect(weight).not.toBeFocused();

    await weight.tap();
    await page.getByRole('textbox', { name: 'Rep' }).tap();
    await page.getByRole('textbox', { name: 'Rep' }).fill('5');
    // The 100 typed earlier is still in the Weight field, so 5 reps complete the form. The tap
    // lands while Rep has focus, when closing the keyboard could swallow it.
    await page.getByRole('button', { name: 'Calculate 1RM' }).tap();
    await expect(page.getByRole('button', { name: 'Save History' })).toBeEnabled();
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('names the first tab "1RM" in the bar and in the title', async ({ page }) => {
    const home = await HomePage.open(page);
    await expect(home.tab('1RM')).toBeVisible();
    await expect(home.selectedTab()).toHaveAccessibleName('1RM');
    await expect(home.title).toHaveText('1RM');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  });
});

test.describe('theme', () => {
  test("follows the device's appearance as it changes", async ({ page }) => {
    // Set before the app opens, so that it starts light; the later switches happen without a
    // reload.
    await page.emulateMedia({ colorScheme: 'light' });
    await HomePage.open(page);
    const body = page.locator('body');
    await expect(body).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(body).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    // Going back to light catches a listener that reacts only to the first change.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(body).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  });
});
