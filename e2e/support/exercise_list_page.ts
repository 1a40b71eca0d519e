// The exercise list (the Exercise tab or the select-exercise screen) and the add-exercise sheet.

import { expect, type Locator, type Page } from '@playwright/test';

export class ExerciseListPage {
  readonly search: Locator;
  readonly clearSearchButton: Locator;
  /** The rows of the list on top, in the order shown. */
  readonly rows: Locator;
  readonly createIconButton: Locator;
  readonly createFab: Locator;
  /** The add-exercise sheet and its field. */
  readonly sheet: Locator;
  readonly newExerciseField: Locator;

  constructor(readonly page: Page) {
    this.search = page.getByRole('searchbox', { name: 'Search' });
    this.clearSearchButton = page.getByRole('button', { name: 'Clear' });
    this.rows = page.getByRole('list').getByRole('button');
    // Both add buttons are named "Create"; the title bar's comes first.
    this.createIconButton = page.getByRole('banner').getByRole('button', { name: 'Create' });
    this.createFab = page.getByRole('button', { name: 'Create' }).last();
    this.sheet = page.getByRole('dialog');
    this.newExerciseField = this.sheet.getByRole('textbox', { name: 'Exercise' });
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: new RegExp(`^${name}$`) });
  }

  async expectRows(names: readonly string[]): Promise<void> {
    await expect(this.rows).toHaveText([...names]);
  }

  async searchFor(query: string): Promise<void> {
    await this.search.tap();
    await this.search.pressSequentially(query);
  }

  /** Opens the sheet with `opener`, types `name` and presses the keyboard's Go key. */
  async create(name: string, opener: Locator = this.createFab): Promise<void> {
    await opener.tap();
    await expect(this.newExerciseField).toBeFocused();
    if (name !== '') await this.newExerciseField.pressSequentially(name);
    await this.newExerciseField.press('Enter');
  }
}
