// What the items of the data section do: make and hand over a file, or read a chosen one, show
// what it holds and, once confirmed, change the log. Every outcome ends in a message; why a chosen
// file cannot be used stays on screen until dismissed.

import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Navigator } from '../../../navigation/navigator';
import type { CrashReporting } from '../../../platform/crash_reporting';
import type { FileExport } from '../../../platform/file_export';
import { ReplacementUnfinishedError } from '../../../record_store/store_replacement';
import type { SnackbarQueue } from '../../../ui/snackbar_queue';
import { SnackbarUtils } from '../../../ui/snackbar_utils';
import type { WriteOutcome } from '../../../storage/storage_state';
import { BackupProblemError } from '../backup_container';
import type { DataTransferNotifier } from '../data_transfer_provider';
import type { DataTransferService } from '../data_transfer_service';
import { FileRefusedDialog } from './file_refused_dialog';
import type { LastBackupNotifier } from '../last_backup_provider';
import { TransferPreviewDialog } from './transfer_preview_dialog';
import {
  backupProblemMessage,
  backupSummaryLines,
  importPlanLines,
  sheetProblemMessage,
} from './transfer_messages';

import type { SyncLoader } from '../../sync/sync_loader';

export interface DataTransferActionContext {
  dataTransfer: DataTransferNotifier;
  transfers: DataTransferService;
  /** Told of each backup handed out, so that the section can say when the last one was made. */
  lastBackup: LastBackupNotifier;
  fileExport: FileExport;
  crashReporting: CrashReporting;
  navigator: Navigator;
  snackbar: SnackbarQueue;
  l10n: AppLocalizations;
  /** Sync waits while a restore runs and then hears what the server gets. */
  syncLoader?: SyncLoader;
}

function show({ snackbar }: DataTransferActionContext, message: string): void {
  SnackbarUtils.show({ snackbar, message, hideCurrent: true });
}

/** Says why the chosen file cannot be used; completes once the user has dismissed it. */
async function refuse({ navigator }: DataTransferActionContext, reason: string): Promise<void> {
  await navigator.pushDialog(<FileRefusedDialog reason={reason} />);
}

/** A change's outcome; work that fails before it ends in one (a log it cannot read) counts as failed. */
function outcomeOfWork(work: Promise<WriteOutcome>): Promise<WriteOutcome> {
  return work.catch((error: unknown): WriteOutcome => ({ kind: 'failed', error }));
}

export async function backUpData(context: DataTransferActionContext): Promise<void> {
  const { dataTransfer, transfers, fileExport, crashReporting, l10n } = context;
  try {
    const backup = await dataTransfer.during('preparingBackup', () => transfers.createBackup());
    const file = new File([backup.contents as Uint8Array<ArrayBuffer>], backup.fileName, {
      type: 'application/octet-stream',
    });
    const outcome = await fileExport.deliver(file);
    if (outcome === 'cancelled') return;
    show(context, l10n.dataTransfer.backupSaved);
    // The backup is made whether or not its date can be kept: read-only, it is not (and that is
    // no fault); a failed write is reported.
    void context.lastBackup.record(new Date()).then((outcome) => {
      if (outcome.kind === 'failed') {
        crashReporting.recordError(outcome.error, 'recording the last backup');
      }
    });
  } catch (error) {
    crashReporting.recordError(error, 'backup');
    show(context, l10n.dataTransfer.backupFailed);
  }
}

export async function exportHistory(context: DataTransferActionContext): Promise<void> {
  const { dataTransfer, transfers, fileExport, crashReporting, l10n } = context;
  try {
    const sheet = await dataTransfer.during('preparingExport', (slicer) =>
      transfers.exportHistoryCsv(new Date(), slicer),
    );
    const file = new File([sheet.contents], sheet.fileName, { type: 'text/csv;charset=utf-8' });
    const outcome = await fileExport.deliver(file);
    if (outcome !== 'cancelled') show(context, l10n.dataTransfer.exportSaved);
  } catch (error) {
    crashReporting.recordError(error, 'history export');
    show(context, l10n.dataTransfer.exportFailed);
  }
}

