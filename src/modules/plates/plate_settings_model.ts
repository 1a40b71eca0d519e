// What the lifter loads a bar with, per unit: the bar, the collars and the plates on hand, and the
// stored form of each, keyed by the unit's name in the plate settings store.

import { defineRecordCodec } from '../../record_store/schema/record_schema';
import { double, enumeration, integer, recordList } from '../../record_store/schema/field_types';
import { UnitModelAdapter, type UnitModel } from '../unit/unit_model';

export interface PlateModelFields {
  /** The weight of one plate, in its settings' unit. */
  weight: number;
  /** How many pairs are on hand: a pair loads one plate on each side. */
  pairs: number;
}

export class PlateModel implements PlateModelFields {
  weight: number;
  pairs: number;

  constructor(fields: PlateModelFields) {
    this.weight = fields.weight;
    this.pairs = fields.pairs;
  }
}

export interface PlateSettingsModelFields {
  unit: UnitModel;
  barWeight: number;
  /** The weight of one collar; 0 when no collars are used. */
  collarWeight: number;
  /** The plate sizes, heaviest first. */
  plates: PlateModel[];
}

/** Changed only as a whole: a change builds a new record and stores it whole. */
export class PlateSettingsModel implements PlateSettingsModelFields {
  unit: UnitModel;
  barWeight: number;
  collarWeight: number;
  plates: PlateModel[];

  constructor(fields: PlateSettingsModelFields) {
    this.unit = fields.unit;
    this.barWeight = fields.barWeight;
    this.collarWeight = fields.collarWeight;
    this.plates = fields.plates;
  }

  copyWith(changes: Partial<PlateSettingsModelFields> = {}): PlateSettingsModel {
    const fields: PlateSettingsModelFields = {
      unit: this.unit,
      barWeight: this.barWeight,
      collarWeight: this.collarWeight,
      plates: this.plates,
    };
    return new PlateSettingsModel({ ...fields, ...changes });
  }

  /** The settings used until the lifter changes them: a standard bar, no collars, a gym's plates. */
  static defaults(unit: UnitModel): PlateSettingsModel {
    const sizes = defaultPlateSizes[unit];
    return new PlateSettingsModel({
      unit,
      barWeight: unit === 'kg' ? 20 : 45,
      collarWeight: 0,
      plates: sizes.map((weight) => new PlateModel({ weight, pairs: weight === sizes[0] ? 4 : 2 })),
    });
  }
}

const defaultPlateSizes: Readonly<Record<UnitModel, readonly number[]>> = {
  kg: [25, 20, 15, 10, 5, 2.5, 1.25],
  lbs: [45, 35, 25, 10, 5, 2.5],
};

/**
 * Tag 42; 2 fields: 0 weight (double), 1 pairs (integer). A 20 kg plate held twice is
 * 2a 02 00 02 00 00 00 00 00 00 34 40 01 01 00 00 00 00 00 00 00 40.
 */
export const PlateModelAdapter = defineRecordCodec<PlateModelFields, PlateModel>({
  name: 'PlateModel',
  typeId: 10,
  recordClass: PlateModel,
  schema: {
    weight: { number: 0, type: double },
    pairs: { number: 1, type: integer },
  },
  build: (fields) => new PlateModel(fields),
});

/**
 * Tag 43; 4 fields: 0 unit (UnitModel, tag 37), 1 barWeight (double), 2 collarWeight (double),
 * 3 plates (list, tag 10, of PlateModel, tag 42).
 */
export const PlateSettingsModelAdapter = defineRecordCodec<
  PlateSettingsModelFields,
  PlateSettingsModel
>({
  name: 'PlateSettingsModel',
  typeId: 11,
  recordClass: PlateSettingsModel,
  schema: {
    unit: { number: 0, type: enumeration(UnitModelAdapter) },
    barWeight: { number: 1, type: double },
    collarWeight: { number: 2, type: double },
    plates: { number: 3, type: recordList(PlateModelAdapter) },
  },
  build: (fields) => new PlateSettingsModel({ ...fields, plates: [...fields.plates] }),
});
