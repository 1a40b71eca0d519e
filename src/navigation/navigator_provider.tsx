// Draws the navigator's stack, binds it to the window's history and hands it to the components.

import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext, useNavigatorRoutes } from './navigator_context';
import { DialogLayer, SheetLayer } from './overlay_layers';
import { PageLayer } from './page_layer';
import type { Route } from './route';
import { useRoutePresence } from './route_presence';

export interface NavigatorProviderProps {
  navigator: Navigator;
  /** Drawn after the stack, inside the navigator's reach (the snackbar host, for instance). */
  children?: ReactNode;
  /**
   * Wraps what each route draws, so that a failure to draw one route stays inside it. Default:
   * nothing around it.
   */
  boundary?: ComponentType<RouteBoundaryProps>;
}

export interface RouteBoundaryProps {
  route: Route;
  /** Closes the route; undefined for the first screen, which cannot be closed. */
  onBack: (() => void) | undefined;
  children: ReactNode;
}

function NoBoundary({ children }: RouteBoundaryProps) {
  return children;
}

export function NavigatorProvider({
  navigator,
  children,
  boundary = NoBoundary,
}: NavigatorProviderProps) {
  useEffect(() => navigator.attach(window), [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteStack navigator={navigator} boundary={boundary} />
      {children}
    </NavigatorContext.Provider>
  );
}

function RouteStack({
  navigator,
  boundary,
}: {
  navigator: Navigator;
  boundary: ComponentType<RouteBoundaryProps>;
}) {
  const routes = useNavigatorRoutes();
  const { shown, isOpen, finish } = useRoutePresence(routes);
  const topPage = routes.findLast((route) => route.kind === 'page');
  return shown.map((route) => (
    <RouteContext.Provider key={route.id} value={route}>
      <RouteLayer
        navigator={navigator}
        route={route}
        boundary={boundary}
        open={isOpen(route)}
        covered={topPage !== undefined && route.kind === 'page' && route.id < topPage.id}
        onExited={() => {
          finish(route);
        }}
      />
    </RouteContext.Provider>
  ));
}

interface RouteLayerProps {
  navigator: Navigator;
  route: Route;
  boundary: ComponentType<RouteBoundaryProps>;
  open: boolean;
  covered: boolean;
  onExited: () => void;
}

function RouteLayer({
  navigator,
  route,
  boundary: Boundary,
  open,
  covered,
  onExited,
}: RouteLayerProps) {
  const onDismiss = () => {
    navigator.dismiss(route);
  };
  const onBack = route === navigator.root ? undefined : onDismiss;
  switch (route.kind) {
    case 'page':
      return (
        <PageLayer
          open={open}
          covered={covered}
          animated={route !== navigator.root}
          onExited={onExited}
        >
          <Boundary route={route} onBack={onBack}>
            {createElement(navigator.screenOf(route))}
          </Boundary>
        </PageLayer>
      );
    case 'dialog':
      return (
        <DialogLayer open={open} onDismiss={onDismiss} onExited={onExited} label={route.label}>
          <Boundary route={route} onBack={onBack}>
            {route.content}
          </Boundary>
        </DialogLayer>
      );
    case 'sheet':
      return (
        <SheetLayer open={open} onDismiss={onDismiss} onExited={onExited} label={route.label}>
          <Boundary route={route} onBack={onBack}>
            {route.content}
          </Boundary>
        </SheetLayer>
      );
    case 'popup':
      return <PopupLayer open={open} onExited={onExited} />;
  }
}

/** A popup draws nothing of its own: its control draws the menu and closes it with the route. */
function PopupLayer({ open, onExited }: { open: boolean; onExited: () => void }) {
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);
  return null;
}
