// Whether the app can write its stores. A device that is full at start-up does not stop the app:
// it runs read-only, says so, and every write control says why it cannot save.
import { StateNotifier } from '../lib/state_notifier';

export type StorageState = 'writable' | 'full';

/** What every service that writes asks first. */
export interface WriteGuard {
  /** False while the app runs read-only. */
  canWrite(): boolean;
}

/**
 * How a write ended: `written` once its bytes are in the file; `refused` before anything was
 * touched, because the app runs read-only; `failed` when the write did not complete (the store has
 * undone the change), with the reason.
 */
export type WriteOutcome =
  | { readonly kind: 'written' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly error: unknown };

export const WRITTEN: WriteOutcome = Object.freeze({ kind: 'written' });
export const REFUSED: WriteOutcome = Object.freeze({ kind: 'refused' });

/**
 * `write()`'s outcome, unless the app runs read-only: then `write` never runs, nothing is touched
 * and the outcome is `refused`. The write's own promise is handed on, so its timing stays what it
 * was.
 */
export function unlessReadOnly(
  guard: WriteGuard,
  write: () => Promise<WriteOutcome>,
): Promise<WriteOutcome> {
  return guard.canWrite() ? write() : Promise.resolve(REFUSED);
}

/**
 * The outcome of several writes taken as one: the first failure, else a refusal, else written.
 * Waits for all of them.
 */
export async function outcomeOfAll(writes: Iterable<Promise<WriteOutcome>>): Promise<WriteOutcome> {
  const outcomes = await Promise.all(writes);
  return outcomes.reduce(
    (first, next) => (first.kind === 'failed' || next.kind === 'written' ? first : next),
    WRITTEN,
  );
}

/**
 * For callers that stop at a rejection (start-up's first-run seeding and launch count, a sync
 * run's writes): nothing when written; a failure rejects with its own error, a refusal with the
 * browser's quota error, as the app is read-only only once the device was found full, and both
 * callers already treat that error as a full device.
 */
export function throwUnlessWritten(outcome: WriteOutcome): void {
  if (outcome.kind === 'failed') throw outcome.error;
  if (outcome.kind === 'refused') {
    throw new DOMException('read-only', 'QuotaExceededError');
  }
}

/** The outcome of `write`: written when it completes, failed with the reason when it rejects. */
export function outcomeOf(write: Promise<unknown>): Promise<WriteOutcome> {
  return write.then(
    () => WRITTEN,
    (error: unknown): WriteOutcome => ({ kind: 'failed', error }),
  );
}

/**
 * Whether an outcome leaves the app unable to save: refused because it runs read-only, or failed
 * because the device is full.
 */
export function isReadOnlyOutcome(outcome: WriteOutcome): boolean {
  return outcome.kind === 'refused' || (outcome.kind === 'failed' && isStorageFull(outcome.error));
}

/**
 * Where the failure of a write nobody waits for goes, with what the write was for; it must not
 * end as an unhandled rejection.
 */
export type UnwaitedWriteFailureHandler = (error: unknown, context: string) => void;

/** Hands a failed outcome of a write nobody waits for to `onFailed`, with what it was for. */
export function settleUnwaited(
  write: Promise<WriteOutcome>,
  context: string,
  onFailed: UnwaitedWriteFailureHandler,
): void {
  void write.then((outcome) => {
    if (outcome.kind === 'failed') onFailed(outcome.error, context);
  });
}

export class StorageStateNotifier extends StateNotifier<StorageState> implements WriteGuard {
  constructor() {
    super('writable');
  }

  markFull(): void {
    if (this.state !== 'full') this.state = 'full';
  }

  canWrite(): boolean {
    return this.state !== 'full';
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
