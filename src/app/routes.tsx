// The table of named routes: each name and the screen it opens. Add a screen here, one line each.
// Screens load on first use, or beforehand while the app is idle (routePrefetches).

import type { ExerciseHistoryScreenArguments } from '../modules/exercise_history/components/exercise_history_screen_arguments';
import type { SelectExerciseScreenArguments } from '../modules/exercise/components/select_exercise_screen_arguments';
import type { PlatesScreenArguments } from '../modules/plates/components/plates_screen_arguments';
import { lazyComponent } from '../lib/lazy_component';
import { withLogReady } from '../components/when_log_ready';
import type { RouteTable } from '../navigation/route_names';

/**
 * Every screen goes through a dynamic import, so the bundler can split its code from this table; a
 * static import of a screen here would pull it into the table's own chunk. The then step picks the
 * named export out of the loaded module. The constants stay unwrapped because routePrefetches
 * reads prefetch from them.
 */
const SelectExerciseScreen = lazyComponent(() =>
  import('../screens/select_exercise_screen').then((m) => m.SelectExerciseScreen),
);
const SettingsScreen = lazyComponent(() =>
  import('../screens/settings_screen').then((m) => m.SettingsScreen),
);
const FormulaScreen = lazyComponent(() =>
  import('../screens/formula_screen').then((m) => m.FormulaScreen),
);
const ExerciseHistoryScreen = lazyComponent(() =>
  import('../screens/exercise_history_screen').then((m) => m.ExerciseHistoryScreen),
);
const RPEScreen = lazyComponent(() => import('../screens/rpe_screen').then((m) => m.RPEScreen));
const PlatesScreen = lazyComponent(() =>
  import('../screens/plates_screen').then((m) => m.PlatesScreen),
);
/**
 * The one screen absent from routePrefetches, so that list does not load its code ahead of use.
 */
const SyncScreen = lazyComponent(() => import('../screens/sync_screen').then((m) => m.SyncScreen));

/**
 * withLogReady runs once per route, as this module loads, so its result keeps one identity;
 * wrapping during a render would give React a new component type each time and remount the screen.
 */
export const routes: RouteTable = {
  '/select-exercise': SelectExerciseScreen,
  '/settings': withLogReady(SettingsScreen),
  '/formula': FormulaScreen,
  '/rpe': RPEScreen,
  '/exercise-history': withLogReady(ExerciseHistoryScreen),
  '/plates': PlatesScreen,
  '/sync': SyncScreen,
};

/** The screens' code, most used first; the exercise screen's chart comes right after it. */
export const routePrefetches: readonly (() => Promise<unknown>)[] = [
  SelectExerciseScreen.prefetch,
  ExerciseHistoryScreen.prefetch,
  () => import('../modules/exercise_history/components/history_chart/chart_canvas'),
  SettingsScreen.prefetch,
  RPEScreen.prefetch,
  FormulaScreen.prefetch,
  PlatesScreen.prefetch,
];

/**
 * Merges into the interface that route_names declares; types only, nothing remains at run time.
 */
declare module '../navigation/route_names' {
  // Holds the same seven names as routes, so change both together. undefined marks a route without
  // arguments, while '/plates' carries PlatesScreenArguments.
  interface RouteArgumentsByName {
    '/formula': undefined;
    '/select-exercise': SelectExerciseScreenArguments;
    '/exercise-history': ExerciseHistoryScreenArguments;
    '/settings': undefined;
    '/rpe': undefined;
    '/plates': PlatesScreenArguments;
    '/sync': undefined;
  }
}
