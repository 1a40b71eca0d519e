// The text catalogue: one accessor per text the application shows. Each language is a subclass that
// must give every abstract text, so a text missing in one language fails the type check.

/** The RPE texts of the RPE scale, highest first, the order in which the scale is shown. */
export const rpeScaleTexts = [
  '10',
  '9.5',
  '9',
  '8.5',
  '8',
  '7.5',
  '7',
  '6.5',
  '6',
  '5',
  '4',
  '3',
  '2',
  '1',
] as const;

export type RpeScaleText = (typeof rpeScaleTexts)[number];

/** The canonical locale names of the catalogue's variants. */
export type AppLocaleName = 'en' | 'es' | 'ja';

/** The marker that `pleaseSearchInAppStore` replaces with the application's name. */
const nameMarker = '__name';

export abstract class AppLocalizations {
  protected constructor(readonly localeName: AppLocaleName) {}

  // Texts shown alike in every language.

  readonly rpe = 'RPE';
  /** Stays English in every language. */
  readonly errorTryAgain = 'An error occurred. Please try again.';
  /** Each language name is written in its own language, whatever the UI language. */
  readonly english = 'English';
  readonly spanish = 'Español';
  readonly japanese = '日本語';

  // Navigation and titles.

  abstract readonly calculator: string;
  abstract readonly history: string;
  abstract readonly exercise: string;
  abstract readonly settings: string;
  abstract readonly selectExercise: string;

  // Calculator.

  abstract readonly weight: string;
  abstract readonly rep: string;
  abstract readonly reps: string;
  abstract readonly calculateOneRm: string;
  abstract readonly fillAllFieldsToSaveHistory: string;
  abstract readonly youCanSaveYourOneRmHistory: string;
  abstract readonly saveHistory: string;
  abstract readonly whatIsRpe: string;
  abstract readonly yourOneRmIsSaved: string;
  abstract readonly yourOneRmIs: string;
  abstract readonly estimatedRepMaxes: string;

  // Exercises and history.

  abstract readonly search: string;
  /** The accessible name of the search field's clear (cross) button. */
  abstract readonly clearSearch: string;
  abstract readonly create: string;
  abstract readonly typeNewExercise: string;
  abstract readonly exerciseDataWillBeDeleted: string;
  abstract readonly delete: string;
  abstract readonly cannotRestoreAfterDeletion: string;
  abstract readonly chart: string;
  abstract readonly oneRmProgress: string;
  abstract readonly yourDataWillShowHere: string;
  abstract readonly logYourFirstSet: string;
  abstract readonly noDataAvailable: string;
  abstract readonly repMax: string;
  abstract readonly yourBestRecordsForEachRep: string;

  // Dialogs.

  abstract readonly areYouSure: string;
  abstract readonly cancel: string;
  abstract readonly ok: string;

  // Settings.

  abstract readonly writeReview: string;
  abstract readonly useRpe: string;
  abstract readonly unit: string;
  abstract readonly themeColor: string;
  abstract readonly light: string;
  abstract readonly dark: string;
  abstract readonly useDeviceSettings: string;
  abstract readonly language: string;
  abstract readonly aboutCalculation: string;
  abstract readonly resetData: string;
  abstract readonly cannotRestoreAfterResetting: string;

  // Review question.

  abstract readonly howIsYourExperience: string;
  abstract readonly pleaseHelpUsImprove: string;
  abstract readonly good: string;
  abstract readonly bad: string;

  // Companion card.

  abstract readonly lookingForWorkoutTracker: string;
  abstract readonly trackAndPlanWorkouts: string;
  /** The companion card's download button. */
  abstract readonly get: string;
  abstract readonly failedToOpenBrowser: string;
  /** The failure message with the marker "__name" where the application's name goes. */
  protected abstract readonly searchInAppStoreTemplate: string;

  // Reference screens.

  abstract readonly formula: string;
  /** Two paragraphs separated by a blank line ("\n\n"). */
  abstract readonly formulaIntroduction: string;
  /** Three paragraphs separated by blank lines ("\n\n"). */
  abstract readonly rpeExplanation: string;
  abstract readonly rpeDescriptions: Readonly<Record<RpeScaleText, string>>;

