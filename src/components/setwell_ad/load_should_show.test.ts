/*
 * Checks the Android cut-off for the companion card, with a scripted device answering the API
 * level query.
 */
import { describe, expect, it } from 'vitest';
import { ScriptableDeviceInfo } from '../../platform/testing/scriptable_device_info';
import { loadShouldShow } from './load_should_show';

/**
 * 30 and 31 sit on either side of the cut-off; an Error stands for a query that fails.
 */
const cases: readonly { name: string; apiLevel: number | Error; shows: boolean }[] = [
  { name: 'API level 31 shows the card', apiLevel: 31, shows: true },
  { name: 'API level 34 shows the card', apiLevel: 34, shows: true },
  { name: 'API level 30 hides it', apiLevel: 30, shows: false },
  { name: 'a failed query hides it', apiLevel: new Error('not Android'), shows: false },
];

describe('loadShouldShow', () => {
  it.each(cases)('$name', async ({ apiLevel, shows }) => {
    // `resolves` also proves that a failed query does not escape as a rejection.
    await expect(loadShouldShow(new ScriptableDeviceInfo(apiLevel))).resolves.toBe(shows);
  });
});
