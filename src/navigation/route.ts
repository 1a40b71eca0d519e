// One entry of the navigator's stack: a full screen, a dialog, a bottom sheet, or a menu that
// a control draws itself and that only needs the back action to close it.

import type { ReactNode } from 'react';
import type { RouteName } from './route_names';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

export interface Route {
  /** Increases with every push, so a route above another always has the larger id. */
  readonly id: number;
  readonly kind: RouteKind;
  /** The named route of a full screen; null for the first screen, dialogs and sheets. */
  readonly name: RouteName | null;
  /** What the screen was opened with; undefined for routes that carry none. */
  readonly arguments: unknown;
  /** What a dialog or sheet shows; null for full screens, whose screen comes from the table. */
  readonly content: ReactNode;
  /** The accessible name of a dialog or sheet, when it has no visible title to take it from. */
  readonly label?: string;
}
