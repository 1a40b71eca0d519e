// The calculator tab as a user sees it: the fields, the buttons, the estimate and the table.

import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { longPress } from './touch';

/** The English texts of the calculator; other languages pass their own. */
export interface CalculatorTexts {
  weight: string;
  rep: string;
  exercise: string;
  calculate: string;
  saveHistory: string;
  whatIsRpe: string;
}

export const englishCalculatorTexts: CalculatorTexts = {
  weight: 'Weight',
  rep: 'Rep',
  exercise: 'Exercise',
  calculate: 'Calculate 1RM',
  saveHistory: 'Save History',
  whatIsRpe: 'What is RPE?',
};

/** The calculator's texts in the language of `l10n`. */
export function calculatorTextsOf(l10n: AppLocalizations): CalculatorTexts {
  return {
    weight: l10n.weight,
    rep: l10n.rep,
    exercise: l10n.exercise,
    calculate: l10n.calculateOneRm,
    saveHistory: l10n.saveHistory,
    whatIsRpe: l10n.whatIsRpe,
  };
}

export class CalculatorPage {
  readonly weight: Locator;
  readonly reps: Locator;
  /** The RPE drop-down; it has no visible label. */
  readonly rpe: Locator;
  readonly exercise: Locator;
  readonly calculateButton: Locator;
  readonly saveHistoryButton: Locator;
  readonly whatIsRpeButton: Locator;
  /** The estimate in large type. */
  readonly oneRepMax: Locator;
  readonly oneRepMaxUnit: Locator;
  readonly table: Locator;

  constructor(
    readonly page: Page,
    readonly texts: CalculatorTexts = englishCalculatorTexts,
  ) {
    this.weight = page.getByRole('textbox', { name: texts.weight });
    this.reps = page.getByRole('textbox', { name: texts.rep, exact: true });
    this.rpe = page.getByRole('combobox', { name: 'RPE' });
    this.exercise = page.getByRole('textbox', { name: texts.exercise, exact: true });
    this.calculateButton = page.getByRole('button', { name: texts.calculate });
    this.saveHistoryButton = page.getByRole('button', { name: texts.saveHistory });
    this.whatIsRpeButton = page.getByRole('button', { name: texts.whatIsRpe });
    this.oneRepMax = page.getByTestId('one-rep-max');
    this.oneRepMaxUnit = page.getByTestId('one-rep-max-unit');
    this.table = page.getByRole('table');
  }

  /** Types into a field as a user would: tap it, clear it, then key in the text. */
  async typeInto(field: Locator, text: string): Promise<void> {
    await field.tap();
    await field.clear();
    if (text !== '') await field.pressSequentially(text);
  }

  async chooseRpe(rpe: string): Promise<void> {
    await this.rpe.tap();
    await this.page.getByRole('option', { name: rpe, exact: true }).tap();
    await expect(this.page.getByRole('listbox')).toBeHidden();
  }

  /** Fills the form (leaving out what is not given), then taps "Calculate 1RM". */
  async calculate({ weight, reps, rpe }: { weight?: string; reps?: string; rpe?: string }) {
    if (weight !== undefined) await this.typeInto(this.weight, weight);
    if (reps !== undefined) await this.typeInto(this.reps, reps);
    if (rpe !== undefined) await this.chooseRpe(rpe);
    await this.calculateButton.tap();
  }

  /** The weight and percentage cells of the table row for `reps` repetitions. */
  row(reps: number, label = `${reps} Reps`): Locator {
    return this.table.getByRole('row', { name: new RegExp(`^${label} `) });
  }

  /** Long-presses "Save History" and gives its tooltip, as a user would read it. */
  async saveHistoryTooltip(): Promise<Locator> {
    const tooltip = this.page.getByRole('tooltip');
    await longPress(this.saveHistoryButton, tooltip);
    return tooltip;
  }
}
