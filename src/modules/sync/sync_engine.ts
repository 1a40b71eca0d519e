// One run of sync: note what changed on this device since the last run, read the server's changes
// since the checkpoint and settle them against those, then write this device's changes. Reading
// goes page by page, each page stored locally in one batch with its checkpoint, so a run cut off
// half way resumes after the last stored page and stores nothing twice.

import type { WorkSlicer } from '../../lib/work_slicer';
import { throwUnlessWritten } from '../../storage/storage_state';
import { normaliseExerciseName } from '../exercise/exercise_service';
import type { CouchClient, FeedChange, FeedPage } from './couch_client';
import { SyncError } from './couch_client';
import {
  digestOf,
  documentIdOf,
  entryIdOfDocumentId,
  fromDocument,
  kindOfDocumentId,
  toDocument,
  type DocumentBody,
  type SyncedRecord,
} from './sync_documents';
import type { SyncRepository } from './sync_repository';
import { settleConflict } from './sync_rules';
import { SyncedDocumentState, type SyncSettingsModel } from './sync_state_model';

/** What a run changes on this device, all in one go. */
export interface LocalChanges {
  /** Records to store (an exercise replaces the one of the same duplicate-rule name). */
  readonly put: readonly SyncedRecord[];
  readonly deletedEntryIds: readonly string[];
  /** Exercises to take off the list, by their duplicate-rule name; their results stay. */
  readonly deletedExercises: readonly string[];
}

/** The app's stores, as sync sees them. */
export interface SyncLocalSide {
  /** Every record of the synced kinds now on this device (plate settings only once stored). */
  records(slicer: WorkSlicer): Promise<SyncedRecord[]>;
  /** Whether the history holds a result of the exercise with this duplicate-rule name. */
  hasResultsOf(normalisedName: string): boolean;
  apply(changes: LocalChanges, slicer: WorkSlicer): Promise<void>;
}

export interface RunReport {
  /** Server changes stored on this device. */
  readonly received: number;
  /** Changes of this device stored on the server. */
  readonly sent: number;
  /** Server documents refused as not the app's. */
  readonly refused: number;
}

/** Changes read per request and written per request. */
export const PAGE_SIZE = 1000;
const MAX_ROUNDS = 4;

interface LocalDocument {
  readonly body: DocumentBody;
  readonly digest: string;
}

