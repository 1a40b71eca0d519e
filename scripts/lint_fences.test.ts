// The layer fences are lint rules: an upward import, a file in no layer, or product code reaching
// for test support fails `npm run lint`. Each case lints a product file of a scratch copy of the
// tree with one offending import added, so files a case needs can be made without touching ours.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The promise this returns also carries the running process as `child`, and when the command exits
 * with an error it rejects with an error that holds the captured stdout. The last test relies on
 * both.
 */
const run = promisify(execFile);
const repository = path.resolve(import.meta.dirname, '..');

/** Files a newcomer might add, each exporting one constant. */
const addedFiles = [
  'src/modules/exercise/exercise_badge.tsx',
  'src/modules/exercise/sub/helper.ts',
  'src/hooks/use_thing.ts',
  'src/stray.ts',
  'src/modules/stray.ts',
];

/**
 * Stays empty until mkdtemp has succeeded, so that afterAll has nothing to delete when the set-up
 * fails at its first step.
 */
let scratch = '';
let eslint: ESLint;

beforeAll(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'ironmark-fences-'));
  await cp(path.join(repository, 'src'), path.join(scratch, 'src'), { recursive: true });
  // ESLint reads its configuration from the scratch copy, so the config and the files beside it
  // must sit at the same places relative to src as in the repository.
  for (const file of ['eslint.config.js', 'tsconfig.json', 'package.json']) {
    await cp(path.join(repository, file), path.join(scratch, file));
  }
  // A link is enough for the copied config and sources to resolve their packages, and it spares
  // copying the whole dependency tree.
  await symlink(path.join(repository, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  for (const file of addedFiles) {
    // Some of the added files need folders of their own, such as sub and hooks; with `recursive`,
    // a folder that already exists is no error.
    await mkdir(path.dirname(path.join(scratch, file)), { recursive: true });
    // The cases that import an added file refer to this constant by name, so renaming it means
    // changing their lines too.
    await writeFile(path.join(scratch, file), 'export const added = 1;\n');
  }
  // The working directory makes ESLint look for its config from the scratch folder, so the
  // instance has to lint with the copy and not with the repository's own config.
  eslint = new ESLint({ cwd: scratch });
});

afterAll(async () => {
  if (scratch !== '') await rm(scratch, { recursive: true, force: true });
});

async function withImport(file: string, addedImport: string): Promise<string> {
  return `${addedImport}\n${await readFile(path.join(scratch, file), 'utf8')}`;
}

async function ruleIdsWith(file: string, addedImport: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(await withImport(file, addedImport), {
    filePath: path.join(scratch, file),
  });
  return (result?.messages ?? []).filter((message) => message.line === 1).map((m) => m.ruleId);
}

