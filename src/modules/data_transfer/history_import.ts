// Turns the rows read from a sheet into the results to store: the estimate computed here (never
// taken from the file), each row matched to an exercise by the catalogue's duplicate rule, and
// rows that are already in the log left out, so importing the same file twice changes nothing.

import { composeUuid, trimWhiteSpace } from '../../lib/string_utils';
import type { WorkSlicer } from '../../lib/work_slicer';
import { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { Calculator } from '../one_rep_max/calculator';
import type { UnitModel } from '../unit/unit_model';
import {
  type HistoryCsvProblem,
  type HistoryCsvRow,
  type HistorySheet,
  isProblem,
  readHistoryRecord,
} from './history_csv';

export interface ImportPlan {
  /** The results to store, in the file's order. */
  readonly entries: readonly ExerciseHistoryModel[];
  /** Names of the exercises to create, as first spelled in the file. */
  readonly newExercises: readonly string[];
  /** Rows that cannot be read, by line; they are skipped. */
  readonly problems: readonly HistoryCsvProblem[];
  /** Rows equal to a result already in the log; they are skipped. */
  readonly duplicates: number;
}

function catalogueKey(name: string): string {
  return trimWhiteSpace(name).toLowerCase();
}

/** Two results are the same when everything the user entered, and when, is the same. */
function resultKey(
  name: string,
  createdAt: Date,
  weight: number,
  reps: number,
  unit: string,
  rpe: number | null,
): string {
  return [name, createdAt.getTime(), weight, reps, unit, rpe ?? ''].join('\u0000');
}

/** Builds an import plan row by row, so that a long sheet can be planned in slices. */
class ImportPlanner {
  readonly #known = new Map<string, string>();
  readonly #stored = new Set<string>();
  readonly #newExercises: string[] = [];
  readonly #entries: ExerciseHistoryModel[] = [];
  readonly #problems: HistoryCsvProblem[] = [];
  #duplicates = 0;

  constructor(exercises: readonly ExerciseModel[]) {
    for (const { name } of exercises) {
      if (!this.#known.has(catalogueKey(name))) this.#known.set(catalogueKey(name), name);
    }
  }

  remember(entry: ExerciseHistoryModel): void {
    this.#stored.add(
      resultKey(
        entry.exercise.name,
        entry.createdAt,
        entry.weight,
        entry.reps,
        entry.unit,
        entry.hasValidRPE ? entry.numRpe : null,
      ),
    );
  }

  skip(problem: HistoryCsvProblem): void {
    this.#problems.push(problem);
  }

  add(row: HistoryCsvRow): void {
    const oneRepMax = new Calculator({
      weight: row.weight,
      reps: row.reps,
      rpe: row.rpe,
    }).calculate();
    if (oneRepMax === 0) {
      // No whole-number estimate (a weight too large for one): the calculator would not save it.
      this.#problems.push({ line: row.line, fields: ['weight'] });
      return;
    }
    const key = catalogueKey(row.exerciseName);
    let name = this.#known.get(key);
    if (name === undefined) {
      name = row.exerciseName;
      this.#known.set(key, name);
      this.#newExercises.push(name);
    }
    if (this.#stored.has(resultKey(name, row.createdAt, row.weight, row.reps, row.unit, row.rpe))) {
      this.#duplicates++;
      return;
    }
    this.#entries.push(
      new ExerciseHistoryModel({
        id: composeUuid(),
        exercise: new ExerciseModel({ name }),
        oneRepMax,
        weight: row.weight,
        reps: row.reps,
        rpe: 0,
        createdAt: row.createdAt,
        isSaved: true,
        unit: row.unit,
        numRpe: row.rpe,
      }),
    );
  }

  plan(): ImportPlan {
    return {
      entries: this.#entries,
      newExercises: this.#newExercises,
      problems: [...this.#problems].sort((a, b) => a.line - b.line),
      duplicates: this.#duplicates,
    };
  }
}

/**
 * The plan for a sheet's records: each read as a row (a row without a unit takes `defaultUnit`),
 * matched against the catalogue and the log. With a `slicer`, a long log and sheet are gone
 * through in its slices.
 */
export async function planHistoryImport(
  sheet: HistorySheet,
  defaultUnit: UnitModel,
  exercises: readonly ExerciseModel[],
  history: readonly ExerciseHistoryModel[],
  slicer?: WorkSlicer,
): Promise<ImportPlan> {
  const planner = new ImportPlanner(exercises);
  const learning = slicer?.part(0, 0.2);
  for (const [index, entry] of history.entries()) {
    if (learning?.isDue === true) await learning.pause(index / history.length);
    planner.remember(entry);
  }
  const rows = slicer?.part(0.2, 1);
  for (const [index, record] of sheet.records.entries()) {
    if (rows?.isDue === true) await rows.pause(index / sheet.records.length);
    const read = readHistoryRecord(record, sheet.positions, defaultUnit);
    if (isProblem(read)) planner.skip(read);
    else planner.add(read);
  }
  slicer?.report(1);
  return planner.plan();
}
