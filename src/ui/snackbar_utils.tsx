// The shared transient message at the bottom of the screen.
//
//   const snackbar = useSnackbar();
//   SnackbarUtils.show({ snackbar, message, hideCurrent });
//
// The shell provides the queue (`SnackbarProvider`) and draws it (`SnackbarHost`).

import { createContext, useContext, type ReactNode } from 'react';
import { argb } from '../theme/palette';
import type { SnackbarQueue } from './snackbar_queue';

/** How long a message stays, in milliseconds: the usual platform default. */
export const SNACKBAR_DURATION_MS = 4000;

/**
 * The bottom messages' own colours (the queue's messages and the update offer), in both themes:
 * white on near-black is 16:1.
 */
export const MESSAGE_COLORS = { background: argb(0xff212121), foreground: argb(0xffffffff) };

const SnackbarContext = createContext<SnackbarQueue | null>(null);

export function SnackbarProvider({
  queue,
  children,
}: {
  queue: SnackbarQueue;
  children?: ReactNode;
}) {
  return <SnackbarContext.Provider value={queue}>{children}</SnackbarContext.Provider>;
}

export function useSnackbar(): SnackbarQueue {
  const queue = useContext(SnackbarContext);
  if (queue === null) throw new Error('useSnackbar() was called outside a SnackbarProvider');
  return queue;
}

export interface ShowSnackbarOptions {
  snackbar: SnackbarQueue;
  message: string;
  /** Removes the message on screen first instead of waiting for it. Default false. */
  hideCurrent?: boolean;
}

export const SnackbarUtils = {
  show({ snackbar, message, hideCurrent = false }: ShowSnackbarOptions): void {
    snackbar.show(message, hideCurrent);
  },
};