// The first lint builds the type-checked program, which takes seconds on a busy machine.
describe('layer fences', { timeout: 120_000 }, () => {
  // The lines are re-exports, which name a module just as an import does but leave no unused local
  // name behind. Each path is relative to the file of its case, so moving a file means rewriting
  // its line.
  it.each([
    {
      name: 'the store engine importing a feature',
      file: 'src/record_store/store_manager.ts',
      line: "export { ExerciseModel } from '../modules/exercise/exercise_model';",
    },
    {
      name: 'a pure helper importing the app',
      file: 'src/lib/rounding.ts',
      line: "export { Registry } from '../app/registry';",
    },
    {
      name: 'a dialog importing a feature component',
      file: 'src/ui/confirm_dialog.tsx',
      line: "export { HistoryList } from '../modules/exercise_history/components/history_list';",
    },
    {
      name: 'a feature component importing a screen',
      file: 'src/modules/exercise/components/exercise_list.tsx',
      line: "export { SettingsScreen } from '../../../screens/settings_screen';",
    },
    {
      name: 'a component file directly in a feature folder importing a screen',
      file: 'src/modules/exercise/exercise_badge.tsx',
      line: "export { SettingsScreen } from '../../screens/settings_screen';",
    },
    {
      name: 'a pure helper importing a feature subfolder other than components',
      file: 'src/lib/rounding.ts',
      line: "export { added } from '../modules/exercise/sub/helper';",
    },
    {
      name: 'a file in a folder of no layer importing a layer',
      file: 'src/hooks/use_thing.ts',
      line: "export { roundHalfAwayFromZero } from '../lib/rounding';",
    },
    {
      name: 'a layer importing a file in a folder of no layer',
      file: 'src/lib/rounding.ts',
      line: "export { added as thing } from '../hooks/use_thing';",
    },
    {
      name: 'a file directly in src importing a layer',
      file: 'src/stray.ts',
      line: "export { roundHalfAwayFromZero } from './lib/rounding';",
    },
    {
      name: 'a file directly in the features folder importing a layer',
      file: 'src/modules/stray.ts',
      line: "export { roundHalfAwayFromZero } from '../lib/rounding';",
    },
    {
      name: 'a record importing its repository',
      file: 'src/modules/exercise/exercise_model.ts',
      line: "export { ExerciseRepository } from './exercise_repository';",
    },
    {
      name: "a feature's plain file importing its holder",
      file: 'src/modules/data_transfer/csv.ts',
      line: "export { DataTransferNotifier } from './data_transfer_provider';",
    },
    {
      name: "a feature's plain file importing a file that reads the stores",
      file: 'src/modules/data_transfer/backup_container.ts',
      line: "export { checkBackup } from './backup_inspection';",
    },
    {
      name: 'a file that reads the stores importing a holder',
      file: 'src/modules/data_transfer/backup_inspection.ts',
      line: "export { DataTransferNotifier } from './data_transfer_provider';",
    },
  ])('refuses $name', async ({ file, line }) => {
    // Other rules may report the same line as well, so the fence's rule need only be among the
    // ids.
    expect(await ruleIdsWith(file, line)).toContain('import-x/no-restricted-paths');
  });

  it('refuses a product file importing test support', async () => {
    const line = "export { FaultyFileSystem } from '../record_store/testing/faulty_file_system';";
    expect(await ruleIdsWith('src/platform/device_info.ts', line)).toContain(
      'no-restricted-imports',
    );
  });

  // The counterpart of the refusals: these imports point downwards or stay within the feature, and
  // a fence drawn too wide would fail here.
  it.each([
    {
      name: 'a feature service importing a lower layer',
      file: 'src/modules/exercise/exercise_service.ts',
      line: "export { roundHalfAwayFromZero } from '../../lib/rounding';",
    },
    {
      name: 'a feature subfolder importing its records',
      file: 'src/modules/exercise/sub/helper.ts',
      line: "export { ExerciseModel } from '../exercise_model';",
    },
  ])('lets $name be', async ({ file, line }) => {
    // Stricter than the refusals: no rule at all may object to the added line.
    expect(await ruleIdsWith(file, line)).toEqual([]);
  });

  // The other cases share an instance whose working directory is the scratch root. This one starts
  // a separate process inside src, where zone folders resolved against the current directory would
  // point to the wrong place and let the import through.
  it('applies every zone when ESLint runs from another directory', async () => {
    const file = 'src/lib/rounding.ts';
    const line = "export { Registry } from '../app/registry';";
    const eslintBin = path.join(repository, 'node_modules/eslint/bin/eslint.js');
    // The file name is relative to the process's directory, so lib/rounding.ts run from src stands
    // for src/lib/rounding.ts in the scratch copy.
    const child = run(
      process.execPath,
      [eslintBin, '--format', 'json', '--stdin', '--stdin-filename', 'lib/rounding.ts'],
      { cwd: path.join(scratch, 'src') },
    );
    // With --stdin, ESLint reads until its input ends, so the text must be written and the stream
    // closed before the result is awaited.
    child.child.stdin?.end(await withImport(file, line));
    // ESLint exits with 1 when it finds problems; its report is on stdout either way.
    const stdout = await child.then(
      (result) => result.stdout,
      (error: unknown) => (error as { stdout: string }).stdout,
    );
    // The JSON report is an array with one entry per linted file, here just the text from stdin.
    const [result] = JSON.parse(stdout) as ESLint.LintResult[];
    const lineOne = (result?.messages ?? []).filter((message) => message.line === 1);
    expect(lineOne.map((message) => message.ruleId)).toContain('import-x/no-restricted-paths');
  });
});
