// How a component reaches the navigator and the route it is drawn in.

import { createContext, useContext } from 'react';
import { useNotifierValue } from '../lib/use_notifier_value';
import type { Navigator } from './navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The route whose screen, dialog or sheet encloses the component. */
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() was called outside a NavigatorProvider');
  return navigator;
}

/** The stack, re-rendering the component whenever it changes. */
export function useNavigatorRoutes(): readonly Route[] {
  return useNotifierValue(useNavigator());
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute() was called outside a route of the navigator');
  return route;
}

/**
 * The arguments the current screen's route was pushed with. Given their class, as in
 * `useRouteArguments(ExerciseHistoryScreenArguments)`, it also checks that they are of it.
 */
export function useRouteArguments<T>(type?: abstract new (...args: never[]) => T): T {
  const route = useRoute();
  const routeArguments = route.arguments;
  const name = route.name ?? '(first screen)';
  if (routeArguments === undefined) {
    throw new Error(`The route "${name}" was opened without arguments`);
  }
  if (type !== undefined && !(routeArguments instanceof type)) {
    throw new Error(`The route "${name}" was opened with arguments that are not ${type.name}`);
  }
  return routeArguments as T;
}

/**
 * Whether the current route can be left backwards: every route but the first screen. It belongs
 * to the route, not to the stack's top, so the first screen shows no back arrow under a dialog.
 */
export function useCanPop(): boolean {
  return useRoute() !== useNavigator().root;
}
