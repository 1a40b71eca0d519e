// The English texts.

import {
  AppLocalizations,
  type BackupPart,
  type DataTransferTexts,
  type SheetColumn,
} from './app_localizations';

/**
 * Fixes the wording of one language and leaves shared behaviour, such as the rep labels, to the
 * base class. Plain texts are instance fields, set after the base constructor has returned, so
 * that constructor could not read them. Texts with values in them are functions that build a
 * string: counts are pluralised here, while weights, dates and names arrive already formatted. The
 * functions that name backup parts or columns read the tables below the class, which are
 * initialised after it, so they can be called only once those tables exist.
 */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    // Must name the language of the texts below: the type accepts 'es' and 'ja' here too, so a
    // wrong name would still compile.
    super('en');
  }

  readonly calculator = 'Calculator';
  readonly history = 'History';
  readonly exercise = 'Exercise';
  readonly settings = 'Settings';
  readonly selectExercise = 'Select Exercise';

  readonly weight = 'Weight';
  readonly rep = 'Rep';
  /**
   * Also the word after zero: `repsLabel(0)` gives "0 Reps", as just 1 takes the singular.
   */
  readonly reps = 'Reps';
  readonly calculateOneRm = 'Calculate 1RM';
  readonly fillAllFieldsToSaveHistory = 'Fill all the fields and recalculate to save history.';
  readonly youCanSaveYourOneRmHistory = 'You can save your 1RM history.';
  readonly saveHistory = 'Save History';
  readonly whatIsRpe = 'What is RPE?';
  readonly yourOneRmIsSaved = 'Your 1RM is saved';
  readonly yourOneRmIs = 'Your 1RM is...';
  readonly estimatedRepMaxes = 'Estimated Rep Maxes';

  readonly search = 'Search';
  readonly clearSearch = 'Clear';
  readonly create = 'Create';
  readonly typeNewExercise = 'Type new exercise...';
  readonly exerciseDataWillBeDeleted =
    'All of the data for this exercise will be deleted and cannot be restored.';
  readonly delete = 'Delete';
  readonly cannotRestoreAfterDeletion = 'You will not be able to restore data after deletion.';
  readonly chart = 'Chart';
  readonly oneRmProgress = '1RM Progress';
  readonly yourDataWillShowHere = 'Your data will show here';
  readonly logYourFirstSet = 'Log your first set to start tracking';
  readonly noDataAvailable = 'No Data Available';
  readonly repMax = 'Rep Max';
  readonly yourBestRecordsForEachRep = 'Your Best Records for Each Rep';

  readonly areYouSure = 'Are you sure?';
  readonly cancel = 'Cancel';
  readonly ok = 'OK';

  readonly writeReview = 'Write a Review';
  readonly useRpe = 'Use RPE';
  readonly unit = 'Unit';
  readonly themeColor = 'Theme Color';
  readonly light = 'Light';
  readonly dark = 'Dark';
  readonly useDeviceSettings = 'Use device settings';
  readonly language = 'Language';
  readonly aboutCalculation = 'About Calculation';
  readonly resetData = 'Reset Data';
  readonly cannotRestoreAfterResetting = 'You will not be able to restore data after resetting.';

  readonly howIsYourExperience = 'How is your experience?';
  readonly pleaseHelpUsImprove = 'Please help us improve this app.';
  readonly good = 'Good';
  readonly bad = 'Bad';

  readonly lookingForWorkoutTracker = 'Looking for a workout tracker app?';
  readonly trackAndPlanWorkouts = 'Track & Plan Workouts';
  readonly get = 'GET';
  readonly failedToOpenBrowser = 'Failed to open browser';
  /**
   * The marker must stay exactly as spelled: `pleaseSearchInAppStore('Log')` finds it and gives
   * 'Please search "Log" in the App Store.' Without it the sentence would appear with no name and
   * raise no error.
   */
  protected readonly searchInAppStoreTemplate = 'Please search "__name" in the App Store.';

  readonly formula = 'Formula';
  readonly formulaIntroduction =
    'The Ironmark uses different formulas to calculate your maximum weight lift (1RM) and gives you an average result. If you use RPE, the system estimates your max reps and calculates the 1RM based on that.' +
    '\n\n' +
    'Take a look at the list below to see each 1RM formula';
  /**
   * The two '\n\n' pieces make the three paragraphs that the base class promises; a sentence added
   * to a paragraph must go inside its string, without a further break.
   */
  readonly rpeExplanation =
    'RPE stands for "Rating of Perceived Exertion", and is used to measure the intensity of your training.' +
    '\n\n' +
    'In the context of weightlifting, RPE generally means "how many reps you had left in your set." The benefit of using RPE is that it helps you autoregulate as well as track your training more concisely.' +
    '\n\n' +
    'Here is a basic RPE scale.';
  /**
   * Read this through `rpeScaleTexts`, not by walking the object: JavaScript lists integer-like
   * keys first, so the order here would come out as '1' to '10', then '9.5', '8.5', '7.5', '6.5'.
   * The reps left are 10 minus the RPE, with a half rounded up and worded "Maybe": 8.5 leaves 1.5,
   * shown as maybe 2, while 8 leaves a definite 2.
   */
  readonly rpeDescriptions = {
    '10': 'Maximal effort.',
    '9.5': 'Maybe could have done 1 more rep.',
    '9': 'Definitely could have done 1 more rep.',
    '8.5': 'Maybe could have done 2 more reps.',
    '8': 'Definitely could have done 2 more reps.',
    '7.5': 'Maybe could have done 3 more reps.',
    '7': 'Definitely could have done 3 more reps.',
    '6.5': 'Maybe could have done 4 more reps.',
    '6': 'Definitely could have done 4 more reps.',
    '5': 'Could have done 5 more reps.',
    '4': 'Could have done 6 more reps.',
    '3': 'Could have done 7 more reps.',
    '2': 'Could have done 8 more reps.',
    '1': 'Could have done 9 more reps.',
  } as const;

  readonly plates = 'Plates';
  readonly plateLoading = 'Plate loading';
  readonly targetWeight = 'Target weight';
  readonly enterTargetWeight = 'Enter the weight you want on the bar.';
  readonly perSide = 'Per side';
  readonly emptyBar = 'Empty bar';
  readonly cannotLoadExactly = 'This weight cannot be loaded exactly.';
  readonly nearestBelow = 'Nearest below';
  readonly nearestAbove = 'Nearest above';
  readonly plateSettings = 'Plate settings';
  readonly barWeight = 'Bar';
  readonly collarWeight = 'Collars (each)';
  readonly platesOnHand = 'Plates on hand';
  readonly resetPlateSettings = 'Reset to defaults';
  readonly enterWeightOfZeroOrMore = 'Enter a weight of 0 or more.';
  readonly resetPlateSettingsTitle = 'Reset the plate settings?';
  readonly resetPlateSettingsMessage =
    'The bar, the collars and the plates on hand go back to their defaults.';
  readonly enterANumber = 'Enter a number, such as 20.';
  readonly weightCannotBeNegative = 'A weight cannot be negative.';
  /**
   * `weight` must carry its unit, as none is added here: '1000 kg' gives "Enter a weight of 1000
   * kg or less." By this wording the limit itself is still accepted.
   */
  weightAtMost(weight: string): string {
    return `Enter a weight of ${weight} or less.`;
  }
  notEnoughPlates(heaviest: string): string {
    return `Not enough plates: at most ${heaviest}`;
  }
  readonly heaviestLoad = 'Heaviest you can load';
  lighterThanBar(bar: string): string {
    return `Lighter than the bar (${bar})`;
  }
  /**
   * The caller does the sum: a 20 kg bar with two collars of 2.5 kg is passed as '25 kg'.
   */
  lighterThanBarWithCollars(weight: string): string {
    return `Lighter than the bar with its collars (${weight})`;
  }
  /**
   * With the text of `emptyBar` as `plates` this reads "Per side: Empty bar". The words of
   * `perSide` are written out again, so rewording one does not reword the other.
   */
  platesPerSide(plates: string): string {
    return `Per side: ${plates}`;
  }
  readonly percentages = 'Percentages';
  readonly load = 'Load';
  readonly exact = 'Exact';
  readonly newRecord = 'New record';
  readonly recordBadge = 'PR';
  recordWithWeight(weight: string): string {
    return `New record: ${weight}`;
  }
  formulaRangeLine(lowest: string, highest: string, unit: string): string {
    return `Formula range: ${lowest} – ${highest}\u00a0${unit}`;
  }
  readonly formulaRangeDescription = "The lowest and the highest of the formulas' own estimates.";
  platesFor(weight: string): string {
    return `Plates for ${weight}`;
  }
  pairsCount(count: number): string {
    // Counts pairs, not single plates: four plates of a kind are passed as 2 and give "2 pairs".
    // Zero takes the plural, "0 pairs".
    return count === 1 ? '1 pair' : `${count} pairs`;
  }
  fewerPlates(plate: string): string {
    // `plate` stands before the noun, so it must read well there: '20 kg' gives "Fewer 20 kg
    // plates".
    return `Fewer ${plate} plates`;
  }
  morePlates(plate: string): string {
    return `More ${plate} plates`;
  }

  // Names and hints for assistive technology.
  readonly mainNavigation = 'Main menu';
  readonly addExercise = 'Add exercise';
  readonly deleteThisResult = 'Delete this result';
  readonly editThisResult = 'Edit this result';
  readonly editResult = 'Edit result';
  readonly dateAndTime = 'Date and time';
  readonly save = 'Save';
  readonly resultUpdated = 'Result updated';

  // Backup, restore, spreadsheet export and import, storage status.

  readonly syncTitle = 'Sync';

  /**
   * The annotation gives the arrow functions their parameter types and makes a missing or misspelt
   * entry fail the type check. None of the functions uses `this`, so one can be taken out of the
   * object and called alone.
   */
  readonly dataTransfer: DataTransferTexts = {
    sectionTitle: 'Your data',
    backUpData: 'Back up data',
    restoreData: 'Restore data',
    exportHistoryCsv: 'Export history (CSV)',
    importHistoryCsv: 'Import history (CSV)',
    preparingBackup: 'Preparing the backup…',
    checkingFile: 'Checking the file…',
    restoring: 'Restoring…',
    preparingExport: 'Preparing the export…',
    importing: 'Importing…',
    backupSaved: 'Backup saved',
    lastBackup: (date) => `Last backup: ${date}`,
    // The 30 days are fixed words, not worked out from `date`: the caller must judge the age and
    // choose between this text and `lastBackup`.
    backupReminder: (date) => `Last backup: ${date}, over 30 days ago. Back up now to keep a copy.`,
    backupFailed: 'The backup could not be made. Please try again.',
    exportSaved: 'History exported',
    exportFailed: 'The history could not be exported. Please try again.',
    fileReadFailed: 'The file could not be read.',
    restoreTitle: 'Restore this backup?',
    backupCreated: (date) => `Made on ${date}`,
    // Each count picks its own noun, so (1, 12) gives "1 exercise, 12 results" and (0, 0) gives "0
    // exercises, 0 results".
    backupHolds: (exercises, results) =>
      `${exercises} ${exercises === 1 ? 'exercise' : 'exercises'}, ${results} ${results === 1 ? 'result' : 'results'}`,
    // Prints the dates in the order given without comparing them, so the earlier one must be
    // passed first.
    backupRange: (from, to) => `Results from ${from} to ${to}`,
    restoreWarning:
      'Restoring replaces everything on this device: your exercises, history and settings.',
    restoreAction: 'Restore',
    restored: 'Data restored',
    restoreFailed: 'The data could not be restored. Please try again.',
    restoreUnfinished:
      'The backup could not be restored completely. Close Ironmark and open it again to finish restoring it.',
    backupEmpty: 'This file is empty.',
    backupForeign: 'This file is not an Ironmark backup.',
    backupTruncated: 'This backup is incomplete: the file was cut short.',
    backupTooNew:
      'This backup was made by a newer version of Ironmark. Update the app to restore it.',
    backupDamaged: 'This backup is damaged and cannot be used.',
    // The part's name goes between "its" and a plural verb: 'exercise_history' gives "its results
    // do not match their checksum".
    backupPartDamaged: (part) =>
      `This backup is damaged: its ${PARTS_EN[part]} do not match their checksum.`,
    backupPartUnreadable: (part) =>
      `This backup cannot be used: its ${PARTS_EN[part]} cannot be read.`,
    backupPartMissing: (part) => `This backup is incomplete: its ${PARTS_EN[part]} are missing.`,
    backupUnknownPart:
      'This backup holds data that this version of Ironmark cannot read: it was made by a newer version of the app. Update the app to restore it.',
    backupPartForeign: (part) =>
      `This backup cannot be used: its ${PARTS_EN[part]} hold data of another kind.`,
    backupPartMisfiled: (part) =>
      `This backup cannot be used: its ${PARTS_EN[part]} are not filed the way the app files them.`,
    // For a part that is present but incomplete; one that is absent altogether has
    // `backupPartMissing`.
    backupPartLacksRecord: (part) =>
      `This backup cannot be used: its ${PARTS_EN[part]} lack a record the app needs to start.`,
    fileRefusedTitle: 'This file cannot be used',
    importTitle: 'Import this file?',
    nothingToImport: 'Nothing to import',
    // A single row needs a sentence of its own, since "All 1 rows" would not read as English; 4
    // gives "All 4 rows are already in your history."
    importAllDuplicates: (count) =>
      count === 1
        ? "The file's only row is already in your history."
        : `All ${count} rows are already in your history.`,
    importNoRows: 'This file holds no results.',
    importRows: (count) => `${count} ${count === 1 ? 'result' : 'results'} will be added.`,
    // `names` is one string, already joined by the caller: (2, 'Row, Dip') gives "2 new exercises:
    // Row, Dip".
    importNewExercises: (count, names) =>
      `${count} new ${count === 1 ? 'exercise' : 'exercises'}: ${names}`,
    // Noun and verb change together, so the choice covers both: "1 row is", "3 rows are".
    importDuplicates: (count) =>
      `${count} ${count === 1 ? 'row is' : 'rows are'} already in your history and will be skipped.`,
    // Ends in a colon because it heads a list, whose entries `importProblemLine` words.
    importProblems: (count) =>
      `${count} ${count === 1 ? 'row' : 'rows'} cannot be read and will be skipped:`,
    importProblemLine: (line, columns) =>
      `Line ${line}: ${columns.map((column) => COLUMNS_EN[column]).join(', ')}`,
    // `count` is the number left out, not the total: with 12 entries of which 5 are listed, it is
    // 7.
    importMore: (count) => `…and ${count} more`,
    importAction: 'Import',
    imported: (count) => `${count} ${count === 1 ? 'result' : 'results'} imported`,
    importFailed: 'The import failed. Nothing was added.',
    csvNoHeader: 'This file has no header row naming its columns (date, exercise, weight, reps).',
    csvMissingColumns: (columns) =>
      `This file lacks these columns: ${columns.map((column) => COLUMNS_EN[column]).join(', ')}.`,
    // `line` is where the cell's quote opens, not where the file ends; an unclosed quote takes in
    // what follows it, so the end would not help the user find the spot.
    csvUnterminatedQuote: (line) =>
      `This file is not valid CSV: the quoted cell that starts on line ${line} never ends.`,
    csvNotUtf8:
      'This file is not UTF-8 or UTF-16 text. Save it from your spreadsheet as "CSV UTF-8" and import it again.',
    storage: 'Storage',
    storagePersisted: 'Protected from automatic clearing',
    storagePersistDeclined:
      'The browser declined to protect your exercises and history. Back up to keep a copy.',
    storageNotPersisted: 'The browser may clear your exercises and history when space runs low',
    storagePersistUnknown: 'Protection status unavailable',
    storageAskPersist: 'Protect',
    storageUsage: (used, quota) => `${used} of ${quota} used`,
    storageUsageUnknown: 'Usage unavailable',
  };
  readonly screenErrorTitle = 'Something went wrong';
  readonly screenErrorMessage = 'This part of the app could not be shown. Your saved data is safe.';
  readonly screenErrorBack = 'Back';
  readonly screenErrorRetry = 'Try again';
  readonly storageFullBanner =
    'Your device is full. Changes cannot be saved until you free up some space.';
  readonly storageFullCannotSave =
    'Cannot save: your device is full. Free up some space, then restart the app.';
  readonly newVersionAvailable = 'New version available';
  readonly reloadApp = 'Reload';
  readonly updateLater = 'Later';
  readonly loadingHistory = 'Loading your history…';
}

/**
 * Plural nouns without an article, because the sentences above put them after "its" and before a
 * plural verb; a singular entry would break the grammar. A new `BackupPart` fails the type check
 * until it is named here.
 */
const PARTS_EN: Readonly<Record<BackupPart, string>> = {
  exercise: 'exercises',
  exercise_history: 'results',
  settings: 'settings',
  app_launch_history: 'launch records',
  migration: 'upgrade records',
  plate_settings: 'plate settings',
};

/**
 * Display words for `importProblemLine` and `csvMissingColumns`. Changing one does not change
 * `csvNoHeader`, which spells out its column names in its own text.
 */
const COLUMNS_EN: Readonly<Record<SheetColumn, string>> = {
  date: 'date',
  exercise: 'exercise',
  weight: 'weight',
  reps: 'reps',
  unit: 'unit',
  rpe: 'RPE',
};
