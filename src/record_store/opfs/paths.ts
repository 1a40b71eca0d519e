// Paths of the OPFS backend: "/"-separated, relative to the origin's private root, with a leading
// "/" allowed. Empty segments are skipped (as "a//b" means "a/b" on disk); "." and ".." are refused
// because OPFS has no parent links and a store path must never reach outside its directory.

/** The names from the root to the entry. Throws a TypeError naming the path for "." or "..". */
export function splitPath(path: string): string[] {
  const names = path.split('/').filter((name) => name !== '');
  for (const name of names) {
    if (name === '.' || name === '..') {
      throw new TypeError(
        `The path ${path} holds "${name}", which the private file system does not allow.`,
      );
    }
  }
  return names;
}

/** The path in one spelling ("/a/b"), so that one file has one lock name. */
export function normalPath(path: string): string {
  return '/' + splitPath(path).join('/');
}

/** The Web Lock that stands for the lock file at `path`, shared by every tab of the origin. */
export function webLockName(path: string): string {
  return `ironmark-file-lock:${normalPath(path)}`;
}
