// Registers the service worker that precaches the whole build, so that the app starts offline.
// A new version installs in the background and waits: it takes over at the next start, or when
// the user taps "Reload" on the message it raises. It never reloads the page by itself, since a
// reload in the middle of a session could cut a write and lose what the user was typing; after
// the tap it waits until no write is under way, both before the new version takes over and again
// just before the page reloads into it. A
// browser without service workers, or a failed registration, leaves the app working online only.
import { StateNotifier } from '../lib/state_notifier';

/** Settles once no write is under way. */
export type UntilIdle = () => Promise<void>;

/** Whether a new version waits to take over, and the way to let it. */
export class AppUpdate extends StateNotifier<boolean> {
  #apply: (untilIdle: UntilIdle) => Promise<void> = () => Promise.resolve();

  constructor() {
    super(false);
  }

  /** Called by the registration when a new version has installed and waits. */
  _available(apply: (untilIdle: UntilIdle) => Promise<void>): void {
    this.#apply = apply;
    this.state = true;
  }

  /**
   * Lets the waiting version take over once `untilIdle` settles; the page reloads into it once it
   * controls the page and `untilIdle` has settled again.
   */
  apply(untilIdle: UntilIdle): Promise<void> {
    return this.#apply(untilIdle);
  }
}

/** The offer of a new version, and the registration it comes from. */
export interface ServiceWorker {
  readonly update: AppUpdate;
  /**
   * Registers the worker (once; later calls do nothing). The registration loads its helper's
   * code and then downloads the precache: the caller starts it once the first screen no longer
   * needs the page.
   */
  register(): void;
}

export function serviceWorker(onError: (error: unknown) => void): ServiceWorker {
  const update = new AppUpdate();
  let registered = false;
  return {
    update,
    register() {
      if (registered) return;
      registered = true;
      // The registration's own code comes with it: nothing of it is needed before then.
      import('./service_worker_registration').then(({ registerServiceWorker }) => {
        registerServiceWorker(update, onError);
      }, onError);
    },
  };
}
