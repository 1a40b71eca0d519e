// The English texts.

import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }

  readonly calculator = 'Calculator';
  readonly history = 'History';
  readonly exercise = 'Exercise';
  readonly settings = 'Settings';
  readonly selectExercise = 'Select Exercise';

  readonly weight = 'Weight';
  readonly rep = 'Rep';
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
  protected readonly searchInAppStoreTemplate = 'Please search "__name" in the App Store.';

  readonly formula = 'Formula';
  readonly formulaIntroduction =
    'The Ironmark uses different formulas to calculate your maximum weight lift (1RM) and gives you an average result. If you use RPE, the system estimates your max reps and calculates the 1RM based on that.' +
    '\n\n' +
    'Take a look at the list below to see each 1RM formula';
  readonly rpeExplanation =
    'RPE stands for "Rating of Perceived Exertion", and is used to measure the intensity of your training.' +
    '\n\n' +
    'In the context of weightlifting, RPE generally means "how many reps you had left in your set." The benefit of using RPE is that it helps you autoregulate as well as track your training more concisely.' +
    '\n\n' +
    'Here is a basic RPE scale.';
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
}
