// The data section of the settings list as a user sees it: its rows, the files they hand out
// (downloads, in a browser without file sharing) and the files chosen for them, the preview
// dialog and the messages.

import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';

export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

export class DataTransferPage {
  readonly section: Locator;
  readonly dialog: Locator;
  readonly snackbar: Locator;
  /** The dialog that says why a chosen file cannot be used. */
  readonly refusal: Locator;

  constructor(
    readonly page: Page,
    public l10n: AppLocalizations,
  ) {
    this.section = page.getByRole('list', { name: l10n.dataTransfer.sectionTitle });
    this.dialog = page.getByRole('dialog');
    this.snackbar = page.getByRole('alert');
    this.refusal = page.getByRole('dialog', { name: l10n.dataTransfer.fileRefusedTitle });
  }

  item(label: string): Locator {
    return this.section.getByRole('button', { name: label, exact: true });
  }

  /** Taps the row and returns the file it hands out, by name and bytes. */
  async download(label: string): Promise<ChosenFile> {
    const downloaded = this.page.waitForEvent('download');
    await this.item(label).tap();
    const download = await downloaded;
    const path = await download.path();
    return { name: download.suggestedFilename(), mimeType: '', buffer: await readFile(path) };
  }

  backUp(): Promise<ChosenFile> {
    return this.download(this.l10n.dataTransfer.backUpData);
  }

  exportHistory(): Promise<ChosenFile> {
    return this.download(this.l10n.dataTransfer.exportHistoryCsv);
  }

  /** Taps the row, picks `file` in the file chooser and waits for the preview dialog. */
  async choose(label: string, file: ChosenFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.item(label).tap();
    await (await chooser).setFiles(file);
  }

  async openRestore(file: ChosenFile): Promise<Locator> {
    await this.choose(this.l10n.dataTransfer.restoreData, file);
    const dialog = this.page.getByRole('dialog', { name: this.l10n.dataTransfer.restoreTitle });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  async openImport(file: ChosenFile): Promise<Locator> {
    await this.choose(this.l10n.dataTransfer.importHistoryCsv, file);
    const dialog = this.page.getByRole('dialog', { name: this.l10n.dataTransfer.importTitle });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  async confirm(dialog: Locator, label: string): Promise<void> {
    await dialog.getByRole('button', { name: label, exact: true }).tap();
    await expect(dialog).toBeHidden();
  }

  async expectMessage(message: string): Promise<void> {
    await expect(this.snackbar.filter({ hasText: message })).toBeVisible();
  }

  /** Expects the dialog that says why a chosen file cannot be used, then dismisses it. */
  async dismissRefusal(reason: string): Promise<void> {
    const dialog = this.refusal;
    await expect(dialog).toContainText(reason);
    // A dialog, not a message that times out.
    await expect(this.snackbar.filter({ hasText: reason })).toHaveCount(0);
    await dialog.getByRole('button', { name: this.l10n.ok, exact: true }).tap();
    await expect(dialog).toBeHidden();
  }
}

export function csvFile(text: string, name = 'log.csv'): ChosenFile {
  return { name, mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') };
}
