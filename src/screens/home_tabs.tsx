// What each tab of the home screen shows, by tab index. The content is created afresh each time
// its tab is selected. The Calculator tab comes with the first screen; the others load on first
// use, or beforehand while the app is idle (homeTabPrefetches). The Exercise tab's rows open the
// exercise's history:
//   navigator.pushNamed('/exercise-history', new ExerciseHistoryScreenArguments({ exercise }))

import type { ComponentType } from 'react';
import { lazyComponent } from '../lib/lazy_component';
import { WhenLogReady } from '../components/when_log_ready';
import { OneRepMaxCalculator } from '../modules/one_rep_max/components/one_rep_max_calculator';
import { ExerciseHistoryScreenArguments } from '../modules/exercise_history/components/exercise_history_screen_arguments';
import type { ExerciseListProps } from '../modules/exercise/components/exercise_list';
import { useNavigator } from '../navigation/navigator_context';

const HistoryList = lazyComponent(() =>
  import('../modules/exercise_history/components/history_list').then((m) => m.HistoryList),
);
const ExerciseList = lazyComponent<ExerciseListProps>(() =>
  import('../modules/exercise/components/exercise_list').then((m) => m.ExerciseList),
);
const Settings = lazyComponent(() =>
  import('../modules/settings/components/settings').then((m) => m.Settings),
);

function CalculatorTabContent() {
  return <OneRepMaxCalculator />;
}

function HistoryTabContent() {
  return (
    <WhenLogReady>
      <HistoryList />
    </WhenLogReady>
  );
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
  return (
    <WhenLogReady>
      <Settings />
    </WhenLogReady>
  );
}

/** Calculator, History, Exercise, Settings: the order of the bottom navigation bar. */
export const homeTabContents: readonly [
  ComponentType,
  ComponentType,
  ComponentType,
  ComponentType,
] = [CalculatorTabContent, HistoryTabContent, ExerciseTabContent, SettingsTabContent];

/** The tabs' code in the order of the bottom bar. */
export const homeTabPrefetches: readonly (() => Promise<unknown>)[] = [
  HistoryList.prefetch,
  ExerciseList.prefetch,
  Settings.prefetch,
];
