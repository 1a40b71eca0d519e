// The single settings record and its stored form, under the key "settings".

import { LanguageModelAdapter, type LanguageModel } from '../language/language_model';
import { defineRecordCodec } from '../../record_store/schema/record_schema';
import { bool, enumeration } from '../../record_store/schema/field_types';
import { ThemeModeModelAdapter, type ThemeModeModel } from '../theme/theme_mode_model';
import { UnitModelAdapter, type UnitModel } from '../unit/unit_model';

export interface SettingsModelFields {
  themeMode: ThemeModeModel;
  /** Weight unit for new calculations and for display. */
  unit: UnitModel;
  /** true until first-run set-up has run. */
  isFirstRun: boolean;
  /** The "Use RPE" switch. */
  useRpe: boolean;
  /** Display language. */
  language: LanguageModel;
  /** The user has been sent to the store review. */
  hasReviewed: boolean;
}

/** Settings change only as whole records: a change builds a new record and stores it whole. */
export class SettingsModel implements SettingsModelFields {
  themeMode: ThemeModeModel;
  unit: UnitModel;
  isFirstRun: boolean;
  useRpe: boolean;
  language: LanguageModel;
  hasReviewed: boolean;

  constructor(fields: SettingsModelFields) {
    this.themeMode = fields.themeMode;
    this.unit = fields.unit;
    this.isFirstRun = fields.isFirstRun;
    this.useRpe = fields.useRpe;
    this.language = fields.language;
    this.hasReviewed = fields.hasReviewed;
  }

  /**
   * A new record with every field of this one, then `changes`. The field list is checked against
   * the record's fields, so a field added later cannot be left out of copies.
   */
  copyWith(changes: Partial<SettingsModelFields> = {}): SettingsModel {
    const fields: SettingsModelFields = {
      themeMode: this.themeMode,
      unit: this.unit,
      isFirstRun: this.isFirstRun,
      useRpe: this.useRpe,
      language: this.language,
      hasReviewed: this.hasReviewed,
    };
    return new SettingsModel({ ...fields, ...changes });
  }

  /** The record written when none is stored yet; first-run set-up then replaces it. */
  static fresh(): SettingsModel {
    return new SettingsModel({
      themeMode: 'system',
      unit: 'kg',
      isFirstRun: true,
      useRpe: true,
      language: 'en',
      hasReviewed: false,
    });
  }
}

/**
 * Tag 35; 6 fields: 0 themeMode (ThemeModeModel, tag 36), 1 unit (UnitModel, tag 37),
 * 2 isFirstRun (bool), 3 useRpe (bool), 4 language (LanguageModel, tag 38), 5 hasReviewed (bool;
 * absent reads as false, as in values written before the review prompt existed). The fresh record
 * is 23 06 00 24 02 01 25 00 02 03 01 03 03 01 04 26 00 05 03 00.
 */
export const SettingsModelAdapter = defineRecordCodec<SettingsModelFields, SettingsModel>({
  name: 'SettingsModel',
  typeId: 3,
  recordClass: SettingsModel,
  schema: {
    themeMode: { number: 0, type: enumeration(ThemeModeModelAdapter) },
    unit: { number: 1, type: enumeration(UnitModelAdapter) },
    isFirstRun: { number: 2, type: bool },
    useRpe: { number: 3, type: bool },
    language: { number: 4, type: enumeration(LanguageModelAdapter) },
    hasReviewed: { number: 5, type: bool, absent: () => false },
  },
  build: (fields) => new SettingsModel(fields),
});
