// The files of the stores a backup carries, as the app names them in its directory, by name:
// written out rather than taken from the list of stores, so that a store that drops out of
// backups, or one that joins them, fails the tests that compare a directory before and after.

export const BACKED_UP_STORE_FILES: readonly string[] = [
  'app_launch_history.store',
  'exercise.store',
  'exercise_history.store',
  'migration.store',
  'plate_settings.store',
  'settings.store',
];
