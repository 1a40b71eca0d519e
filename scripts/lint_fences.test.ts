// The layer fences are lint rules: an upward import, or product code reaching for test support,
// fails `npm run lint`. Each case lints a real product file with one offending import added.
import { readFile } from 'node:fs/promises';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function ruleIdsWith(file: string, addedImport: string): Promise<(string | null)[]> {
  const source = await readFile(file, 'utf8');
  const [result] = await eslint.lintText(`${addedImport}\n${source}`, { filePath: file });
  return (result?.messages ?? []).filter((message) => message.line === 1).map((m) => m.ruleId);
}

// The first lint builds the type-checked program, which takes seconds on a busy machine.
describe('layer fences', { timeout: 120_000 }, () => {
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
      name: 'a record importing its repository',
      file: 'src/modules/exercise/exercise_model.ts',
      line: "export { ExerciseRepository } from './exercise_repository';",
    },
  ])('refuses $name', async ({ file, line }) => {
    expect(await ruleIdsWith(file, line)).toContain('import-x/no-restricted-paths');
  });

  it('refuses a product file importing test support', async () => {
    const line = "export { FaultyFileSystem } from '../record_store/testing/faulty_file_system';";
    expect(await ruleIdsWith('src/platform/device_info.ts', line)).toContain(
      'no-restricted-imports',
    );
  });

  it('lets a lower layer be imported', async () => {
    const line = "export { roundHalfAwayFromZero } from '../../lib/rounding';";
    expect(await ruleIdsWith('src/modules/exercise/exercise_service.ts', line)).toEqual([]);
  });
});
