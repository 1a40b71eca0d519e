// Where the store engine reports what it repaired on its own: a damaged tail cut off, a
// compaction file moved into place, a compaction that failed and will be retried.

export interface StoreLogger {
  notice(message: string, cause?: unknown): void;
}

export const consoleStoreLogger: StoreLogger = {
  notice(message, cause) {
    if (cause === undefined) console.warn(message);
    else console.warn(message, cause);
  },
};
