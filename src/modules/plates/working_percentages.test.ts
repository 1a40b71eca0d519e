/*
 * Checks the whole percentage table for three estimates, using the default plate settings as the
 * bar setup. Each case lists the exact and the loadable figures side by side in row order, so a
 * wrong rounding shows up at its own percentage.
 */
import { describe, expect, test } from 'vitest';
import { PlateSettingsModel } from './plate_settings_model';
import { workingPercentageRows } from './working_percentages';

describe('workingPercentageRows', () => {
  // For 123 kg, 50% is 61.5, which is 1.5 from 60 and 1 from 62.5, so it loads as 62.5. Even the
  // 100% row is rounded: 123 becomes 122.5.
  test.each([
    {
      name: '123 kg with the kg plates (2.5 kg steps)',
      oneRepMax: 123,
      setup: PlateSettingsModel.defaults('kg'),
      exact: [61.5, 67.65, 73.8, 79.95, 86.1, 92.25, 98.4, 104.55, 110.7, 116.85, 123],
      loadable: [62.5, 67.5, 75, 80, 85, 92.5, 97.5, 105, 110, 117.5, 122.5],
    },
    {
      // 5 lb steps; a figure halfway between two loads goes to the heavier one.
      name: '275 lb with the lb plates (5 lb steps)',
      oneRepMax: 275,
      setup: PlateSettingsModel.defaults('lbs'),
      exact: [137.5, 151.25, 165, 178.75, 192.5, 206.25, 220, 233.75, 247.5, 261.25, 275],
      loadable: [140, 150, 165, 180, 195, 205, 220, 235, 250, 260, 275],
    },
    {
      name: 'a small estimate never goes below the empty bar',
      oneRepMax: 30,
      setup: PlateSettingsModel.defaults('kg'),
      exact: [15, 16.5, 18, 19.5, 21, 22.5, 24, 25.5, 27, 28.5, 30],
      loadable: [20, 20, 20, 20, 20, 22.5, 25, 25, 27.5, 27.5, 30],
    },
  ])('$name', ({ oneRepMax, setup, exact, loadable }) => {
    const rows = workingPercentageRows(oneRepMax, setup);
    expect(rows.map((row) => row.percentage)).toEqual([
      50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100,
    ]);
    // `toEqual` compares numbers without tolerance, so a figure such as 67.65 fails if the
    // calculation leaves a float remainder.
    expect(rows.map((row) => row.exact)).toEqual(exact);
    expect(rows.map((row) => row.loadable)).toEqual(loadable);
  });
});
