// The named full-screen routes and what each one is opened with, as the app declares them.

import type { ComponentType } from 'react';

/**
 * Every named route with the arguments it carries; `undefined` means it carries none. The navigator
 * knows no screen: the app declares its routes by adding to this interface (app/routes.tsx).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteArgumentsByName {}

export type RouteName = keyof RouteArgumentsByName;

/** What `pushNamed` takes after the name: the route's arguments, or nothing. */
export type RouteArgumentList<N extends RouteName> = RouteArgumentsByName[N] extends undefined
  ? []
  : [routeArguments: RouteArgumentsByName[N]];

/** The screen of each named route. A screen reads its arguments with `useRouteArguments`. */
export type RouteTable = Partial<Record<RouteName, ComponentType>>;
