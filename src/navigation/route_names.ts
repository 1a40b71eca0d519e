// The named full-screen routes and what each one is opened with.

import type { ComponentType } from 'react';
import type {
  ExerciseHistoryScreenArguments,
  SelectExerciseScreenArguments,
} from './route_arguments';

/** Every named route with the arguments it carries; `undefined` means it carries none. */
export interface RouteArgumentsByName {
  '/formula': undefined;
  '/select-exercise': SelectExerciseScreenArguments;
  '/exercise-history': ExerciseHistoryScreenArguments;
  '/settings': undefined;
  '/rpe': undefined;
}

export type RouteName = keyof RouteArgumentsByName;

/** What `pushNamed` takes after the name: the route's arguments, or nothing. */
export type RouteArgumentList<N extends RouteName> = RouteArgumentsByName[N] extends undefined
  ? []
  : [routeArguments: RouteArgumentsByName[N]];

/** The screen of each named route. A screen reads its arguments with `useRouteArguments`. */
export type RouteTable = Partial<Record<RouteName, ComponentType>>;
