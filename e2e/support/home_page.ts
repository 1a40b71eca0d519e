// The home screen as a user sees it: the title bar, the gear button and the bottom navigation bar.

import { expect, type Locator, type Page } from '@playwright/test';

export class HomePage {
  readonly bottomNavigation: Locator;
  /** The title of the screen on top. */
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.bottomNavigation = page.getByRole('tablist');
    this.title = page.getByRole('heading', { level: 1 });
  }

  /** Opens the app on a fresh profile and waits until start-up has shown the home screen. */
  static async open(page: Page): Promise<HomePage> {
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.bottomNavigation).toBeVisible();
    return home;
  }

  tab(label: string): Locator {
    return this.bottomNavigation.getByRole('tab', { name: label, exact: true });
  }

  selectedTab(): Locator {
    return this.bottomNavigation.getByRole('tab', { selected: true });
  }

  async selectTab(label: string): Promise<void> {
    await this.tab(label).tap();
  }

  /** The gear button of the Calculator tab's title bar. */
  settingsButton(label = 'Settings'): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  backButton(label = 'Back'): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }
}
