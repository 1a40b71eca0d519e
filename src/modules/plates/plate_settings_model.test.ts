/*
 * Pins the stored form of plates and plate settings. Known records are encoded and compared with
 * fixed hex, and that hex is decoded back, so writing and reading are checked separately; a round
 * trip alone would miss a change made to both. The defaults of each unit are round-tripped, and a
 * list with a foreign element must be refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../app_startup/testing/codec_fixtures';
import {
  PlateModel,
  PlateModelAdapter,
  PlateSettingsModel,
  PlateSettingsModelAdapter,
} from './plate_settings_model';

/**
 * Also embedded in the settings' expected bytes below, so a change to the plate's form fails both
 * tests.
 */
const TWO_PAIRS_OF_20 = '2a 02 00 02 00 00 00 00 00 00 34 40 01 01 00 00 00 00 00 00 00 40';

describe('the plate settings codecs', () => {
  it('store a plate as the known value', () => {
    expect(encodeValue(PlateModelAdapter, new PlateModel({ weight: 20, pairs: 2 }))).toBe(
      TWO_PAIRS_OF_20,
    );
    expect(decodeValue(TWO_PAIRS_OF_20)).toEqual(new PlateModel({ weight: 20, pairs: 2 }));
  });

  it('store the settings with the bar, collars and plates in order', () => {
    const settings = new PlateSettingsModel({
      unit: 'lbs',
      barWeight: 45,
      collarWeight: 2.5,
      plates: [new PlateModel({ weight: 20, pairs: 2 })],
    });
    const hex = encodeValue(PlateSettingsModelAdapter, settings);
    expect(hex).toBe(
      [
        '2b 04',
        '00 25 01',
        '01 02 00 00 00 00 00 80 46 40',
        '02 02 00 00 00 00 00 00 04 40',
        `03 0a 01 00 00 00 ${TWO_PAIRS_OF_20}`,
      ].join(' '),
    );
    expect(decodeValue(hex)).toEqual(settings);
  });

  it.each(['kg', 'lbs'] as const)('round-trip the %s defaults', (unit) => {
    const defaults = PlateSettingsModel.defaults(unit);
    expect(decodeValue(encodeValue(PlateSettingsModelAdapter, defaults))).toEqual(defaults);
  });

  it('refuse a plate list holding something else', () => {
    // The list's one element is the text "x" instead of a plate.
    const hex =
      '2b 04 00 25 00 01 02 00 00 00 00 00 00 34 40 02 02 00 00 00 00 00 00 00 00 03 0a 01 00 00 00 04 01 00 00 00 78';
    // The pattern requires the error to name the field at fault, not just that decoding fails.
    expect(() => decodeValue(hex)).toThrow(/plates/);
  });
});
