// Sync's code is loaded only when it is needed: after the first screen, to see whether sync is
// on, and on the Sync screen. This stays in the app's first code; the rest is its own chunk.
import type { SyncNotifier } from './sync_notifier';

export class SyncLoader {
  #loading: Promise<SyncNotifier> | undefined;

  constructor(private readonly create: () => Promise<SyncNotifier>) {}

  /** The holder when it has been asked for already, without loading it otherwise. */
  get requested(): Promise<SyncNotifier> | undefined {
    return this.#loading;
  }

  /** The one sync holder, started (its store open, a run planned when sync is on). */
  load(): Promise<SyncNotifier> {
    this.#loading ??= this.create().then(async (notifier) => {
      await notifier.start();
      return notifier;
    });
    return this.#loading;
  }
}
