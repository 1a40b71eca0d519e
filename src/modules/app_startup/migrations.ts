// Data migrations, applied once each, in list order, at start-up.
import { WRITTEN, type WriteOutcome } from '../../storage/storage_state';
import type { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import type { ExerciseHistoryRepository } from '../exercise_history/exercise_history_repository';
import type { Migration } from '../migration/migration_model';
import { Calculator } from '../one_rep_max/calculator';

export interface MigrationContext {
  readonly exerciseHistoryRepository: ExerciseHistoryRepository;
}

/**
 * Entries stored before `numRpe` existed: their legacy whole-number RPE moves into `numRpe` (0
 * meaning none) and their estimate is recomputed with the current estimator. Entries that already
 * have `numRpe` are left alone.
 */
async function addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage({
  exerciseHistoryRepository,
}: MigrationContext): Promise<WriteOutcome> {
  const migrated: ExerciseHistoryModel[] = [];
  for (const entry of exerciseHistoryRepository.getValues()) {
    if (entry.numRpe !== null) continue;
    const numRpe = entry.rpe !== 0 ? Math.trunc(entry.rpe) : null;
    const oneRepMax = new Calculator({
      weight: entry.weight,
      reps: entry.reps,
      rpe: numRpe,
    }).calculate();
    migrated.push(entry.copyWith({ oneRepMax, numRpe }));
  }
  // One append for the whole log: a long log migrates without one file write per entry. Start-up
  // waits for it, so that the migration counts as applied only once it is on disk.
  return migrated.length > 0 ? exerciseHistoryRepository.setMany(migrated) : WRITTEN;
}

/** Every migration with what it does, in the order they are applied. */
export const allMigrations: readonly {
  readonly migration: Migration;
  /** Tells how its writes ended; a migration that was not written is tried again next start. */
  readonly run: (context: MigrationContext) => Promise<WriteOutcome>;
}[] = [
  {
    migration: 'addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage',
    run: addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage,
  },
];
