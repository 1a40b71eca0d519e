/*
 * Exercises the OPFS file system in a real browser, from single reads and writes up to locks
 * between tabs. A new fixture before each test supplies a directory, a file system and further
 * ones that act as other tabs, and its cleanup runs afterwards. Many tests write through one tab
 * and look through another, so they depend on handles being closed: an open file shuts other tabs
 * out and blocks a rename.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileLockedError } from '../file_system';
import type { FileSystem } from '../file_system';
import { makeOpfsFixture, untilLockIsFree } from '../testing/opfs_fixture';
import type { OpfsFixture } from '../testing/opfs_fixture';
import { webLockName } from './paths';

let fixture: OpfsFixture;
beforeEach(async () => {
  fixture = await makeOpfsFixture();
});
afterEach(() => fixture.cleanup());

const bytes = (...values: number[]) => new Uint8Array(values);

async function contentOf(fs: FileSystem, path: string): Promise<number[]> {
  // Opening creates a missing file, so a path that names nothing reads as an empty list instead of
  // failing.
  const file = await fs.open(path);
  const data = await file.read(0, await file.size());
  await file.close();
  return Array.from(data);
}

async function writeFile(fs: FileSystem, path: string, data: Uint8Array): Promise<void> {
  const file = await fs.open(path);
  await file.write(0, data);
  await file.close();
}

/** The size as the page's own async OPFS access sees it, even while a worker holds the file. */
async function sizeSeenByThePage(path: string): Promise<number> {
  let directory = await navigator.storage.getDirectory();
  // Dropping empty names copes with the leading "/": "/x/data" gives "x" and "data". Taking the
  // last one off leaves just the directories to walk through.
  const names = path.split('/').filter((name) => name !== '');
  const last = names.pop() ?? '';
  for (const name of names) directory = await directory.getDirectoryHandle(name);
  return (await (await directory.getFileHandle(last)).getFile()).size;
}

