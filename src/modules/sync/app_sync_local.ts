// Sync's view of the app's stores: the synced records read from the services, and the server's
// changes written through them in batches, after which the screens' holders republish.

import type { WorkSlicer } from '../../lib/work_slicer';
import { throwUnlessWritten } from '../../storage/storage_state';
import type { ExerciseNotifier } from '../exercise/exercise_provider';
import { normaliseExerciseName, type ExerciseService } from '../exercise/exercise_service';
import type { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import type { ExerciseHistoryNotifier } from '../exercise_history/exercise_history_provider';
import type { ExerciseHistoryService } from '../exercise_history/exercise_history_service';
import type { PlateSettingsModel } from '../plates/plate_settings_model';
import type { PlateSettingsNotifier } from '../plates/plate_settings_provider';
import type { PlateSettingsRepository } from '../plates/plate_settings_repository';
import { unitModelValues } from '../unit/unit_model';
import type { SyncedRecord } from './sync_documents';
import type { LocalChanges, SyncLocalSide } from './sync_engine';

export interface AppSyncLocalDependencies {
  readonly historyService: ExerciseHistoryService;
  readonly historyNotifier: ExerciseHistoryNotifier;
  readonly exerciseService: ExerciseService;
  readonly exerciseNotifier: ExerciseNotifier;
  readonly plateSettingsRepository: PlateSettingsRepository;
  readonly plateSettingsNotifier: PlateSettingsNotifier;
}

export class AppSyncLocal implements SyncLocalSide {
  constructor(private readonly app: AppSyncLocalDependencies) {}

  async records(slicer: WorkSlicer): Promise<SyncedRecord[]> {
    const records: SyncedRecord[] = [];
    const entries = await this.app.historyService.getHistoryItems(slicer);
    for (const record of entries) records.push({ kind: 'entry', record });
    for (const record of this.app.exerciseService.getExercises()) {
      records.push({ kind: 'exercise', record });
    }
    for (const unit of unitModelValues) {
      const record = this.app.plateSettingsRepository.stored(unit);
      if (record !== undefined) records.push({ kind: 'plates', record });
    }
    return records;
  }

  hasResultsOf(normalisedName: string): boolean {
    return this.app.historyService
      .getHistoryItems()
      .some((entry) => normaliseExerciseName(entry.exercise.name) === normalisedName);
  }

  /**
   * Stores the server's changes; a write that does not end `written` rejects (a refusal as the
   * quota error), which stops the run as the engine expects.
   */
  async apply(changes: LocalChanges, slicer: WorkSlicer): Promise<void> {
    const entries: ExerciseHistoryModel[] = [];
    const exercises: string[] = [];
    const plates: PlateSettingsModel[] = [];
    for (const synced of changes.put) {
      if (synced.kind === 'entry') entries.push(synced.record);
      else if (synced.kind === 'exercise') exercises.push(synced.record.name);
      else plates.push(synced.record);
    }
    const { historyService, historyNotifier, exerciseService, exerciseNotifier } = this.app;
    if (entries.length > 0 || changes.deletedEntryIds.length > 0) {
      try {
        if (entries.length > 0) {
          throwUnlessWritten(await historyService.upsertMany(entries, slicer.part(0, 0.6)));
        }
        if (changes.deletedEntryIds.length > 0) {
          throwUnlessWritten(await historyService.deleteMany(changes.deletedEntryIds));
        }
      } finally {
        await historyNotifier.refresh(slicer.part(0.6, 1));
      }
    }
    if (exercises.length > 0 || changes.deletedExercises.length > 0) {
      try {
        for (const name of exercises) {
          const same = this.#exercise(normaliseExerciseName(name));
          if (same?.name === name) continue;
          // Another spelling of the same name gives way to the one the rules kept.
          if (same !== undefined) throwUnlessWritten(await exerciseService.delete(same));
          throwUnlessWritten(await exerciseService.create(name));
        }
        for (const normalised of changes.deletedExercises) {
          const stored = this.#exercise(normalised);
          if (stored !== undefined) throwUnlessWritten(await exerciseService.delete(stored));
        }
      } finally {
        exerciseNotifier.refresh();
      }
    }
    for (const settings of plates) {
      throwUnlessWritten(await this.app.plateSettingsNotifier.update(settings));
    }
  }

  #exercise(normalised: string) {
    return this.app.exerciseService
      .getExercises()
      .find((exercise) => normaliseExerciseName(exercise.name) === normalised);
  }
}
