// The saved results as a user reaches them: saving through the calculator, the History tab's
// rows with their swipe, and an exercise's history screen with its chart, table and rows.

import { expect, type Locator, type Page } from '@playwright/test';
import { CalculatorPage } from './calculator_page';
import { HomePage } from './home_page';
import { movementEnded } from './motion';
import { swipe } from './touch';

export interface SavedSet {
  weight: string;
  reps: string;
  /** The RPE to choose; the form's current choice when left out. */
  rpe?: string;
  /** The exercise to save against; the calculator's current one when left out. */
  exercise?: string;
}

/** What a history row shows, each figure as its own text; leave out what a check does not need. */
export interface RowFigures {
  exercise?: string;
  date?: string;
  oneRepMax?: string;
  unit?: string;
  weight?: string;
  reps?: string;
  rpe?: string;
}

/** Checks each given figure of `row`: texts by their exact wording, details under their label. */
export async function expectRow(row: Locator, figures: RowFigures): Promise<void> {
  const { weight, reps, rpe, ...texts } = figures;
  for (const text of Object.values(texts)) {
    await expect(row.getByText(text, { exact: true })).toBeVisible();
  }
  const details: [string, string | undefined][] = [
    ['Weight', weight],
    ['Rep', reps],
    ['RPE', rpe],
  ];
  for (const [label, value] of details) {
    if (value === undefined) continue;
    const detail = row.getByRole('group', { name: label, exact: true });
    await expect(detail.getByText(value, { exact: true })).toBeVisible();
  }
}

/** Checks a rep-max row's best set: its date, its weight and the unit. */
export async function expectRepMax(
  cell: Locator,
  best: { date: string; weight: string; unit: string },
): Promise<void> {
  for (const text of [best.date, best.weight, best.unit]) {
    await expect(cell.getByText(text, { exact: true })).toBeVisible();
  }
}

export class HistoryPage {
  readonly home: HomePage;
  readonly calculator: CalculatorPage;
  /** The History tab's list, or the exercise screen's. */
  readonly list: Locator;
  readonly rows: Locator;
  /** The confirmation dialog. */
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.calculator = new CalculatorPage(page);
    this.list = page.getByRole('list', { name: 'History' });
    this.rows = this.list.getByRole('listitem');
    this.dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  }

  static async open(page: Page): Promise<HistoryPage> {
    await HomePage.open(page);
    return new HistoryPage(page);
  }

  /** On the Calculator tab: picks the exercise, calculates and taps "Save History". */
  async save({ weight, reps, rpe, exercise }: SavedSet): Promise<void> {
    await this.home.selectTab('Calculator');
    if (exercise !== undefined && (await this.calculator.exercise.inputValue()) !== exercise) {
      await this.calculator.exercise.tap();
      await this.page.getByRole('button', { name: exercise, exact: true }).tap();
      await expect(this.calculator.exercise).toHaveValue(exercise);
    }
    await this.calculator.calculate({ weight, reps, rpe });
    await this.calculator.saveHistoryButton.tap();
    await expect(this.page.getByRole('alert')).toHaveText('Your 1RM is saved');
    await expect(this.calculator.saveHistoryButton).toBeDisabled();
  }

  async openHistoryTab(): Promise<void> {
    await this.home.selectTab('History');
  }

  /** From the Exercise tab, the history screen of `exercise`. */
  async openExercise(exercise: string): Promise<ExerciseHistoryScreen> {
    await this.home.selectTab('Exercise');
    await this.page.getByRole('button', { name: exercise, exact: true }).tap();
    await expect(this.home.title).toHaveText(exercise);
    return new ExerciseHistoryScreen(this.page);
  }

  /** Swipes `row` from right to left and waits for the confirmation. */
  async swipeToDelete(row: Locator): Promise<void> {
    await swipe(row, 0.9, 0.1);
    await expect(this.dialog).toBeVisible();
  }
}

export class ExerciseHistoryScreen {
  readonly chartTab: Locator;
  readonly historyTab: Locator;
  readonly deleteButton: Locator;
  readonly chartSection: Locator;
  readonly chartCaption: Locator;
  readonly chart: Locator;
  readonly canvas: Locator;
  readonly tooltip: Locator;
  readonly repMaxTable: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.chartTab = page.getByRole('tab', { name: 'Chart' });
    this.historyTab = page.getByRole('tab', { name: 'History' });
    this.deleteButton = page.getByRole('banner').getByRole('button', { name: 'Delete' });
    this.chartSection = page.getByRole('region', { name: '1RM Progress' });
    this.chartCaption = this.chartSection.getByRole('paragraph').first();
    this.chart = page.getByTestId('history-chart');
    this.canvas = this.chart.locator('canvas');
    this.tooltip = page.getByRole('tooltip');
    this.repMaxTable = page.getByRole('table', { name: 'Rep Max' });
    this.rows = page.getByRole('list', { name: 'History' }).getByRole('listitem');
  }

  /**
   * Where the chart is, once its screen has come to rest: the chart is drawn while the screen
   * still slides in, and a finger aimed at it then would land beside it.
   */
  async chartBox(): Promise<{ x: number; y: number; width: number; height: number }> {
    await movementEnded(this.page);
    const box = await this.canvas.boundingBox();
    if (box === null) throw new Error('The chart is not visible');
    return box;
  }

  /** The right-hand cell of the rep-max row for `reps`. */
  repMax(reps: number): Locator {
    const label = reps === 1 ? '1 Rep' : `${reps} Reps`;
    return this.repMaxTable
      .getByRole('row', { name: new RegExp(`^${label}\\b`) })
      .getByRole('cell');
  }

  /**
   * Taps the plot where a value sits: `xShare` of the way across the plot area and `yShare` of
   * the way up, given the chart's margins (8 left, 4 + the 32-wide label strip right, 16 top,
   * 8 + the label strip bottom).
   */
  async tapPlot(xShare: number, yShare: number, bottomStrip = 0): Promise<void> {
    const box = await this.chartBox();
    const left = box.x + 8;
    const width = box.width - 8 - 4 - 32;
    const top = box.y + 16;
    const height = box.height - 16 - 8 - bottomStrip;
    await this.page.touchscreen.tap(left + width * xShare, top + height * (1 - yShare));
  }
}
