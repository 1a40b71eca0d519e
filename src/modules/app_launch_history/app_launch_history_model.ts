// The single launch record and its stored form, under the key "app_launch_history".

import { defineRecordCodec } from '../../record_store/schema/record_schema';
import { dateTime, integer } from '../../record_store/schema/field_types';

export interface AppLaunchHistoryModelFields {
  /** Launches counted so far, the current one included once start-up has counted it. */
  launchCount: number;
  /** Local time of the first counted launch; never changed afterwards. */
  firstLaunchedAt: Date;
  lastLaunchedAt: Date;
}

export class AppLaunchHistoryModel implements AppLaunchHistoryModelFields {
  launchCount: number;
  firstLaunchedAt: Date;
  lastLaunchedAt: Date;

  constructor(fields: AppLaunchHistoryModelFields) {
    this.launchCount = fields.launchCount;
    this.firstLaunchedAt = fields.firstLaunchedAt;
    this.lastLaunchedAt = fields.lastLaunchedAt;
  }
}

/**
 * Tag 39; 3 fields: 0 launchCount (integer), 1 firstLaunchedAt and 2 lastLaunchedAt (local
 * date-times, tag 18).
 */
export const AppLaunchHistoryModelAdapter = defineRecordCodec<
  AppLaunchHistoryModelFields,
  AppLaunchHistoryModel
>({
  name: 'AppLaunchHistoryModel',
  typeId: 7,
  recordClass: AppLaunchHistoryModel,
  schema: {
    launchCount: { number: 0, type: integer },
    firstLaunchedAt: { number: 1, type: dateTime },
    lastLaunchedAt: { number: 2, type: dateTime },
  },
  build: (fields) => new AppLaunchHistoryModel(fields),
});
