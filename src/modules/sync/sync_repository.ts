// Typed access to the sync store: the connection settings under "settings", and one state per
// synced document under the document's id.
import type { RecordStore } from '../../record_store/record_store';
import type { WorkSlicer } from '../../lib/work_slicer';
import { outcomeOf, WRITTEN, type WriteOutcome } from '../../storage/storage_state';
import { SyncedDocumentState, SyncSettingsModel } from './sync_state_model';

export const SYNC_STORE = 'sync';
const SETTINGS_KEY = 'settings';

export class SyncRepository {
  constructor(private readonly store: RecordStore) {}

  /** The stored settings, or undefined before sync was ever set up on this device. */
  settings(): SyncSettingsModel | undefined {
    const stored = this.store.get(SETTINGS_KEY);
    return stored instanceof SyncSettingsModel ? stored : undefined;
  }

  /** Stores the settings; tells how the write ended. */
  putSettings(settings: SyncSettingsModel): Promise<WriteOutcome> {
    return outcomeOf(this.store.put(SETTINGS_KEY, settings));
  }

  /** Every document's state, by document id; values of another class are left out. */
  states(): Map<string, SyncedDocumentState> {
    const states = new Map<string, SyncedDocumentState>();
    for (const [key, value] of this.store.entriesInAnyOrder()) {
      if (typeof key === 'string' && value instanceof SyncedDocumentState) states.set(key, value);
    }
    return states;
  }

  /**
   * Stores the states and deletes those given as null, in one write each; the deletions are not
   * tried once the first write did not end `written`, whose outcome is then the answer.
   */
  async updateStates(
    changes: ReadonlyMap<string, SyncedDocumentState | null>,
    slicer?: WorkSlicer,
  ): Promise<WriteOutcome> {
    const puts: [string, SyncedDocumentState][] = [];
    const deletions: string[] = [];
    for (const [id, state] of changes) {
      if (state === null) deletions.push(id);
      else puts.push([id, state]);
    }
    if (puts.length > 0) {
      const outcome = await outcomeOf(this.store.putMany(puts, slicer));
      if (outcome.kind !== 'written') return outcome;
    }
    return deletions.length > 0 ? outcomeOf(this.store.deleteMany(deletions)) : WRITTEN;
  }

  /** Forgets every document's state, keeping the settings; tells how the write ended. */
  clearStates(): Promise<WriteOutcome> {
    const ids = [...this.states().keys()];
    return ids.length > 0 ? outcomeOf(this.store.deleteMany(ids)) : Promise.resolve(WRITTEN);
  }
}
