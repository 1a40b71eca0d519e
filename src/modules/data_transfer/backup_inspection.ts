// Checks a backup as a whole before anything is restored from it: the container (lengths and
// checksums), then every entry of every store file replayed with the app's own codecs, as start-up
// would replay it, and every record read as the store's typed view reads it: of the store's one
// class, under the keys the app files it under, with the records start-up needs. A backup that
// passes restores and starts. What it finds is summed up for the confirmation the user is shown.

import { CodecRegistry } from '../../record_store/codec_registry';
import type { KeyIndex } from '../../record_store/key_index';
import type { StoreEntry } from '../../record_store/store_entry';
import { WorkSlicer } from '../../lib/work_slicer';
import { replayStoreFile } from '../../record_store/store_replay';
import { registerCodecs } from '../stores/codecs';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import {
  exerciseHistoryStore,
  exerciseStore,
  type StoreDescription,
  BACKUP_STORES,
  backupStoreNamed,
} from '../stores/stores';
import { type BackupContents, BackupProblemError, decodeBackup } from './backup_container';

export interface BackupSummary {
  readonly createdAt: Date;
  readonly appVersion: string;
  readonly exercises: number;
  readonly results: number;
  /** The oldest and newest saved result; undefined when there is none. */
  readonly firstResultAt: Date | undefined;
  readonly lastResultAt: Date | undefined;
}

export interface CheckedBackup {
  readonly summary: BackupSummary;
  /** The store files to put in place, by store name. */
  readonly files: ReadonlyMap<string, Uint8Array>;
}

/** The codecs the app registers at start-up, in the same order. */
export function appCodecs(): CodecRegistry {
  const codecs = new CodecRegistry();
  registerCodecs({
    registerCodec: (codec) => {
      codecs.register(codec);
    },
  });
  return codecs;
}

/** The share of a check's progress that the container's checksums count for. */
const CONTAINER_SHARE = 0.2;
/** Where the replay's share ends; summing up the results is the rest. */
const REPLAY_END = 0.95;

/**
 * Decodes and checks `file`; any problem throws BackupProblemError and nothing is returned. The
 * replay pauses between the slices of `slicer`, so a long log leaves the page drawing.
 */
export async function checkBackup(
  file: Uint8Array,
  slicer: WorkSlicer = new WorkSlicer(),
): Promise<CheckedBackup> {
  // The checksums are computed off the main thread (crypto.subtle), so they need no slices.
  const contents: BackupContents = await decodeBackup(file);
  slicer.report(CONTAINER_SHARE);
  const files = storeFilesOf(contents);

  const codecs = appCodecs();
  const indexes = new Map<StoreDescription, KeyIndex<StoreEntry>>();
  const total = [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0) || 1;
  const share = (size: number) => CONTAINER_SHARE + ((REPLAY_END - CONTAINER_SHARE) * size) / total;
  let replayed = 0;
  for (const store of BACKUP_STORES) {
    const bytes = files.get(store.name) ?? new Uint8Array();
    const part = slicer.part(share(replayed), share(replayed + bytes.length));
    replayed += bytes.length;
    try {
      const replay = await replayStoreFile(bytes, codecs, store.name, part);
      // A backup is written from whole files: a damaged tail means the bytes were changed.
      if (replay.damaged) throw new Error(`damaged entry at offset ${replay.endOffset}`);
      indexes.set(store, replay.index);
    } catch (error) {
      throw new BackupProblemError(
        { kind: 'storeUnreadable', store: store.name },
        { cause: error },
      );
    }
  }

  // In no particular order: only the count and the date range are taken from the results.
  const checking = slicer.part(REPLAY_END, 1);
  const entryCount = [...indexes.values()].reduce((sum, index) => sum + index.size, 0) || 1;
  let checked = 0;
  let results = 0;
  let first: number | undefined;
  let last: number | undefined;
  for (const [store, index] of indexes) {
    let misfiled = false;
    for (const [key, { value }] of index.entries()) {
      if (checking.isDue) await checking.pause(checked / entryCount);
      checked++;
      if (!(value instanceof store.recordClass)) {
        throw new BackupProblemError({ kind: 'storeForeignRecord', store: store.name });
      }
      misfiled ||= !store.isFiledUnder(key, value);
      if (value instanceof ExerciseHistoryModel && store === exerciseHistoryStore) {
        results++;
        const time = value.createdAt.getTime();
        if (first === undefined || time < first) first = time;
        if (last === undefined || time > last) last = time;
      }
    }
    // A store that holds anything must hold what start-up reads from it.
    if (index.size > 0 && store.requiredKeys.some((key) => !index.has(key))) {
      throw new BackupProblemError({ kind: 'storeRecordMissing', store: store.name });
    }
    if (misfiled) throw new BackupProblemError({ kind: 'storeMisfiled', store: store.name });
  }
  checking.report(1);
  return {
    files,
    summary: {
      createdAt: contents.createdAt,
      appVersion: contents.appVersion,
      exercises: indexes.get(exerciseStore)?.size ?? 0,
      results,
      firstResultAt: first === undefined ? undefined : new Date(first),
      lastResultAt: last === undefined ? undefined : new Date(last),
    },
  };
}

/**
 * The file of every store, by name, for a restore: a store that backups made before it existed
 * lack is restored empty. A store this version does not know was written by a later one.
 */
function storeFilesOf(contents: BackupContents): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const { name, bytes } of contents.stores) {
    if (files.has(name)) throw new BackupProblemError({ kind: 'damaged' });
    // Never damage: the checksums are right, so a later version wrote it.
    if (backupStoreNamed(name) === undefined)
      throw new BackupProblemError({ kind: 'unknownStore' });
    files.set(name, bytes);
  }
  for (const { name, addedAfterFirstBackups } of BACKUP_STORES) {
    if (files.has(name)) continue;
    if (!addedAfterFirstBackups)
      throw new BackupProblemError({ kind: 'storeMissing', store: name });
    files.set(name, new Uint8Array());
  }
  return files;
}
