// The data migrations and the single record of those already applied, under the key
// "default_migration".

import { AttachedRecord } from '../../record_store/attached_record';
import { defineEnumCodec, type EnumMembers } from '../../record_store/schema/enum_codec';
import { defineRecordCodec } from '../../record_store/schema/record_schema';
import { enumerationList } from '../../record_store/schema/field_types';

/** Every migration, in the order they are applied, which is also the stored byte. */
export const migrationValues = [
  'addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage',
] as const;

export type Migration = (typeof migrationValues)[number];

export const Migration = {
  addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage:
    'addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage',
} as const satisfies EnumMembers<Migration>;

/** Tag 41 and one byte; with a single member, any byte reads as it. */
export const MigrationAdapter = defineEnumCodec({
  name: 'Migration',
  typeId: 9,
  members: migrationValues,
});

export interface MigrationModelFields {
  /** The migrations already applied, in the order they were applied, each at most once. */
  migrations: Migration[];
}

export class MigrationModel extends AttachedRecord implements MigrationModelFields {
  migrations: Migration[];

  constructor({ migrations }: MigrationModelFields) {
    super();
    this.migrations = migrations;
  }
}

/**
 * Tag 40; 1 field: 0 migrations (the generic list, tag 10, of Migration values, tag 41; absent
 * reads as an empty list). With the one migration applied: 28 01 00 0a 01 00 00 00 29 00.
 */
export const MigrationModelAdapter = defineRecordCodec<MigrationModelFields, MigrationModel>({
  name: 'MigrationModel',
  typeId: 8,
  recordClass: MigrationModel,
  schema: {
    migrations: { number: 0, type: enumerationList(MigrationAdapter), absent: () => [] },
  },
  build: (fields) => new MigrationModel(fields),
});
