// The plate loading screen as a user sees it: the target, the plates per side or the nearest
// loads, and the bar, collars and plates on hand.

import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { textsOf } from './settings_page';

export class PlatesPage {
  readonly title: Locator;
  readonly target: Locator;
  /** What the screen asks for while no target is typed. */
  readonly prompt: Locator;
  readonly perSide: Locator;
  readonly diagram: Locator;
  readonly plates: Locator;
  readonly cannotLoadExactly: Locator;
  readonly nearestLoads: Locator;
  readonly barWeight: Locator;
  readonly collarWeight: Locator;

  constructor(
    readonly page: Page,
    readonly l10n: AppLocalizations = textsOf('en'),
  ) {
    this.title = page.getByRole('heading', { level: 1 });
    this.target = page.getByRole('textbox', { name: l10n.targetWeight });
    this.prompt = page.getByText(l10n.enterTargetWeight);
    this.perSide = page.getByTestId('plates-per-side');
    this.diagram = page.getByRole('img', { name: new RegExp(`^${l10n.perSide}`) });
    this.plates = page.getByTestId('plate');
    this.cannotLoadExactly = page.getByTestId('cannot-load-exactly');
    this.nearestLoads = page.getByTestId('nearest-load');
    this.barWeight = page.getByRole('textbox', { name: l10n.barWeight, exact: true });
    this.collarWeight = page.getByRole('textbox', { name: l10n.collarWeight });
  }

  /** Opens plate loading from the calculator's title bar. */
  static async openFromCalculator(page: Page, l10n = textsOf('en')): Promise<PlatesPage> {
    // Needs the Calculator tab on screen. The title check below holds the caller back until the
    // new screen has replaced it.
    await page.getByRole('button', { name: l10n.plateLoading }).tap();
    const plates = new PlatesPage(page, l10n);
    await expect(plates.title).toHaveText(l10n.plates);
    return plates;
  }

  async typeTarget(text: string): Promise<void> {
    await this.target.tap();
    await this.target.clear();
    // Sends one key at a time, so the app sees each step of the input: "100" arrives as 1, 10,
    // 100. An empty text leaves the field cleared.
    await this.target.pressSequentially(text);
  }

  async typeInto(field: Locator, text: string): Promise<void> {
    await field.tap();
    await field.clear();
    await field.pressSequentially(text);
  }

  /** The count shown for the plate named `plate` ("25 kg"). */
  stock(plate: string): Locator {
    // The figure and its unit are joined by a no-break space.
    const name = new RegExp(`^${plate.replace(' ', '\\s')}`);
    return this.page.getByTestId('plate-stock').filter({ hasText: name });
  }

  /**
   * The sign picks the button and the size gives the number of taps: -2 taps the "fewer" button
   * twice, and 0 taps nothing.
   */
  async changePairs(plate: string, change: number): Promise<void> {
    const name = change < 0 ? this.l10n.fewerPlates(plate) : this.l10n.morePlates(plate);
    for (let i = 0; i < Math.abs(change); i++) {
      await this.page.getByRole('button', { name }).tap();
    }
  }
}
