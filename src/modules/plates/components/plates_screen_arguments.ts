// What the plate loading screen is opened with: the weight to load, if any, and its unit.

import type { UnitModel } from '../../unit/unit_model';

export class PlatesScreenArguments {
  /** The weight to load first; null opens the screen with an empty target. */
  readonly weight: number | null;
  readonly unit: UnitModel;

  constructor({ weight, unit }: Pick<PlatesScreenArguments, 'weight' | 'unit'>) {
    this.weight = weight;
    this.unit = unit;
  }
}