  // Names and hints for assistive technology: they name what the screen shows without a text.

  /** The home screen's bottom navigation bar. */
  abstract readonly mainNavigation: string;
  /** The sheet in which a new exercise is typed. */
  abstract readonly addExercise: string;
  /** A history row's delete action, for keyboards and screen readers. */
  abstract readonly deleteThisResult: string;
  abstract readonly editThisResult: string;
  abstract readonly editResult: string;
  abstract readonly dateAndTime: string;
  abstract readonly save: string;
  abstract readonly resultUpdated: string;

  /** The failure message of the companion card, naming the application wherever the text asks. */
  pleaseSearchInAppStore(name: string): string {
    // split/join rather than replaceAll: a name holding "$&" or "$1" must appear as typed.
    return this.searchInAppStoreTemplate.split(nameMarker).join(name);
  }

  /** A row label of the best-per-repetition list: "1 Rep", "2 Reps". */
  repsLabel(count: number): string {
    return `${count} ${count === 1 ? this.rep : this.reps}`;
  }

  /** A row label of the estimated rep-max table, plural whatever the count: "2 Reps". */
  repsTableLabel(count: number): string {
    return `${count} ${this.reps}`;
  }

  // Plate loading, working percentages, records and the formulas' spread.

  /** The same in every language. */
  readonly percent = '%';
  abstract readonly plates: string;
  /** The accessible name of the calculator's button that opens plate loading. */
  abstract readonly plateLoading: string;
  abstract readonly targetWeight: string;
  abstract readonly enterTargetWeight: string;
  abstract readonly perSide: string;
  abstract readonly emptyBar: string;
  abstract readonly cannotLoadExactly: string;
  abstract readonly nearestBelow: string;
  abstract readonly nearestAbove: string;
  abstract readonly plateSettings: string;
  abstract readonly barWeight: string;
  abstract readonly collarWeight: string;
  abstract readonly platesOnHand: string;
  abstract readonly resetPlateSettings: string;
  /** The question before the plate settings go back to their defaults. */
  abstract readonly resetPlateSettingsTitle: string;
  abstract readonly resetPlateSettingsMessage: string;
  abstract readonly enterWeightOfZeroOrMore: string;
  /** The bar or collar field holds something that is not a number. */
  abstract readonly enterANumber: string;
  abstract readonly weightCannotBeNegative: string;
  /** The bar or collar field holds more than the heaviest bar or collar taken: "1000 kg". */
  abstract weightAtMost(weight: string): string;
  /** The target is heavier than all the plates on hand make: "Not enough plates: at most 435 kg". */
  abstract notEnoughPlates(heaviest: string): string;
  /** The label of the heaviest load, offered when the target is beyond it. */
  abstract readonly heaviestLoad: string;
  /** The target is lighter than the empty bar: "Lighter than the bar (20 kg)". */
  abstract lighterThanBar(bar: string): string;
  /** The same, when the collars count: the bar and both collars weigh `weight`. */
  abstract lighterThanBarWithCollars(weight: string): string;
  /** The drawing's name: "Per side: 25 + 15 kg"; `plates` may be the empty bar's text. */
  abstract platesPerSide(plates: string): string;
  abstract readonly percentages: string;
  abstract readonly load: string;
  abstract readonly exact: string;
  abstract readonly newRecord: string;
  /** The short text of a history row's record badge; `newRecord` is its name. */
  abstract readonly recordBadge: string;
  /** Beside the chart's tooltip on a record point: "New record: 120 kg". */
  abstract recordWithWeight(weight: string): string;
  /** The spread line under the estimate, whole: "Formula range: 120 – 124 kg". */
  abstract formulaRangeLine(lowest: string, highest: string, unit: string): string;
  abstract readonly formulaRangeDescription: string;
  /** The accessible name of a weight that opens plate loading for it: "Plates for 100 kg". */
  abstract platesFor(weight: string): string;
  /** How many pairs of a plate are on hand: "2 pairs". */
  abstract pairsCount(count: number): string;
  /** The accessible names of the buttons that change a plate's count. */
  abstract fewerPlates(plate: string): string;
  abstract morePlates(plate: string): string;

  // Fault paths: a screen that failed to draw, a full device, a new version waiting.

