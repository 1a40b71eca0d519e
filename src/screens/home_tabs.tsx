// What each tab of the home screen shows, by tab index. The content is created afresh each time
// its tab is selected. The Exercise tab's rows open the exercise's history:
//   navigator.pushNamed('/exercise-history', new ExerciseHistoryScreenArguments({ exercise }))

import type { ComponentType } from 'react';
import { ExerciseList } from '../modules/exercise/components/exercise_list';
import { HistoryList } from '../modules/exercise_history/components/history_list';
import { OneRepMaxCalculator } from '../modules/one_rep_max/components/one_rep_max_calculator';
import { Settings } from '../modules/settings/components/settings';
import { ExerciseHistoryScreenArguments } from '../modules/exercise_history/components/exercise_history_screen_arguments';
import { useNavigator } from '../navigation/navigator_context';

function CalculatorTabContent() {
  return <OneRepMaxCalculator />;
}

function HistoryTabContent() {
  return <HistoryList />;
}

function ExerciseTabContent() {
  const navigator = useNavigator();
  return (
    <ExerciseList
      onTap={(exercise) =>
        void navigator.pushNamed(
          '/exercise-history',
          new ExerciseHistoryScreenArguments({ exercise }),
        )
      }
    />
  );
}

function SettingsTabContent() {
  return <Settings />;
}

/** Calculator, History, Exercise, Settings: the order of the bottom navigation bar. */
export const homeTabContents: readonly [
  ComponentType,
  ComponentType,
  ComponentType,
  ComponentType,
] = [CalculatorTabContent, HistoryTabContent, ExerciseTabContent, SettingsTabContent];
