// Typed access to the sync store: the connection settings under "settings", and one state per
// synced document under the document's id.
import type { RecordStore } from '../../record_store/record_store';
import type { WorkSlicer } from '../../lib/work_slicer';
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

  async putSettings(settings: SyncSettingsModel): Promise<void> {
    await this.store.put(SETTINGS_KEY, settings);
  }

  /** Every document's state, by document id; values of another class are left out. */
  states(): Map<string, SyncedDocumentState> {
    const states = new Map<string, SyncedDocumentState>();
    for (const [key, value] of this.store.entriesInAnyOrder()) {
      if (typeof key === 'string' && value instanceof SyncedDocumentState) states.set(key, value);
    }
    return states;
  }

  /** Stores the states and deletes those given as null, in one write each. */
  async updateStates(
    changes: ReadonlyMap<string, SyncedDocumentState | null>,
    slicer?: WorkSlicer,
  ): Promise<void> {
    const puts: [string, SyncedDocumentState][] = [];
    const deletions: string[] = [];
    for (const [id, state] of changes) {
      if (state === null) deletions.push(id);
      else puts.push([id, state]);
    }
    if (puts.length > 0) await this.store.putMany(puts, slicer);
    if (deletions.length > 0) await this.store.deleteMany(deletions);
  }

  /** Forgets every document's state, keeping the settings. */
  async clearStates(): Promise<void> {
    const ids = [...this.states().keys()];
    if (ids.length > 0) await this.store.deleteMany(ids);
  }
}