  abstract readonly screenErrorTitle: string;
  abstract readonly screenErrorMessage: string;
  abstract readonly screenErrorBack: string;
  abstract readonly screenErrorRetry: string;
  /** The banner shown while the app runs read-only because the device is full. */
  abstract readonly storageFullBanner: string;
  /** Why a write control cannot save while the app runs read-only. */
  abstract readonly storageFullCannotSave: string;
  abstract readonly newVersionAvailable: string;
  abstract readonly reloadApp: string;
  abstract readonly updateLater: string;

  // Backup, restore, spreadsheet export and import, storage status.

  abstract readonly dataTransfer: DataTransferTexts;
  /** The row in "Your data" that opens the Sync screen, whose texts load with it. */
  abstract readonly syncTitle: string;

  // Start-up: a long log still being read when a screen that shows it opens.

  abstract readonly loadingHistory: string;
}

/** The parts of a backup, named when one of them is at fault. */
export type BackupPart =
  | 'exercise'
  | 'exercise_history'
  | 'settings'
  | 'app_launch_history'
  | 'migration'
  | 'plate_settings';

/** The columns of a history spreadsheet, named when a cell cannot be read. */
export type SheetColumn = 'date' | 'exercise' | 'weight' | 'reps' | 'unit' | 'rpe';

export interface DataTransferTexts {
  readonly sectionTitle: string;
  readonly backUpData: string;
  readonly restoreData: string;
  readonly exportHistoryCsv: string;
  readonly importHistoryCsv: string;
  readonly preparingBackup: string;
  readonly checkingFile: string;
  readonly restoring: string;
  readonly preparingExport: string;
  readonly importing: string;
  readonly backupSaved: string;
  /** Under "Back up data": when the last backup was made ("Jan 2, 2027"). */
  lastBackup(date: string): string;
  /** The same line once that backup is more than 30 days old. */
  backupReminder(date: string): string;
  readonly backupFailed: string;
  readonly exportSaved: string;
  readonly exportFailed: string;
  readonly fileReadFailed: string;
  readonly restoreTitle: string;
  backupCreated(date: string): string;
  backupHolds(exercises: number, results: number): string;
  backupRange(from: string, to: string): string;
  readonly restoreWarning: string;
  readonly restoreAction: string;
  readonly restored: string;
  readonly restoreFailed: string;
  /** A restore that changed the data but must finish at the next start. */
  readonly restoreUnfinished: string;
  readonly backupEmpty: string;
  readonly backupForeign: string;
  readonly backupTruncated: string;
  readonly backupTooNew: string;
  readonly backupDamaged: string;
  backupPartDamaged(part: BackupPart): string;
  backupPartUnreadable(part: BackupPart): string;
  backupPartMissing(part: BackupPart): string;
  readonly backupUnknownPart: string;
  backupPartForeign(part: BackupPart): string;
  backupPartMisfiled(part: BackupPart): string;
  backupPartLacksRecord(part: BackupPart): string;
  /** The title of the dialog that says why a chosen file cannot be used. */
  readonly fileRefusedTitle: string;
  readonly importTitle: string;
  /** The import preview's title when the file adds no result. */
  readonly nothingToImport: string;
  importAllDuplicates(count: number): string;
  readonly importNoRows: string;
  importRows(count: number): string;
  importNewExercises(count: number, names: string): string;
  importDuplicates(count: number): string;
  importProblems(count: number): string;
  importProblemLine(line: number, columns: readonly SheetColumn[]): string;
  importMore(count: number): string;
  readonly importAction: string;
  imported(count: number): string;
  readonly importFailed: string;
  readonly csvNoHeader: string;
  csvMissingColumns(columns: readonly SheetColumn[]): string;
  csvUnterminatedQuote(line: number): string;
  readonly csvNotUtf8: string;
  readonly storage: string;
  readonly storagePersisted: string;
  /** Shown in place of `storageNotPersisted` once the browser has declined to protect the data. */
  readonly storagePersistDeclined: string;
  readonly storageNotPersisted: string;
  readonly storagePersistUnknown: string;
  readonly storageAskPersist: string;
  storageUsage(used: string, quota: string): string;
  readonly storageUsageUnknown: string;
}
