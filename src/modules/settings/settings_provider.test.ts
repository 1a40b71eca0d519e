/*
 * Tests the settings notifier and repository inside a launched app whose stores live in a
 * temporary directory. A change goes from a copy of the stored record, through `update`, to a
 * published record, and the tests check each stage, including a relaunch on the same directory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { launchTestApp, type TestApp } from '../../app/testing/test_registry';

let directory: { path: string; remove(): Promise<void> };
let app: TestApp;
beforeEach(async () => {
  directory = await temporaryDirectory();
  app = await launchTestApp(directory.path, 'ja_JP');
});
afterEach(async () => {
  // The app closes its stores before their directory is removed.
  await app.close();
  await directory.remove();
});

describe('SettingsNotifier', () => {
  it('starts from the stored record, not the defaults', () => {
    // The defaults say 'en', so 'ja' can only come from the record stored at launch.
    expect(app.registry.get('settingsNotifier').value.language).toBe('ja');
  });

  it('publishes a new record, changed in one field, only after its write', async () => {
    const notifier = app.registry.get('settingsNotifier');
    const before = notifier.value;
    const published: unknown[] = [];
    notifier.subscribe(() => published.push(notifier.value));

    const copy = notifier.copyCurrentValues();
    copy.useRpe = false;
    const updating = notifier.update(copy);
    // Checked with no await since `update`, so the write cannot have been published yet.
    expect(published).toEqual([]);
    expect(notifier.value).toBe(before);
    await updating;

    expect(published).toEqual([copy]);
    expect(notifier.value).not.toBe(before);
    expect(notifier.value).toEqual(
      Object.assign(Object.create(before) as object, before, { useRpe: false }),
    );
    expect(before.useRpe).toBe(true);
  });

  it('keeps both of two changes made before the first write completes', async () => {
    const notifier = app.registry.get('settingsNotifier');
    const first = notifier.copyCurrentValues();
    first.unit = 'lbs';
    const firstWrite = notifier.update(first);
    // Copies the stored values, which already include the pending 'lbs'. Likewise the third copy
    // holds 'dark'; copied from the published record, it would write the old theme back.
    const second = notifier.copyCurrentValues();
    second.themeMode = 'dark';
    const secondWrite = notifier.update(second);
    const third = notifier.copyCurrentValues();
    third.unit = 'kg';
    await Promise.all([firstWrite, secondWrite, notifier.update(third)]);

    expect(notifier.value).toMatchObject({ unit: 'kg', themeMode: 'dark' });
    await app.close();
    // Launched without a locale, so 'ja' below must come from disk.
    app = await launchTestApp(directory.path);
    expect(app.registry.get('settingsService').get()).toMatchObject({
      unit: 'kg',
      themeMode: 'dark',
      language: 'ja',
    });
  });
});

describe('SettingsRepository on an empty store', () => {
  it('stores the fresh record on first read and returns the stored one after', async () => {
    await app.registry.get('storeManager').store('settings').clear();
    const repository = app.registry.get('settingsRepository');
    const failures: unknown[] = [];
    const onFailed = (error: unknown) => failures.push(error);
    const fresh = repository.getValues(onFailed);
    expect(fresh).toMatchObject({ themeMode: 'system', isFirstRun: true, language: 'en' });
    expect(repository.getValues(onFailed)).toBe(fresh);
    // `getValues` does not wait for its write, so a failure could still arrive until the store is
    // idle.
    await app.registry.get('storeManager').whenIdle();
    expect(failures).toEqual([]);
  });
});
