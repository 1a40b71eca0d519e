// Whether the app can write its stores. A device that is full at start-up does not stop the app:
// it runs read-only, says so, and every write control says why it cannot save.
import { StateNotifier } from '../../lib/state_notifier';

export type StorageState = 'writable' | 'full';

export class StorageStateNotifier extends StateNotifier<StorageState> {
  constructor() {
    super('writable');
  }

  markFull(): void {
    this.state = 'full';
  }
}

/** Whether `error` (or an error it was caused by) is the browser's or the system's "disk full". */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause.name === 'QuotaExceededError' || (cause as { code?: unknown }).code === 'ENOSPC') {
      return true;
    }
  }
  return false;
}
