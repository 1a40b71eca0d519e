// What this device knows of its sync with a server, kept in the sync store: the lifter's
// connection settings and, per synced document, the server revision last seen and whether the
// record changed here since. None of it is in a backup: it belongs to this device.

import { defineRecordCodec } from '../../record_store/schema/record_schema';
import { bool, double, text } from '../../record_store/schema/field_types';

export interface SyncSettingsModelFields {
  enabled: boolean;
  /** As entered: "https://…", or "http://localhost…"/"http://127.0.0.1…". */
  serverAddress: string;
  database: string;
  userName: string;
  /** Kept only when `rememberPassword` is on; otherwise always "". */
  password: string;
  rememberPassword: boolean;
  /** Milliseconds since the epoch of the last run that ended well; 0 before the first. */
  lastSuccessAt: number;
  /** The server's sequence this device has read up to; "" before the first run. */
  checkpoint: string;
  /** Names this device's checkpoint on the server; random, made once. */
  deviceId: string;
  /** Which server and database `checkpoint` belongs to. */
  checkpointFor: string;
  /**
   * A restore replaced the stores and the lifter has not yet said what the server gets; a start
   * that finds it set keeps both copies (which deletes nothing anywhere).
   */
  restorePending: boolean;
}

export class SyncSettingsModel implements SyncSettingsModelFields {
  enabled: boolean;
  serverAddress: string;
  database: string;
  userName: string;
  password: string;
  rememberPassword: boolean;
  lastSuccessAt: number;
  checkpoint: string;
  deviceId: string;
  checkpointFor: string;
  restorePending: boolean;

  constructor(fields: SyncSettingsModelFields) {
    this.enabled = fields.enabled;
    this.serverAddress = fields.serverAddress;
    this.database = fields.database;
    this.userName = fields.userName;
    this.password = fields.password;
    this.rememberPassword = fields.rememberPassword;
    this.lastSuccessAt = fields.lastSuccessAt;
    this.checkpoint = fields.checkpoint;
    this.deviceId = fields.deviceId;
    this.checkpointFor = fields.checkpointFor;
    this.restorePending = fields.restorePending;
  }

  copyWith(changes: Partial<SyncSettingsModelFields> = {}): SyncSettingsModel {
    const fields: SyncSettingsModelFields = {
      enabled: this.enabled,
      serverAddress: this.serverAddress,
      database: this.database,
      userName: this.userName,
      password: this.password,
      rememberPassword: this.rememberPassword,
      lastSuccessAt: this.lastSuccessAt,
      checkpoint: this.checkpoint,
      deviceId: this.deviceId,
      checkpointFor: this.checkpointFor,
      restorePending: this.restorePending,
    };
    return new SyncSettingsModel({ ...fields, ...changes });
  }

  static fresh(deviceId: string): SyncSettingsModel {
    return new SyncSettingsModel({
      enabled: false,
      serverAddress: '',
      database: '',
      userName: '',
      password: '',
      rememberPassword: false,
      lastSuccessAt: 0,
      checkpoint: '',
      deviceId,
      checkpointFor: '',
      restorePending: false,
    });
  }
}

/**
 * Tag 44; 11 fields: 0 enabled (bool), 1 serverAddress, 2 database, 3 userName, 4 password (text),
 * 5 rememberPassword (bool), 6 lastSuccessAt (double), 7 checkpoint, 8 deviceId, 9 checkpointFor
 * (text), 10 restorePending (bool; absent reads as false).
 */
export const SyncSettingsModelAdapter = defineRecordCodec<
  SyncSettingsModelFields,
  SyncSettingsModel
>({
  name: 'SyncSettingsModel',
  typeId: 12,
  recordClass: SyncSettingsModel,
  schema: {
    enabled: { number: 0, type: bool },
    serverAddress: { number: 1, type: text },
    database: { number: 2, type: text },
    userName: { number: 3, type: text },
    password: { number: 4, type: text },
    rememberPassword: { number: 5, type: bool },
    lastSuccessAt: { number: 6, type: double },
    checkpoint: { number: 7, type: text },
    deviceId: { number: 8, type: text },
    checkpointFor: { number: 9, type: text },
    restorePending: { number: 10, type: bool, absent: () => false },
  },
  build: (fields) => new SyncSettingsModel(fields),
});

export interface SyncedDocumentStateFields {
  /** The server's revision of the document this device last read or wrote; "" if none. */
  rev: string;
  /** The digest of the record as last synced; "" when it was deleted. */
  digest: string;
  /** Whether the record changed on this device since it was last synced. */
  changed: boolean;
  /** When this device first saw the change, in milliseconds since the epoch; 0 if unchanged. */
  changedAt: number;
}

export class SyncedDocumentState implements SyncedDocumentStateFields {
  rev: string;
  digest: string;
  changed: boolean;
  changedAt: number;

  constructor(fields: SyncedDocumentStateFields) {
    this.rev = fields.rev;
    this.digest = fields.digest;
    this.changed = fields.changed;
    this.changedAt = fields.changedAt;
  }
}

/** Tag 45; 4 fields: 0 rev (text), 1 digest (text), 2 changed (bool), 3 changedAt (double). */
export const SyncedDocumentStateAdapter = defineRecordCodec<
  SyncedDocumentStateFields,
  SyncedDocumentState
>({
  name: 'SyncedDocumentState',
  typeId: 13,
  recordClass: SyncedDocumentState,
  schema: {
    rev: { number: 0, type: text },
    digest: { number: 1, type: text },
    changed: { number: 2, type: bool },
    changedAt: { number: 3, type: double },
  },
  build: (fields) => new SyncedDocumentState(fields),
});
