// Opens a store: takes its lock, puts its store file in place, replays the file and cuts off a
// damaged tail (a long file may be left to replay in the background, see RecordStore). Whatever fails on the way closes what was opened, so a failed opening leaves
// the lock free and the files as they were.

import type { CodecRegistry } from './codec_registry';
import type { FileHandle, FileSystem } from './file_system';
import { RecordStore } from './record_store';
import { type StoreFiles, storeFiles } from './store_files';
import type { StoreLogger } from './store_logger';
import { damagedTailNotice, replayStoreFile, StoreReplay } from './store_replay';

export interface OpenStoreOptions {
  readonly name: string;
  readonly directory: string;
  readonly fileSystem: FileSystem;
  readonly codecs: CodecRegistry;
  readonly logger: StoreLogger;
  readonly onClose: (closing: Promise<void>) => void;
  /**
   * Lets a long store file be replayed in the background after opening: the store is open at
   * once, and a call that needs its contents meanwhile replays the rest first.
   */
  readonly replayInBackground?: boolean;
  /** When the background replay may start (see OpenOptions.replayAfter); default: at once. */
  readonly replayAfter?: Promise<unknown> | undefined;
}

/** Files shorter than this are replayed while opening, whatever the options say. */
export const BACKGROUND_REPLAY_MIN_BYTES = 128 * 1024;

export async function openRecordStore<V>(options: OpenStoreOptions): Promise<RecordStore<V>> {
  const { name, directory, fileSystem, codecs, logger } = options;
  const files = storeFiles(directory, name);
  await fileSystem.createDirectory(directory);
  // The lock comes before any other file is touched: until it is held, another process or tab
  // may be using the store, and removing or renaming its compaction file would break its work.
  const lock = await fileSystem.lock(files.lock);
  let handle: FileHandle | undefined;
  try {
    await prepareStoreFile(fileSystem, files, logger);
    handle = await fileSystem.open(files.store);
    const bytes = await handle.read(0, await handle.size());
    if (options.replayInBackground === true && bytes.length >= BACKGROUND_REPLAY_MIN_BYTES) {
      const replay = new StoreReplay(bytes, codecs, files.store);
      return new RecordStore<V>({ ...options, files, handle, lock, replay });
    }
    const replay = await replayStoreFile(bytes, codecs, files.store);
    if (replay.damaged) {
      logger.notice(damagedTailNotice(files.store, replay, bytes.length));
      await handle.truncate(replay.endOffset);
    }
    return new RecordStore<V>({ ...options, files, handle, lock, replay });
  } catch (error) {
    await handle?.close().catch(() => undefined);
    await lock.release().catch(() => undefined);
    throw error;
  }
}

/**
 * A compaction file next to a store file is an unfinished compaction: the store file is whole, so
 * the copy goes. A compaction file alone means the store file went missing (a renaming that
 * replaces its target is not atomic on every platform): the copy is the newest data there is.
 */
async function prepareStoreFile(
  fileSystem: FileSystem,
  files: StoreFiles,
  logger: StoreLogger,
): Promise<void> {
  if (await fileSystem.exists(files.store)) {
    await fileSystem.delete(files.compact);
  } else if (await fileSystem.exists(files.compact)) {
    logger.notice(
      `The store file ${files.store} is missing; its compaction file ${files.compact} ` +
        'takes its place.',
    );
    await fileSystem.rename(files.compact, files.store);
  }
}
