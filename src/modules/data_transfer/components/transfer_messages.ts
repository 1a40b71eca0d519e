// The words for what a backup or a sheet holds and for what is wrong with one.

import type {
  AppLocalizations,
  BackupPart,
  DataTransferTexts,
} from '../../../l10n/app_localizations';
import type { BackupProblem } from '../backup_container';
import type { BackupSummary } from '../backup_inspection';
import { backupStoreNamed } from '../../stores/stores';
import type { ImportPreview } from '../data_transfer_service';
import type { ImportPlan } from '../history_import';

/** How many unreadable rows a preview lists before it only counts the rest. */
const LISTED_PROBLEMS = 10;
/** How many new exercise names a preview lists before it only counts the rest. */
const LISTED_EXERCISES = 10;

/** The problems that lie with one store of the backup. */
type StoreProblem = Extract<BackupProblem, { readonly store: string }>;

const STORE_PROBLEM_MESSAGES: {
  readonly [K in StoreProblem['kind']]: (texts: DataTransferTexts, part: BackupPart) => string;
} = {
  storeDamaged: (texts, part) => texts.backupPartDamaged(part),
  storeUnreadable: (texts, part) => texts.backupPartUnreadable(part),
  storeMissing: (texts, part) => texts.backupPartMissing(part),
  storeForeignRecord: (texts, part) => texts.backupPartForeign(part),
  storeMisfiled: (texts, part) => texts.backupPartMisfiled(part),
  storeRecordMissing: (texts, part) => texts.backupPartLacksRecord(part),
};

export function backupProblemMessage(l10n: AppLocalizations, problem: BackupProblem): string {
  const texts = l10n.dataTransfer;
  if ('store' in problem) {
    // The name comes from the file: only the stores this version backs up are looked up. Only the
    // container's checksums can find fault with any other.
    const part = backupStoreNamed(problem.store)?.name as BackupPart | undefined;
    return part === undefined
      ? texts.backupDamaged
      : STORE_PROBLEM_MESSAGES[problem.kind](texts, part);
  }
  switch (problem.kind) {
    case 'empty':
      return texts.backupEmpty;
    case 'foreign':
      return texts.backupForeign;
    case 'truncated':
      return texts.backupTruncated;
    case 'tooNew':
      return texts.backupTooNew;
    case 'damaged':
      return texts.backupDamaged;
    case 'unknownStore':
      return texts.backupUnknownPart;
  }
}

export function backupSummaryLines(l10n: AppLocalizations, summary: BackupSummary): string[] {
  const texts = l10n.dataTransfer;
  // Neither format names a time zone, so both write dates in the zone of the device. Only the
  // creation time carries hours and minutes.
  const day = new Intl.DateTimeFormat(l10n.localeName, { dateStyle: 'medium' });
  const moment = new Intl.DateTimeFormat(l10n.localeName, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  const lines = [
    texts.backupCreated(moment.format(summary.createdAt)),
    texts.backupHolds(summary.exercises, summary.results),
  ];
  // Either end may be undefined; the range is then left out and two lines remain.
  if (summary.firstResultAt !== undefined && summary.lastResultAt !== undefined) {
    lines.push(
      texts.backupRange(day.format(summary.firstResultAt), day.format(summary.lastResultAt)),
    );
  }
  return lines;
}

/** The message for a sheet that cannot be read at all. */
export function sheetProblemMessage(
  l10n: AppLocalizations,
  preview: Exclude<ImportPreview, { kind: 'plan' }>,
): string {
  const texts = l10n.dataTransfer;
  switch (preview.kind) {
    case 'noHeader':
      return texts.csvNoHeader;
    case 'missingColumns':
      return texts.csvMissingColumns(preview.columns);
    case 'unterminatedQuote':
      return texts.csvUnterminatedQuote(preview.line);
    case 'notUtf8':
      return texts.csvNotUtf8;
  }
}

/**
 * What an import would do, line by line. A file that adds nothing says why: every row is already
 * in the history, there is none, or the rows it has cannot be read (listed as usual).
 */
export function importPlanLines(l10n: AppLocalizations, plan: ImportPlan): string[] {
  const texts = l10n.dataTransfer;
  const lines: string[] = [];
  if (plan.entries.length > 0) lines.push(texts.importRows(plan.entries.length));
  else if (plan.problems.length === 0) {
    return [plan.duplicates > 0 ? texts.importAllDuplicates(plan.duplicates) : texts.importNoRows];
  }
  if (plan.newExercises.length > 0) {
    const listed = plan.newExercises.slice(0, LISTED_EXERCISES);
    const rest = plan.newExercises.length - listed.length;
    const names = listed.join(', ') + (rest > 0 ? ` ${texts.importMore(rest)}` : '');
    lines.push(texts.importNewExercises(plan.newExercises.length, names));
  }
  if (plan.duplicates > 0) lines.push(texts.importDuplicates(plan.duplicates));
  if (plan.problems.length > 0) {
    lines.push(texts.importProblems(plan.problems.length));
    for (const problem of plan.problems.slice(0, LISTED_PROBLEMS)) {
      lines.push(texts.importProblemLine(problem.line, problem.fields));
    }
    if (plan.problems.length > LISTED_PROBLEMS) {
      lines.push(texts.importMore(plan.problems.length - LISTED_PROBLEMS));
    }
  }
  return lines;
}

/** "12.3 MB", in the UI language's way of writing numbers and units (decimal multiples). */
export function formatBytes(localeName: string, bytes: number): string {
  // The order matters: each unit is a thousand of the one before, so the number of divisions is
  // the index.
  const units = ['byte', 'kilobyte', 'megabyte', 'gigabyte', 'terabyte'] as const;
  let value = bytes;
  let unit = 0;
  // 12,345,678 is divided twice to 12.345678, which leaves `unit` at 2 and reads as 12.3
  // megabytes. The second condition stops at terabytes, so larger values keep growing in that unit
  // instead of running past the list.
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  return new Intl.NumberFormat(localeName, {
    style: 'unit',
    unit: units[unit],
    unitDisplay: 'short',
    maximumFractionDigits: unit === 0 ? 0 : 1,
  }).format(value);
}
