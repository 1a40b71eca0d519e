// Draws the navigator's stack, binds it to the window's history and hands it to the components.

import { useEffect, type ReactNode } from 'react';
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
}

export function NavigatorProvider({ navigator, children }: NavigatorProviderProps) {
  useEffect(() => navigator.attach(window), [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteStack navigator={navigator} />
      {children}
    </NavigatorContext.Provider>
  );
}

function RouteStack({ navigator }: { navigator: Navigator }) {
  const routes = useNavigatorRoutes();
  const { shown, isOpen, finish } = useRoutePresence(routes);
  const topPage = routes.findLast((route) => route.kind === 'page');
  return shown.map((route) => (
    <RouteContext.Provider key={route.id} value={route}>
      <RouteLayer
        navigator={navigator}
        route={route}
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
  open: boolean;
  covered: boolean;
  onExited: () => void;
}

function RouteLayer({ navigator, route, open, covered, onExited }: RouteLayerProps) {
  const onDismiss = () => {
    navigator.dismiss(route);
  };
  switch (route.kind) {
    case 'page':
      return (
        <PageLayer
          screen={navigator.screenOf(route)}
          open={open}
          covered={covered}
          animated={route !== navigator.root}
          onExited={onExited}
        />
      );
    case 'dialog':
      return (
        <DialogLayer open={open} onDismiss={onDismiss} onExited={onExited} label={route.label}>
          {route.content}
        </DialogLayer>
      );
    case 'sheet':
      return (
        <SheetLayer open={open} onDismiss={onDismiss} onExited={onExited} label={route.label}>
          {route.content}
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