export class SyncEngine {
  constructor(
    private readonly repository: SyncRepository,
    private readonly local: SyncLocalSide,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * One run against `client` for the connection `settings`. Fails with a `SyncError`; whatever
   * was stored before the failure stays stored, and the next run goes on from there.
   */
  async run(
    client: CouchClient,
    settings: SyncSettingsModel,
    slicer: WorkSlicer,
    { replaceServer = false }: { replaceServer?: boolean } = {},
  ): Promise<RunReport> {
    const states = this.repository.states();
    // Changes are noted before the server is asked anything, so one made while the server is
    // away keeps the time it was made, not the time the server came back.
    await this.#noteLocalChanges(states, slicer.part(0, 0.05));
    const updateSeq = await client.checkDatabase();
    const target = `${settings.serverAddress.trim()}\n${settings.database}`;
    const checkpointName = `ironmark-${settings.deviceId}`;
    const remoteCheckpoint = await client.getLocal(checkpointName);
    let checkpointRev = typeof remoteCheckpoint?._rev === 'string' ? remoteCheckpoint._rev : '';
    let since = settings.checkpoint;
    // A checkpoint of another server, or one the server no longer has (the database was made
    // anew), is worth nothing: read from the start, and offer every record again.
    const known = settings.checkpointFor === target && remoteCheckpoint !== undefined;
    if (!known || remoteCheckpoint.since !== since) since = '';
    if (!known && states.size > 0) await this.#forgetServer(states);
    let current = settings.copyWith({ checkpointFor: target, checkpoint: since });
    throwUnlessWritten(await this.repository.putSettings(current));

    if (replaceServer) {
      since = await this.#claimServer(client, states, slicer);
      checkpointRev = await client.putLocal(checkpointName, checkpointRev, { since });
      current = current.copyWith({ checkpoint: since });
      throwUnlessWritten(await this.repository.putSettings(current));
    }

    let received = 0;
    let sent = 0;
    let refused = 0;
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const localDocuments = await this.#noteLocalChanges(states, slicer.part(0.05, 0.1));

      // Read.
      let done = 0.1;
      let read = 0;
      for (;;) {
        const page = await client.changes(since, PAGE_SIZE);
        read += page.listed;
        const next = Math.max(done, 0.1 + 0.85 * readFraction(read, page, updateSeq));
        const outcome = await this.#receive(
          page.changes,
          states,
          localDocuments,
          slicer.part(done, next),
        );
        done = next;
        received += outcome.received;
        refused += outcome.refused;
        since = page.lastSeq;
        checkpointRev = await client.putLocal(checkpointName, checkpointRev, { since });
        current = current.copyWith({ checkpoint: since });
        throwUnlessWritten(await this.repository.putSettings(current));
        if (page.listed < PAGE_SIZE) break;
      }

      // Write.
      const outcome = await this.#send(client, states, localDocuments);
      sent += outcome.sent;
      if (!outcome.conflicted) return { received, sent, refused };
    }
    // Others kept writing the same documents; what is not sent goes with the next run.
    return { received, sent, refused };
  }

  /**
   * After a restore the lifter wants on every device: this device's records go over whatever the
   * server holds, and every document the server has that this device lacks is deleted there.
   * Returns the sequence read up to, so the run reads only what comes after.
   */
  async #claimServer(
    client: CouchClient,
    states: Map<string, SyncedDocumentState>,
    slicer: WorkSlicer,
  ): Promise<string> {
    const now = this.now();
    const documents = new Map<string, LocalDocument>();
    for (const record of await this.local.records(slicer)) {
      const body = toDocument(record);
      if (body !== undefined) documents.set(documentIdOf(record), { body, digest: digestOf(body) });
    }
    let since = '';
    for (;;) {
      const page = await client.changes(since, PAGE_SIZE);
      const changes = new Map<string, SyncedDocumentState | null>();
      for (const change of page.changes) {
        if (kindOfDocumentId(change.id) === undefined) continue;
        const local = documents.get(change.id);
        if (change.deleted && local === undefined) changes.set(change.id, null);
        else changes.set(change.id, changedState(change.rev, local?.digest ?? '', now));
      }
      await this.#storeStates(states, changes, slicer);
      since = page.lastSeq;
      if (page.listed < PAGE_SIZE) return since;
    }
  }

  /**
   * After a restore the lifter wants merged with the server's copy: nothing is known to be on the
   * server any more, and every record here is offered as older than any change made elsewhere, so
   * the server's results come back, edits made elsewhere stand, and nothing is deleted there.
   */
  async offerAllAsOld(slicer: WorkSlicer): Promise<void> {
    throwUnlessWritten(await this.repository.clearStates());
    const changes = new Map<string, SyncedDocumentState | null>();
    for (const record of await this.local.records(slicer)) {
      const body = toDocument(record);
      if (body !== undefined)
        changes.set(documentIdOf(record), changedState('', digestOf(body), 0));
    }
    throwUnlessWritten(await this.repository.updateStates(changes, slicer));
  }

  /** After a change of server: nothing is known to be there, so every record is offered. */
  async #forgetServer(states: Map<string, SyncedDocumentState>): Promise<void> {
    states.clear();
    throwUnlessWritten(await this.repository.clearStates());
  }

  /** Compares this device's records with their states and marks the changed ones. */
  async #noteLocalChanges(
    states: Map<string, SyncedDocumentState>,
    slicer: WorkSlicer,
  ): Promise<Map<string, LocalDocument>> {
    const now = this.now();
    const documents = new Map<string, LocalDocument>();
    for (const record of await this.local.records(slicer)) {
      const body = toDocument(record);
      if (body === undefined) continue;
      documents.set(documentIdOf(record), { body, digest: digestOf(body) });
    }
    const changes = new Map<string, SyncedDocumentState | null>();
    for (const [id, document] of documents) {
      const state = states.get(id);
      if (state?.digest === document.digest) continue;
      changes.set(id, changedState(state?.rev ?? '', document.digest, now));
    }
    for (const [id, state] of states) {
      if (state.digest === '' || documents.has(id)) continue;
      // Deleted here: a document never on the server is simply forgotten.
      changes.set(id, state.rev === '' ? null : changedState(state.rev, '', now));
    }
    await this.#storeStates(states, changes, slicer);
    return documents;
  }

  async #receive(
    changes: readonly FeedChange[],
    states: Map<string, SyncedDocumentState>,
    localDocuments: Map<string, LocalDocument>,
    slicer: WorkSlicer,
  ): Promise<{ received: number; refused: number }> {
    const put: SyncedRecord[] = [];
    const deletedEntryIds: string[] = [];
    const exerciseDeletions: FeedChange[] = [];
    const stateChanges = new Map<string, SyncedDocumentState | null>();
    let refused = 0;
    for (const change of changes) {
      const kind = kindOfDocumentId(change.id);
      if (kind === undefined) continue; // design documents and anything else not ours
      const state = states.get(change.id);
      if (state?.rev === change.rev) continue; // written by this device, or already read
      const record = change.deleted ? undefined : fromDocument(change.id, change.doc);
      if (!change.deleted && record === undefined) {
        refused += 1;
        continue;
      }
      const remoteBody = record === undefined ? null : (toDocument(record) ?? null);
      if (state?.changed === true) {
        const localBody = localDocuments.get(change.id)?.body ?? null;
        const winner = settleConflict(
          kind,
          { body: localBody, changedAt: state.changedAt },
          { body: remoteBody, changedAt: changedAtOf(change.doc) },
        );
        if (winner === 'local') {
          // This device's version goes to the server over the one just read.
          stateChanges.set(change.id, changedState(change.rev, state.digest, state.changedAt));
          continue;
        }
      }
      if (record !== undefined && remoteBody !== null) {
        put.push(record);
        const digest = digestOf(remoteBody);
        localDocuments.set(change.id, { body: remoteBody, digest });
        stateChanges.set(change.id, syncedState(change.rev, digest));
      } else if (kind === 'entry') {
        deletedEntryIds.push(entryIdOfDocumentId(change.id));
        localDocuments.delete(change.id);
        stateChanges.set(change.id, syncedState(change.rev, ''));
      } else if (kind === 'exercise') {
        exerciseDeletions.push(change);
      } else {
        // Plate settings are never deleted by this app; another client's deletion keeps ours.
        stateChanges.set(change.id, syncedState(change.rev, state?.digest ?? ''));
      }
    }
    await this.local.apply({ put, deletedEntryIds, deletedExercises: [] }, slicer.part(0, 0.8));

    // An exercise deleted elsewhere stays while this device holds results of it (added here
    // after the deletion, or kept by the rules): it goes back to the server instead.
    const deletedExercises: string[] = [];
    for (const change of exerciseDeletions) {
      const name = change.id.slice('exercise:'.length);
      const local = localDocuments.get(change.id);
      if (local !== undefined && this.local.hasResultsOf(normaliseExerciseName(name))) {
        stateChanges.set(change.id, changedState(change.rev, local.digest, this.now()));
        continue;
      }
      if (local !== undefined) deletedExercises.push(name);
      localDocuments.delete(change.id);
      stateChanges.set(change.id, syncedState(change.rev, ''));
    }
    if (deletedExercises.length > 0) {
      await this.local.apply(
        { put: [], deletedEntryIds: [], deletedExercises },
        slicer.part(0, 0.8),
      );
    }
    await this.#storeStates(states, stateChanges, slicer.part(0.8, 1));
    return { received: put.length + deletedEntryIds.length + deletedExercises.length, refused };
  }

  async #send(
    client: CouchClient,
    states: Map<string, SyncedDocumentState>,
    localDocuments: Map<string, LocalDocument>,
  ): Promise<{ sent: number; conflicted: boolean }> {
    const pending = [...states].filter(([, state]) => state.changed);
    let sent = 0;
    let conflicted = false;
    for (let start = 0; start < pending.length; start += PAGE_SIZE) {
      const page = pending.slice(start, start + PAGE_SIZE);
      const docs = page.map(([id, state]) => {
        const local = localDocuments.get(id);
        const revision = state.rev === '' ? {} : { _rev: state.rev };
        return local === undefined
          ? { _id: id, ...revision, _deleted: true, changedAt: state.changedAt }
          : { _id: id, ...revision, ...local.body, changedAt: state.changedAt };
      });
      const results = await client.bulkDocs(docs);
      const byId = new Map(results.map((result) => [result.id, result]));
      const stateChanges = new Map<string, SyncedDocumentState | null>();
      for (const [id, state] of page) {
        const result = byId.get(id);
        if (result === undefined) throw new SyncError('badAnswer');
        if (result.ok) {
          stateChanges.set(id, syncedState(result.rev, localDocuments.get(id)?.digest ?? ''));
          sent += 1;
        } else if (result.conflict) {
          conflicted = true; // read again, settle, send again
        } else {
          stateChanges.set(id, changedState(state.rev, state.digest, state.changedAt));
        }
      }
      await this.#storeStates(states, stateChanges);
    }
    return { sent, conflicted };
  }

  async #storeStates(
    states: Map<string, SyncedDocumentState>,
    changes: ReadonlyMap<string, SyncedDocumentState | null>,
    slicer?: WorkSlicer,
  ): Promise<void> {
    if (changes.size === 0) return;
    throwUnlessWritten(await this.repository.updateStates(changes, slicer));
    for (const [id, state] of changes) {
      if (state === null) states.delete(id);
      else states.set(id, state);
    }
  }
}

/** How much of the feed has been read: from what the server says is left, or how far its
 * sequence numbers have come, when it gives either; none otherwise. */
function readFraction(read: number, page: FeedPage, updateSeq: number | undefined): number {
  if (page.pending !== undefined) return read / (read + page.pending);
  const seq = Number(page.lastSeq);
  if (updateSeq !== undefined && updateSeq > 0 && Number.isSafeInteger(seq)) {
    return Math.min(1, seq / updateSeq);
  }
  return 0;
}

function changedState(rev: string, digest: string, changedAt: number): SyncedDocumentState {
  return new SyncedDocumentState({ rev, digest, changed: true, changedAt });
}

function syncedState(rev: string, digest: string): SyncedDocumentState {
  return new SyncedDocumentState({ rev, digest, changed: false, changedAt: 0 });
}

/** The change time another device wrote, or 0 when it is missing or not a time. */
function changedAtOf(doc: Readonly<Record<string, unknown>> | undefined): number {
  const value = doc?.changedAt;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
