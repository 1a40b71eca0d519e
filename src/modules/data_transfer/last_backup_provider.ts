// When the last backup was made, for the data section: null until one is. A backup is recorded
// only after its write has completed, so what is shown is what a reload finds.
import { StateNotifier } from '../../lib/state_notifier';
import { unlessReadOnly, type WriteGuard, type WriteOutcome } from '../../storage/storage_state';
import type { LastBackupRepository } from './last_backup_repository';

/** After this many days without a backup the data section reminds the lifter to make one. */
export const BACKUP_REMINDER_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export class LastBackupNotifier extends StateNotifier<Date | null> {
  constructor(
    private readonly repository: LastBackupRepository,
    private readonly writes: WriteGuard,
  ) {
    super(repository.get());
  }

  /**
   * Keeps the date and publishes it once written. Refused while the app is read-only: the backup
   * itself was made, its date is not kept.
   */
  async record(madeAt: Date): Promise<WriteOutcome> {
    const outcome = await unlessReadOnly(this.writes, () => this.repository.record(madeAt));
    if (outcome.kind === 'written') this.state = madeAt;
    return outcome;
  }
}

/** Whether a backup made at `madeAt` is older than the reminder's days at `now`. */
export function isBackupDue(madeAt: Date, now: Date): boolean {
  return now.getTime() - madeAt.getTime() > BACKUP_REMINDER_DAYS * DAY_MS;
}