/**
 * Turns an expected rejection into a value, so that a test can check both its name and its
 * message.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Outside the try, so an unexpected success fails the test instead of being returned as the
  // error.
  throw new Error('The call succeeded.');
}

describe('open files', () => {
  // A write carries its offset and bytes, a truncate the new size.
  type Step = ['write', number, number[]] | ['truncate', number];
  const cases: { name: string; steps: Step[]; expected: number[] }[] = [
    { name: 'a new file is empty', steps: [], expected: [] },
    { name: 'a write at 0', steps: [['write', 0, [1, 2, 3]]], expected: [1, 2, 3] },
    { name: 'a write past the end leaves zeros', steps: [['write', 2, [7]]], expected: [0, 0, 7] },
    {
      name: 'a write inside the file overwrites in place',
      steps: [
        ['write', 0, [1, 2, 3, 4]],
        ['write', 1, [9, 9]],
      ],
      expected: [1, 9, 9, 4],
    },
    {
      name: 'truncate cuts the tail',
      steps: [
        ['write', 0, [1, 2, 3, 4]],
        ['truncate', 2],
      ],
      expected: [1, 2],
    },
    {
      name: 'truncate extends with zeros',
      steps: [
        ['write', 0, [1]],
        ['truncate', 3],
      ],
      expected: [1, 0, 0],
    },
    {
      name: 'a write after truncating to 0 starts afresh',
      steps: [
        ['write', 0, [1, 2, 3]],
        ['truncate', 0],
        ['write', 0, [5]],
      ],
      expected: [5],
    },
  ];
  it.each(cases)('$name, and the file keeps it after closing', async ({ steps, expected }) => {
    const path = `${fixture.dir}/data`;
    const file = await fixture.fs.open(path);
    for (const step of steps) {
      if (step[0] === 'write') await file.write(step[1], new Uint8Array(step[2]));
      else await file.truncate(step[1]);
    }
    // The size is checked while the file is still open; the content is read after closing, through
    // another tab that shares no handle with the first.
    expect(await file.size()).toBe(expected.length);
    await file.close();
    expect(await contentOf(fixture.anotherTab(), path)).toEqual(expected);
  });

  it('reads fewer bytes, or none, where the file ends', async () => {
    const file = await fixture.fs.open(`${fixture.dir}/data`);
    await file.write(0, bytes(1, 2, 3, 4));
    // Of the 10 bytes asked for from offset 2, the 4-byte file has two. Offset 9 lies past the end
    // and gives an empty result, not an error.
    expect(Array.from(await file.read(2, 10))).toEqual([3, 4]);
    expect(Array.from(await file.read(9, 10))).toEqual([]);
  });

  it("writes only a view's bytes and leaves the caller's buffer intact", async () => {
    const buffer = bytes(1, 2, 3, 4, 5);
    const file = await fixture.fs.open(`${fixture.dir}/data`);
    // The view covers 2 and 3 of a five-byte buffer. Sending the whole buffer would write five
    // bytes, and transferring it to a worker would leave the caller's array empty.
    await file.write(0, buffer.subarray(1, 3));
    expect(Array.from(await file.read(0, 10))).toEqual([2, 3]);
    expect(Array.from(buffer)).toEqual([1, 2, 3, 4, 5]);
  });

  it('round-trips a 12 MB file byte for byte', async () => {
    const size = 12 * 1024 * 1024;
    const data = new Uint8Array(size);
    // The first term repeats every 256 bytes, so the second adds 1 for every 2048: byte 0 is 0 and
    // byte 2048 is 1. A block written 2048 bytes off therefore shows.
    for (let i = 0; i < size; i += 1) data[i] = (i * 7 + (i >>> 11)) & 0xff;
    const file = await fixture.fs.open(`${fixture.dir}/big`);
    await file.write(0, data);
    const back = await file.read(0, size);
    expect(back.length).toBe(size);
    // Finds the first differing byte; -1 means there is none. A failure then names the position
    // instead of printing two 12 MB arrays.
    expect(back.findIndex((value, i) => value !== data[i])).toBe(-1);
  });

  it('shares one file between two opens of one path, until the last close', async () => {
    const path = `${fixture.dir}/data`;
    const reader = await fixture.fs.open(path);
    const appender = await fixture.fs.open(path);
    await appender.write(0, bytes(1, 2));
    expect(Array.from(await reader.read(0, 2))).toEqual([1, 2]);
    await appender.close();
    // Closing one of the two handles must leave the other usable, and the file still closed to
    // other tabs.
    expect(await reader.size()).toBe(2);
    const otherTab = fixture.anotherTab();
    expect((await failure(otherTab.open(path))).name).toBe('NoModificationAllowedError');
    await reader.close();
    expect(await contentOf(otherTab, path)).toEqual([1, 2]);
  });

  it('says which file another tab holds open', async () => {
    const path = `${fixture.dir}/data`;
    // Left open on purpose, so that the other tab meets a file in use.
    await fixture.fs.open(path);
    const error = await failure(fixture.anotherTab().open(path));
    expect(error.name).toBe('NoModificationAllowedError');
    expect(error.message).toContain(path);
  });

  it('refuses a closed handle, and closing twice does nothing', async () => {
    const file = await fixture.fs.open(`${fixture.dir}/data`);
    await file.close();
    await file.close();
    // The refusal is thrown by the call itself, not delivered as a rejected promise, hence the
    // wrapping function.
    expect(() => file.read(0, 1)).toThrow(/closed/);
  });
});

describe('paths and directories', () => {
  // The cases are functions because the directory is known only once the fixture exists. For "/x"
  // they give "x/a" and "/x//a".
  it.each([
    { name: 'without the leading "/"', other: (dir: string) => `${dir.slice(1)}/a` },
    { name: 'with doubled "/"', other: (dir: string) => `${dir}//a` },
  ])('a path $name names the same file', async ({ other }) => {
    await writeFile(fixture.fs, `${fixture.dir}/a`, bytes(4));
    expect(await contentOf(fixture.fs, other(fixture.dir))).toEqual([4]);
  });

  it.each(['..', '.'])('refuses "%s" in a path', async (name) => {
    const error = await failure(fixture.fs.open(`${fixture.dir}/${name}/a`));
    expect(error.name).toBe('TypeError');
    expect(error.message).toContain(`${fixture.dir}/${name}/a`);
  });

  it('creates nested directories, and again without complaint', async () => {
    const dir = `${fixture.dir}/one/two/three`;
    await fixture.fs.createDirectory(dir);
    await fixture.fs.createDirectory(dir);
    await writeFile(fixture.fs, `${dir}/a`, bytes(1));
    expect(await fixture.fs.exists(`${dir}/a`)).toBe(true);
  });

  it('does not create a missing directory when opening a file in it', async () => {
    const path = `${fixture.dir}/missing/a`;
    const error = await failure(fixture.fs.open(path));
    expect(error.name).toBe('NotFoundError');
    expect(error.message).toContain(path);
  });

  it.each([
    { name: 'a missing file', path: 'nothing' },
    { name: 'a file in a missing directory', path: 'missing/nothing' },
    { name: 'a directory', path: 'sub' },
  ])('exists is false for $name', async ({ path }) => {
    // Makes the directory case real: something does exist at that path, but it is not a file.
    await fixture.fs.createDirectory(`${fixture.dir}/sub`);
    expect(await fixture.fs.exists(`${fixture.dir}/${path}`)).toBe(false);
  });
});

describe('rename and delete', () => {
  it.each([
    { name: 'to a new name', target: 'b', existing: false },
    { name: 'over an existing file, replacing it', target: 'b', existing: true },
    { name: 'into another directory', target: 'sub/b', existing: false },
  ])('renames $name', async ({ target, existing }) => {
    const { fs, dir } = fixture;
    await fs.createDirectory(`${dir}/sub`);
    await writeFile(fs, `${dir}/a`, bytes(1, 2));
    // Three bytes against the source's two, so a rename that copied over the old content without
    // cutting it would leave a 9 behind.
    if (existing) await writeFile(fs, `${dir}/${target}`, bytes(9, 9, 9));
    await fs.rename(`${dir}/a`, `${dir}/${target}`);
    expect(await fs.exists(`${dir}/a`)).toBe(false);
    expect(await contentOf(fs, `${dir}/${target}`)).toEqual([1, 2]);
  });

  it.each([
    { name: 'a missing file', open: null, error: 'NotFoundError' },
    { name: 'an open file', open: 'a', error: 'InvalidStateError' },
    { name: 'onto an open file', open: 'b', error: 'InvalidStateError' },
  ])('refuses to rename $name', async ({ open, error }) => {
    const { fs, dir } = fixture;
    // With null, no file "a" is made and the rename has no source. Otherwise "a" exists and is
    // closed, so the one handle opened below, on the source or the target, is what stands in the
    // way.
    if (open !== null) {
      await writeFile(fs, `${dir}/a`, bytes(1));
      await fs.open(`${dir}/${open}`);
    }
    const failed = await failure(fs.rename(`${dir}/a`, `${dir}/b`));
    expect(failed.name).toBe(error);
    // The message names the source even when the target is the open file.
    expect(failed.message).toContain(`${dir}/a`);
  });

  it('deletes a file, and does nothing for a missing one', async () => {
    const { fs, dir } = fixture;
    await writeFile(fs, `${dir}/a`, bytes(1));
    await fs.delete(`${dir}/a`);
    expect(await fs.exists(`${dir}/a`)).toBe(false);
    await fs.delete(`${dir}/a`);
    // Here the directory is missing as well, and that must not fail either.
    await fs.delete(`${dir}/missing/a`);
  });
});

describe('locks', () => {
  // A function, since the fixture is not set until beforeEach has run.
  const lockPath = () => `${fixture.dir}/store.lock`;

  it.each([
    { name: 'another tab', other: () => fixture.anotherTab() },
    { name: 'the same tab', other: () => fixture.fs },
  ])('fails at once with FileLockedError for $name', async ({ other }) => {
    // Held to the end of the test. The second case shows that a tab cannot take its own lock
    // twice.
    await fixture.fs.lock(lockPath());
    const error = await failure(other().lock(lockPath()));
    expect(error).toBeInstanceOf(FileLockedError);
    expect(error).toMatchObject({ path: lockPath() });
  });

  it('release deletes the lock file and lets another tab lock at once', async () => {
    const lock = await fixture.fs.lock(lockPath());
    expect(await fixture.fs.exists(lockPath())).toBe(true);
    await lock.release();
    // A second release must do nothing.
    await lock.release();
    expect(await fixture.fs.exists(lockPath())).toBe(false);
    // Passes by not throwing: once release() has resolved, no wait is needed.
    await fixture.anotherTab().lock(lockPath());
  });

  it("is free once the holder's tab has gone, and the lock file is emptied", async () => {
    const holder = fixture.anotherTab();
    // Gives the lock file three bytes, so that the size of 0 seen later proves that locking
    // emptied it.
    await writeFile(holder, lockPath(), bytes(1, 2, 3));
    await holder.lock(lockPath());
    holder.terminate();
    // The holder ended without releasing, and the browser frees its web lock some time after that,
    // so locking at once could still fail.
    await untilLockIsFree(webLockName(lockPath()));
    const taker = fixture.anotherTab();
    const lock = await taker.lock(lockPath());
    // Measured from the page because the taker still holds the file at this point.
    expect(await sizeSeenByThePage(lockPath())).toBe(0);
    await lock.release();
    expect(await taker.exists(lockPath())).toBe(false);
  });

  it('counts a lock file that another tab holds open as locked', async () => {
    // Opened as an ordinary file, with no lock taken. The attempt must still report
    // FileLockedError rather than the browser's own error, and succeed once the file is closed.
    const file = await fixture.anotherTab().open(lockPath());
    expect(await failure(fixture.fs.lock(lockPath()))).toBeInstanceOf(FileLockedError);
    await file.close();
    await fixture.fs.lock(lockPath());
  });
});
