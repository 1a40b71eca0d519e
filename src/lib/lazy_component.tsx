// A component whose code loads on first use or when asked to beforehand. Once loaded it renders at
// once, with no suspended frame, so that a screen fetched while the app was idle opens like one
// that came with the first chunk. A failed load reaches the nearest error boundary and is tried
// again on the next use.

import { Suspense, use, type ComponentType, type JSX } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): JSX.Element;
  /** Loads the code without rendering; settles when it is loaded or has failed. */
  readonly prefetch: () => Promise<void>;
}

export function lazyComponent<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  // One shape of tree whether the code is in or not: a component that loads and then renders
  // in place of another would be mounted afresh, and lose its state, on the next render.
  function Loaded(props: P) {
    const Component = loaded ?? use(start());
    return <Component {...props} />;
  }

  function Lazy(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Lazy.prefetch = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}

/** Runs `callback` once the browser is idle (within two seconds at the latest). */
export function runWhenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 });
  else setTimeout(callback, 200);
}

/** Runs each prefetch one after another while the browser is idle, after the first screen. */
export function prefetchWhenIdle(prefetches: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  const next = (index: number) => {
    const prefetch = prefetches[index];
    if (cancelled || prefetch === undefined) return;
    runWhenIdle(() => {
      if (cancelled) return;
      void prefetch()
        .catch(() => undefined)
        .then(() => {
          next(index + 1);
        });
    });
  };
  next(0);
  return () => {
    cancelled = true;
  };
}
