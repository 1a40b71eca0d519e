// Runs the crash tests' child processes: a TypeScript script under Node, its standard output
// pointed at a file so that every line is out before the child goes on (a pipe could still hold
// lines when the child is killed). The child may be killed in the middle of writing a line, so
// only complete lines are ever read back.

import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { afterEach } from 'vitest';
import { temporaryDirectory, type TemporaryDirectory } from './temporary_directory';

export interface ChildRun {
  readonly child: ChildProcess;
  /** The complete lines the child has written so far; a last line without its end is left out. */
  lines(): Promise<string[]>;
  /** Kills the child at once and resolves once it has exited. */
  kill(): Promise<void>;
}

/** Starts and, at the end of each test, kills the children of a test file. */
export class ChildProcesses {
  readonly #running: { child: ChildProcess; exited: Promise<unknown> }[] = [];

  /**
   * Starts `script` with `args`, writing its output to `outputPath`, and resolves once its first
   * line is `ready`; fails with the child's error output should it end before.
   */
  async start(script: string, args: readonly string[], outputPath: string): Promise<ChildRun> {
    const stdout = openSync(outputPath, 'w');
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      stdio: ['ignore', stdout, 'pipe'],
    });
    closeSync(stdout);
    const exited = new Promise((resolve) => child.once('exit', resolve));
    this.#running.push({ child, exited });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const run: ChildRun = {
      child,
      lines: () => completeLines(outputPath),
      kill: async () => {
        child.kill('SIGKILL');
        await exited;
      },
    };
    await waitFor(async () => {
      if ((await run.lines())[0] === 'ready') return true;
      if (child.exitCode !== null || child.signalCode !== null) {
        await exited;
        throw new Error(`${script} stopped before it was ready: ${stderr}`);
      }
      return false;
    });
    return run;
  }

  /** Kills every child still running and waits until each has exited. */
  async killAll(): Promise<void> {
    for (const { child, exited } of this.#running.splice(0)) {
      child.kill('SIGKILL');
      await exited;
    }
  }
}

/**
 * The children and directories of a crash test file: after each test, every child still running
 * is killed and every directory made with `newDirectory` removed.
 */
export function crashTestSetUp(prefix: string): {
  readonly children: ChildProcesses;
  readonly newDirectory: () => Promise<string>;
} {
  const children = new ChildProcesses();
  const directories: TemporaryDirectory[] = [];
  afterEach(async () => {
    await children.killAll();
    for (const directory of directories.splice(0)) await directory.remove();
  });
  return {
    children,
    newDirectory: async () => {
      const directory = await temporaryDirectory(prefix);
      directories.push(directory);
      return directory.path;
    },
  };
}

/** Asks `done` again every few milliseconds until it says so. */
export async function waitFor(done: () => Promise<boolean>): Promise<void> {
  while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 2));
}

/** The complete lines of the file at `path`. */
export async function completeLines(path: string): Promise<string[]> {
  const text = await readFile(path, 'utf8');
  const lines = text.split('\n');
  // Whatever follows the last line end is a line still being written.
  lines.pop();
  return lines.filter((line) => line !== '');
}
