// Checks a backup as a whole before anything is restored from it: the container (lengths and
// checksums), then every entry of every store file replayed with the app's own codecs, as start-up
// would replay it. What it finds is summed up for the confirmation the user is shown.

import { CodecRegistry } from '../../record_store/codec_registry';
import type { KeyIndex } from '../../record_store/key_index';
import type { StoreEntry } from '../../record_store/store_entry';
import { WorkSlicer } from '../../lib/work_slicer';
import { replayStoreFile } from '../../record_store/store_replay';
import { registerCodecs } from '../app_startup/codecs';
import { STORE_NAMES } from '../app_startup/startup_service';
import { EXERCISE_STORE } from '../exercise/exercise_repository';
import { EXERCISE_HISTORY_STORE } from '../exercise_history/exercise_history_repository';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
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
  const files = new Map<string, Uint8Array>();
  for (const { name, bytes } of contents.stores) {
    if (!(STORE_NAMES as readonly string[]).includes(name) || files.has(name)) {
      throw new BackupProblemError({ kind: 'damaged' });
    }
    files.set(name, bytes);
  }
  const missing = STORE_NAMES.find((name) => !files.has(name));
  if (missing !== undefined) throw new BackupProblemError({ kind: 'storeMissing', store: missing });

  const codecs = appCodecs();
  const indexes = new Map<string, KeyIndex<StoreEntry>>();
  const total = [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0) || 1;
  const share = (size: number) => CONTAINER_SHARE + ((REPLAY_END - CONTAINER_SHARE) * size) / total;
  let replayed = 0;
  for (const [name, bytes] of files) {
    const part = slicer.part(share(replayed), share(replayed + bytes.length));
    replayed += bytes.length;
    try {
      const replay = await replayStoreFile(bytes, codecs, name, part);
      // A backup is written from whole files: a damaged tail means the bytes were changed.
      if (replay.damaged) throw new Error(`damaged entry at offset ${replay.endOffset}`);
      indexes.set(name, replay.index);
    } catch (error) {
      throw new BackupProblemError({ kind: 'storeUnreadable', store: name }, { cause: error });
    }
  }

  // In no particular order: only the count and the date range are taken from the results.
  const summing = slicer.part(REPLAY_END, 1);
  const history = indexes.get(EXERCISE_HISTORY_STORE);
  let results = 0;
  let first: number | undefined;
  let last: number | undefined;
  for (const [, { value }] of history?.entries() ?? []) {
    if (summing.isDue) await summing.pause(results / (history?.size ?? 1));
    if (!(value instanceof ExerciseHistoryModel)) continue;
    results++;
    const time = value.createdAt.getTime();
    if (first === undefined || time < first) first = time;
    if (last === undefined || time > last) last = time;
  }
  summing.report(1);
  return {
    files,
    summary: {
      createdAt: contents.createdAt,
      appVersion: contents.appVersion,
      exercises: indexes.get(EXERCISE_STORE)?.size ?? 0,
      results,
      firstResultAt: first === undefined ? undefined : new Date(first),
      lastResultAt: last === undefined ? undefined : new Date(last),
    },
  };
}
