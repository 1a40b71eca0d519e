// The table of named routes: each name and the screen it opens. Add a screen here, one line each.

import type { ExerciseHistoryScreenArguments } from '../modules/exercise_history/components/exercise_history_screen_arguments';
import type { SelectExerciseScreenArguments } from '../modules/exercise/components/select_exercise_screen_arguments';
import type { PlatesScreenArguments } from '../modules/plates/components/plates_screen_arguments';
import type { RouteTable } from '../navigation/route_names';
import { SelectExerciseScreen } from '../screens/select_exercise_screen';
import { FormulaScreen } from '../screens/formula_screen';
import { ExerciseHistoryScreen } from '../screens/exercise_history_screen';
import { RPEScreen } from '../screens/rpe_screen';
import { SettingsScreen } from '../screens/settings_screen';
import { PlatesScreen } from '../screens/plates_screen';

export const routes: RouteTable = {
  '/select-exercise': SelectExerciseScreen,
  '/settings': SettingsScreen,
  '/formula': FormulaScreen,
  '/rpe': RPEScreen,
  '/exercise-history': ExerciseHistoryScreen,
  '/plates': PlatesScreen,
};

declare module '../navigation/route_names' {
  interface RouteArgumentsByName {
    '/formula': undefined;
    '/select-exercise': SelectExerciseScreenArguments;
    '/exercise-history': ExerciseHistoryScreenArguments;
    '/settings': undefined;
    '/rpe': undefined;
    '/plates': PlatesScreenArguments;
  }
}
