// The one way a component follows a state holder.
import { useSyncExternalStore } from 'react';
import type { StateNotifier } from './state_notifier';

/** The holder's current value; the component re-renders on every publication. */
export function useNotifierValue<T>(notifier: StateNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
