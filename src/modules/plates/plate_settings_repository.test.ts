/*
 * Runs the plate settings through the whole app on a real directory: defaults, a change kept
 * across a relaunch, and a record filed under the wrong unit. The tests launch the app themselves,
 * since some need two launches on the same directory, the first closed before the second starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchTestApp } from '../../app/testing/test_registry';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { PlateModel, PlateSettingsModel } from './plate_settings_model';
import { PLATE_SETTINGS_STORE } from './plate_settings_repository';

let directory: { path: string; remove(): Promise<void> };
beforeEach(async () => {
  directory = await temporaryDirectory();
});
afterEach(async () => {
  await directory.remove();
});

describe('the plate settings in their own store', () => {
  it('give the defaults of each unit until changed, and store nothing for them', async () => {
    const app = await launchTestApp(directory.path);
    const { kg, lbs } = app.registry.get('plateSettingsNotifier').value;
    expect(kg).toMatchObject({ barWeight: 20, collarWeight: 0 });
    expect(kg.plates.map((plate) => plate.weight)).toEqual([25, 20, 15, 10, 5, 2.5, 1.25]);
    expect(lbs).toMatchObject({ barWeight: 45, collarWeight: 0 });
    expect(lbs.plates.map((plate) => plate.weight)).toEqual([45, 35, 25, 10, 5, 2.5]);
    // Reading the defaults must not write them: the store stays empty until a change is made.
    expect(app.registry.get('storeManager').store(PLATE_SETTINGS_STORE).length).toBe(0);
    await app.close();
  });

  it('keep a change of one unit across a relaunch and leave the other unit alone', async () => {
    const first = await launchTestApp(directory.path);
    const notifier = first.registry.get('plateSettingsNotifier');
    const changed = notifier.value.kg.copyWith({
      barWeight: 15,
      collarWeight: 2.5,
      plates: [new PlateModel({ weight: 10, pairs: 3 })],
    });
    await notifier.update(changed);
    // The published settings are the very object passed in. After the relaunch they are read back
    // from the store, so there only equality can be expected.
    expect(notifier.value.kg).toBe(changed);
    await first.close();

    const second = await launchTestApp(directory.path);
    const { kg, lbs } = second.registry.get('plateSettingsNotifier').value;
    expect(kg).toEqual(changed);
    expect(lbs).toEqual(PlateSettingsModel.defaults('lbs'));
    await second.close();
  });

  it('ignore a record of another unit under a unit key', async () => {
    const first = await launchTestApp(directory.path);
    // Written straight to the store because the repository files settings under their own unit and
    // could not produce this mismatch. The bar of 99 matches no default, so it would show if the
    // record were used.
    await first.registry
      .get('storeManager')
      .store(PLATE_SETTINGS_STORE)
      .put('kg', PlateSettingsModel.defaults('lbs').copyWith({ barWeight: 99 }));
    await first.close();

    const second = await launchTestApp(directory.path);
    expect(second.registry.get('plateSettingsNotifier').value.kg).toEqual(
      PlateSettingsModel.defaults('kg'),
    );
    await second.close();
  });
});