export async function restoreFromFile(
  context: DataTransferActionContext,
  file: File,
): Promise<void> {
  const { dataTransfer, transfers, navigator, crashReporting, l10n } = context;
  const texts = l10n.dataTransfer;
  let checked;
  try {
    checked = await dataTransfer.during('checkingFile', async (slicer) =>
      transfers.checkBackup(new Uint8Array(await file.arrayBuffer()), slicer),
    );
  } catch (error) {
    if (error instanceof BackupProblemError) {
      await refuse(context, backupProblemMessage(l10n, error.problem));
    } else {
      crashReporting.recordError(error, 'reading a backup');
      await refuse(context, texts.fileReadFailed);
    }
    return;
  }
  const backup = checked;
  let outcome: WriteOutcome | undefined;
  await navigator.pushDialog<boolean>(
    <TransferPreviewDialog
      title={texts.restoreTitle}
      lines={backupSummaryLines(l10n, backup.summary)}
      warning={texts.restoreWarning}
      confirmLabel={texts.restoreAction}
      canConfirm
      isDestructive
      onConfirm={async () => {
        outcome = await outcomeOfWork(
          dataTransfer.during('restoring', (slicer) => transfers.restore(backup, slicer)),
        );
      }}
    />,
  );
  const restored = outcome?.kind === 'written';
  if (outcome?.kind === 'written') show(context, texts.restored);
  else if (outcome?.kind === 'refused') show(context, l10n.storageFullCannotSave);
  else if (outcome?.kind === 'failed') {
    crashReporting.recordError(outcome.error, 'restore');
    // A restore cut short after its commit finishes at the next start: trying again cannot help.
    show(
      context,
      outcome.error instanceof ReplacementUnfinishedError
        ? texts.restoreUnfinished
        : texts.restoreFailed,
    );
  }
  if (context.syncLoader !== undefined) {
    try {
      const { settleSyncAfterRestore } = await import('../../sync/components/restore_question');
      await settleSyncAfterRestore(context.syncLoader, navigator, l10n.localeName, restored);
    } catch (error) {
      // The restore's own outcome has been told; sync tries again at the next start.
      crashReporting.recordError(error, 'sync after a restore');
    }
  }
}

export async function importFromFile(
  context: DataTransferActionContext,
  file: File,
): Promise<void> {
  const { dataTransfer, transfers, navigator, crashReporting, l10n } = context;
  const texts = l10n.dataTransfer;
  let preview;
  try {
    preview = await dataTransfer.during('checkingFile', async (slicer) =>
      transfers.previewImport(new Uint8Array(await file.arrayBuffer()), slicer),
    );
  } catch (error) {
    crashReporting.recordError(error, 'reading a sheet');
    await refuse(context, texts.fileReadFailed);
    return;
  }
  if (preview.kind !== 'plan') {
    await refuse(context, sheetProblemMessage(l10n, preview));
    return;
  }
  const { plan } = preview;
  let outcome: WriteOutcome | undefined;
  await navigator.pushDialog<boolean>(
    <TransferPreviewDialog
      title={plan.entries.length > 0 ? texts.importTitle : texts.nothingToImport}
      lines={importPlanLines(l10n, plan)}
      confirmLabel={texts.importAction}
      canConfirm={plan.entries.length > 0}
      isDestructive={false}
      onConfirm={async () => {
        outcome = await outcomeOfWork(
          dataTransfer.during('importing', (slicer) => transfers.importHistory(plan, slicer)),
        );
      }}
    />,
  );
  if (outcome?.kind === 'written') show(context, texts.imported(plan.entries.length));
  else if (outcome?.kind === 'refused') show(context, l10n.storageFullCannotSave);
  else if (outcome?.kind === 'failed') {
    crashReporting.recordError(outcome.error, 'history import');
    show(context, texts.importFailed);
  }
}
