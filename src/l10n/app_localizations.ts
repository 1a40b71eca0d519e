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
}
