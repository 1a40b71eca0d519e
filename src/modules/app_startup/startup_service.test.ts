/*
 * Launches the whole app on a temporary directory and checks what start-up leaves in settings,
 * exercises, launch history and the migration record. Every test gets its own empty directory, so
 * each begins as a first run. Tests about later launches close one app and start another on the
 * same path; what the second one knows can then only come from the files.
 */
import { basename } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { launchTestApp } from '../../app/testing/test_registry';
import { NodeFileSystem } from '../../record_store/node/node_file_system';

let directory: { path: string; remove(): Promise<void> };
beforeEach(async () => {
  directory = await temporaryDirectory();
});
afterEach(async () => {
  await directory.remove();
});

describe('start-up on empty storage', () => {
  // `fr_FR` shows the fallback to English, `JA_JP` that the language part is matched
  // case-sensitively, and `ja_ES` that the region does not decide.
  it.each([
    { localeName: 'ja_JP', language: 'ja', newest: 'ベンチプレス', oldest: 'スナッチ' },
    { localeName: 'es_MX', language: 'es', newest: 'Press de Banca', oldest: 'Snatch' },
    { localeName: 'es_ES', language: 'es', newest: 'Press de Banca', oldest: 'Snatch' },
    { localeName: 'fr_FR', language: 'en', newest: 'Bench Press', oldest: 'Snatch' },
    { localeName: 'JA_JP', language: 'en', newest: 'Bench Press', oldest: 'Snatch' },
    { localeName: 'ja_ES', language: 'ja', newest: 'ベンチプレス', oldest: 'スナッチ' },
  ])('seeds $localeName in $language', async ({ localeName, language, newest, oldest }) => {
    const app = await launchTestApp(directory.path, localeName);
    const { registry } = app;

    const settings = registry.get('settingsService').get();
    expect(settings).toMatchObject({
      themeMode: 'system',
      unit: 'kg',
      isFirstRun: false,
      useRpe: true,
      language,
      hasReviewed: false,
    });
    const names = registry
      .get('exerciseService')
      .getExercises()
      .map((exercise) => exercise.name);
    // The list runs from oldest to newest, so index 0 and index 9 pin both ends of the ten seeded
    // exercises.
    expect(names).toHaveLength(10);
    expect(names[0]).toBe(oldest);
    expect(names[9]).toBe(newest);
    expect(registry.get('appLaunchHistoryService').getLaunchCount()).toBe(1);
    // With no history entries the migration writes nothing and returns `WRITTEN`, which still
    // counts as applied, so its name is recorded.
    expect(registry.get('storeManager').store('migration').get('default_migration')).toMatchObject({
      migrations: ['addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage'],
    });
    await app.close();
  });
});

describe('later launches', () => {
  it('counts every launch and keeps the time of the first', async () => {
    const first = await launchTestApp(directory.path, 'en_US');
    const firstLaunchedAt = first.registry.get('appLaunchHistoryRepository').get().firstLaunchedAt;
    await first.close();

    // The first launch counted as 1, so the next two must read 2 and 3.
    for (const expectedCount of [2, 3]) {
      const app = await launchTestApp(directory.path, 'ja_JP');
      const record = app.registry.get('appLaunchHistoryRepository').get();
      expect(record.launchCount).toBe(expectedCount);
      // Compared as milliseconds, because `toBe` on two `Date` objects compares identity, not
      // time.
      expect(record.firstLaunchedAt.getTime()).toBe(firstLaunchedAt.getTime());
      // Equality is allowed: two launches can fall within the same millisecond.
      expect(record.lastLaunchedAt.getTime()).toBeGreaterThanOrEqual(firstLaunchedAt.getTime());
      // The device language no longer matters once the first run is done.
      expect(app.registry.get('settingsService').get().language).toBe('en');
      expect(app.registry.get('exerciseService').getExercises()).toHaveLength(10);
      await app.close();
    }
  });

  it('leaves an existing settings record alone whatever the device locale', async () => {
    const first = await launchTestApp(directory.path, 'es_ES');
    const settings = first.registry.get('settingsNotifier').copyCurrentValues();
    // Both values differ from the seeded `kg` and `true`, so a second seeding would show up below.
    settings.unit = 'lbs';
    settings.useRpe = false;
    await first.registry.get('settingsNotifier').update(settings);
    await first.close();

    const second = await launchTestApp(directory.path, 'ja_JP');
    expect(second.registry.get('settingsService').get()).toMatchObject({
      language: 'es',
      unit: 'lbs',
      useRpe: false,
      isFirstRun: false,
    });
    await second.close();
  });
});

describe('the stores', () => {
  it('open in their fixed order, the added stores after the first five', async () => {
    const opened: string[] = [];
    // Notes each file name, then opens the real file, so start-up runs as usual.
    class RecordingFileSystem extends NodeFileSystem {
      override open(path: string) {
        opened.push(basename(path));
        return super.open(path);
      }
    }
    const app = await launchTestApp(directory.path, 'en_US', new RecordingFileSystem());
    // Files with other endings are ignored; `toEqual` fails on a wrong order and also on a store
    // opened twice.
    expect(opened.filter((name) => name.endsWith('.store'))).toEqual([
      'exercise.store',
      'exercise_history.store',
      'settings.store',
      'app_launch_history.store',
      'migration.store',
      'plate_settings.store',
      'last_backup.store',
    ]);
    await app.close();
  });
});
