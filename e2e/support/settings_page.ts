// The settings list (the Settings tab or the settings screen) as a user sees it: its items, their
// current values, the options sheets and the reset dialog. Texts come from the catalogue of the
// language the list is shown in.

import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { appLocalizationsFor } from '../../src/l10n/lookup_app_localizations';
import type { LanguageModel } from '../../src/modules/language/language_model';
import { HomePage } from './home_page';

/** The catalogue of `language`, for the texts a test expects on screen. */
export function textsOf(language: LanguageModel): AppLocalizations {
  return appLocalizationsFor(language);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export class SettingsPage {
  /** The top-level list; the card below it is not part of it. */
  readonly list: Locator;
  /** The open options sheet or dialog. */
  readonly dialog: Locator;
  readonly snackbar: Locator;

  constructor(
    readonly page: Page,
    public l10n: AppLocalizations = textsOf('en'),
  ) {
    this.list = page.getByRole('list').first();
    this.dialog = page.getByRole('dialog');
    this.snackbar = page.getByRole('alert');
  }

  /** Opens the app on a fresh profile and selects the Settings tab. */
  static async openTab(page: Page, l10n: AppLocalizations = textsOf('en')): Promise<SettingsPage> {
    const home = await HomePage.open(page);
    await home.selectTab(l10n.settings);
    const settings = new SettingsPage(page, l10n);
    await expect(settings.item(l10n.writeReview)).toBeVisible();
    return settings;
  }

  /** Shows the texts of `language` from now on. */
  speak(language: LanguageModel): void {
    this.l10n = textsOf(language);
  }

  /** The tappable row whose label is `label` (its name also holds the value shown beside it). */
  item(label: string): Locator {
    return this.list.getByRole('button', { name: new RegExp(`^${escapeRegExp(label)}( |$)`) });
  }

  /** What the row labelled `label` shows as the setting's current value. */
  async expectValue(label: string, value: string): Promise<void> {
    await expect(this.item(label)).toHaveText(`${label}${value}`);
  }

  get useRpeSwitch(): Locator {
    return this.page.getByRole('switch', { name: this.l10n.useRpe });
  }

  /** The labels of the open options sheet's rows, in order. */
  get optionLabels(): Locator {
    return this.dialog.locator('label');
  }

  /** The radio row labelled `label` of the open options sheet. */
  option(label: string): Locator {
    return this.dialog.getByRole('radio', { name: label, exact: true });
  }

  /** Opens the sheet of the item labelled `itemLabel` and chooses `optionLabel`. */
  async choose(itemLabel: string, optionLabel: string): Promise<void> {
    await this.item(itemLabel).tap();
    await this.option(optionLabel).tap();
    await expect(this.dialog).toBeHidden();
  }

  async chooseLanguage(language: LanguageModel): Promise<void> {
    const target = textsOf(language);
    const name = { en: target.english, ja: target.japanese, es: target.spanish }[language];
    await this.choose(this.l10n.language, name);
    this.l10n = target;
  }

  async chooseUnit(unit: 'kg' | 'lbs'): Promise<void> {
    await this.choose(this.l10n.unit, unit);
  }

  async chooseTheme(mode: 'light' | 'dark' | 'system'): Promise<void> {
    const labels = {
      light: this.l10n.light,
      dark: this.l10n.dark,
      system: this.l10n.useDeviceSettings,
    };
    await this.choose(this.l10n.themeColor, labels[mode]);
  }

  /** Taps outside the open sheet or dialog, above it. */
  async tapOutside(): Promise<void> {
    await this.page.touchscreen.tap(10, 10);
    await expect(this.dialog).toBeHidden();
  }

  /** Taps "Reset Data" and waits for its dialog. */
  async openResetDialog(): Promise<Locator> {
    await this.item(this.l10n.resetData).tap();
    const dialog = this.page.getByRole('dialog', { name: this.l10n.areYouSure });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  dialogButton(dialog: Locator, label: string): Locator {
    return dialog.getByRole('button', { name: label, exact: true });
  }
}
