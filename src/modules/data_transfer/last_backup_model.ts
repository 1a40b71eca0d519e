// When this device last handed out a backup, kept in a store of its own under the key
// "last_backup". It belongs to the device, not to the data: a backup does not hold it and a
// restore leaves it as it was.

import { dateTime } from '../../record_store/schema/field_types';
import { defineRecordCodec } from '../../record_store/schema/record_schema';

export interface LastBackupModelFields {
  /** Local time at which the backup file was handed to the browser. */
  madeAt: Date;
}

export class LastBackupModel implements LastBackupModelFields {
  madeAt: Date;

  constructor(fields: LastBackupModelFields) {
    this.madeAt = fields.madeAt;
  }
}

/** Tag 50; 1 field: 0 madeAt (local date-time, tag 18). */
export const LastBackupModelAdapter = defineRecordCodec<LastBackupModelFields, LastBackupModel>({
  name: 'LastBackupModel',
  typeId: 18,
  recordClass: LastBackupModel,
  schema: {
    madeAt: { number: 0, type: dateTime },
  },
  build: (fields) => new LastBackupModel(fields),
});
