// Keeps a closed route on screen until its closing animation has finished.

import { useCallback, useState } from 'react';
import type { Route } from './route';

export interface RoutePresence {
  /** The open routes and those still animating away, bottom first. */
  readonly shown: readonly Route[];
  readonly isOpen: (route: Route) => boolean;
  /** Call when a closed route's exit animation has ended. */
  readonly finish: (route: Route) => void;
}

export function useRoutePresence(routes: readonly Route[]): RoutePresence {
  const [previous, setPrevious] = useState(routes);
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  if (previous !== routes) {
    // Adjusting state during render: the closed routes must not vanish for a single frame.
    const closed = previous.filter((route) => !routes.includes(route));
    setPrevious(routes);
    if (closed.length > 0) setLeaving((current) => [...current, ...closed]);
  }
  const finish = useCallback((route: Route) => {
    setLeaving((current) => current.filter((candidate) => candidate !== route));
  }, []);
  const shown = [...routes, ...leaving.filter((route) => !routes.includes(route))].sort(
    (a, b) => a.id - b.id,
  );
  const isOpen = (route: Route) => routes.includes(route);
  return { shown, isOpen, finish };
}
