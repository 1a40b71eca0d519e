/*
 * Writes each sample output to a file in a new temporary directory and checks that completeLines
 * gives back only the lines that have their line end.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { completeLines } from './child_process_harness';
import { temporaryDirectory, type TemporaryDirectory } from './temporary_directory';

let directory: TemporaryDirectory | undefined;

afterEach(async () => {
  // The directory is still undefined here if making the first one failed.
  await directory?.remove();
});

// Empty text splits into one empty string, which completeLines pops, leaving no lines; "ready"
// with its line end splits into "ready" and an empty string, and only the latter is popped.
it.each([
  { written: '', lines: [] },
  { written: 'ready\n', lines: ['ready'] },
  // A child killed in the middle of a line leaves it without its end.
  { written: 'ready\nstart 1 put "sq', lines: ['ready'] },
  {
    written: 'ready\nstart 1 put "squat" 1:x\ndone 1\n',
    lines: ['ready', 'start 1 put "squat" 1:x', 'done 1'],
  },
])('a child output of $written reads as its complete lines', async ({ written, lines }) => {
  directory = await temporaryDirectory();
  const output = path.join(directory.path, 'output.txt');
  await writeFile(output, written);
  expect(await completeLines(output)).toEqual(lines);
});
