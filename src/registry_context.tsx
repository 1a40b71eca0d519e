// Hands the service registry to the screens, and lets a component follow a state holder.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { StateNotifier } from './utils/state_notifier';
import type { Registry } from './registry';

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children?: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry the app was started with. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useRegistry() was called outside a RegistryProvider');
  return registry;
}

/** The registry when the component runs inside the app, else undefined (isolated components). */
export function useOptionalRegistry(): Registry | undefined {
  return useContext(RegistryContext) ?? undefined;
}

/** The holder's current value; the component re-renders on every publication. */
export function useNotifierValue<T>(notifier: StateNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
