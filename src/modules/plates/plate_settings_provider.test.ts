/*
 * Exercises the plate settings notifier from the app's registry over a disk whose next write can
 * be made to fail, comparing `latest` with the published `value`. Overlapping changes add up
 * because each is built from `latest`. A failed write drops its request, so the following change
 * starts again from what is still published.
 */
import { describe, expect, it } from 'vitest';
import { faultyDiskForEachTest } from '../../app/testing/faulty_disk_for_each_test';
import { PlateModel } from './plate_settings_model';

const phone = faultyDiskForEachTest();

describe('PlateSettingsNotifier', () => {
  it('counts two quick changes, the second asked for before the first is written', async () => {
    const notifier = phone.app.registry.get('plateSettingsNotifier');
    const morePairs = () => {
      const latest = notifier.latest('kg');
      const [first, ...rest] = latest.plates;
      if (first === undefined) throw new Error('no plates');
      const plates = [new PlateModel({ weight: first.weight, pairs: first.pairs + 1 }), ...rest];
      return notifier.update(latest.copyWith({ plates }));
    };
    await Promise.all([morePairs(), morePairs()]);
    // The kg defaults open with 4 pairs of 25. The second call already finds the requested 5,
    // giving 6; built on `value`, both would store 5.
    expect(notifier.value.kg.plates[0]?.pairs).toBe(6);
    expect(notifier.latest('kg')).toBe(notifier.value.kg);
  });

  it('keeps the published settings when the write fails, and the next change builds on them', async () => {
    const notifier = phone.app.registry.get('plateSettingsNotifier');
    const before = notifier.value.kg;
    phone.disk.failNext('write');
    expect(await notifier.update(before.copyWith({ barWeight: 15 }))).toMatchObject({
      kind: 'failed',
    });
    expect(notifier.value.kg).toBe(before);
    expect(notifier.latest('kg')).toBe(before);
    await notifier.update(notifier.latest('kg').copyWith({ collarWeight: 2.5 }));
    expect(notifier.value.kg).toMatchObject({ barWeight: 20, collarWeight: 2.5 });
  });
});
