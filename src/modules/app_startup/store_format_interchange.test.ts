// The store files are the format, not our habits: a second implementation written only from the
// format's description reads what the app writes, and the app reads what it writes.
import { readFile, writeFile } from 'node:fs/promises';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PlainStoreWriter,
  readPlainStoreFile,
  type PlainValue,
  type PlainValueWriter,
} from '../../record_store/testing/plain_store_format';
import { launchTestApp } from '../../app/testing/test_registry';
import { ExerciseModel } from '../exercise/exercise_model';

let directory: { path: string; remove(): Promise<void> };
beforeEach(async () => {
  directory = await temporaryDirectory();
});
afterEach(async () => {
  await directory.remove();
});

/**
 * Reads the file from disk with the plain decoder, so none of the app's codecs take part. The
 * tests call it after the app has been closed.
 */
async function plainEntries(store: string) {
  return readPlainStoreFile(new Uint8Array(await readFile(join(directory.path, `${store}.store`))));
}

/** The live values of a store file after replaying its entries in order. */
function live(entries: { key: number | string; value?: PlainValue }[]) {
  // An entry without a value is a deletion. Setting a key again replaces its value but keeps its
  // place in the map, so the keys stay in the order they first appeared unless one was deleted in
  // between.
  const values = new Map<number | string, PlainValue>();
  for (const { key, value } of entries) {
    if (value === undefined) values.delete(key);
    else values.set(key, value);
  }
  return values;
}

/**
 * Gives undefined for a missing record or a value that has no fields, so a wrong shape fails the
 * comparison instead of throwing here. Calls can be nested to reach a record inside a record.
 */
function field(record: PlainValue | undefined, number: number): PlainValue | undefined {
  return record !== undefined && 'fields' in record ? record.fields.get(number) : undefined;
}

describe('files the app writes', () => {
  it('read with a plain decoder: keys, tags and fields as the format fixes them', async () => {
    const app = await launchTestApp(directory.path, 'es_ES');
    const oneRepMax = app.registry.get('oneRepMaxNotifier');
    // Squares with the checks below: weight 100, 5 reps and an RPE of 8.5, of which the last must
    // end up in field 9.
    oneRepMax.update(new ExerciseModel({ name: 'Sentadilla' }), 100, 5, 8.5);
    await oneRepMax.save();
    // Taken after saving, so its id and creation time can be compared with the stored entry.
    const saved = oneRepMax.value;
    await app.registry.get('exerciseNotifier').add('Hip Thrust');
    await app.close();

    const exercises = live(await plainEntries('exercise'));
    // The ten seeded exercises hold keys 0 to 9 and 'Hip Thrust', added afterwards, gets 10.
    expect([...exercises.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(field(exercises.get(10), 0)).toEqual({ tag: 4, value: 'Hip Thrust' });
    expect(exercises.get(9)).toMatchObject({ tag: 33 });

    const history = live(await plainEntries('exercise_history'));
    const entry = history.get(saved?.id ?? '');
    // The tag is 32 above the codec's type id: history has id 2 and tag 34, just as Migration has
    // id 9 and tag 41 further down.
    expect(entry).toMatchObject({ tag: 34 });
    expect(field(entry, 0)).toEqual({ tag: 4, value: saved?.id });
    // The exercise is stored whole inside the entry, not as a reference to the exercise store, so
    // its name is read from field 0 of field 1.
    expect(field(field(entry, 1), 0)).toEqual({ tag: 4, value: 'Sentadilla' });
    expect(field(entry, 2)).toEqual({ tag: 1, value: saved?.oneRepMax });
    // The weight keeps the tag of a double even when it is a whole number, while the reps below
    // carry the integer tag.
    expect(field(entry, 3)).toEqual({ tag: 2, value: 100 });
    expect(field(entry, 4)).toEqual({ tag: 1, value: 5 });
    // The legacy RPE is written as 0; the 8.5 entered above is found only in field 9.
    expect(field(entry, 5)).toEqual({ tag: 1, value: 0 });
    // The time is held as milliseconds with a mark that it is a local time, not UTC.
    expect(field(entry, 6)).toEqual({
      tag: 18,
      millis: saved?.createdAt.getTime(),
      isUtc: false,
    });
    expect(field(entry, 7)).toEqual({ tag: 3, value: true });
    expect(field(entry, 8)).toEqual({ tag: 37, enumByte: 0 });
    expect(field(entry, 9)).toEqual({ tag: 2, value: 8.5 });

    const settings = live(await plainEntries('settings')).get('settings');
    // A value that is not a record gives an empty list, which fails the comparison with the six
    // field numbers.
    expect(settings && 'fields' in settings ? [...settings.fields.keys()] : []).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    expect(field(settings, 4)).toEqual({ tag: 38, enumByte: 2 }); // Spanish is byte 2
    expect(field(settings, 2)).toEqual({ tag: 3, value: false });
    const launches = live(await plainEntries('app_launch_history')).get('app_launch_history');
    expect(field(launches, 0)).toEqual({ tag: 1, value: 1 });
    const migrations = live(await plainEntries('migration')).get('default_migration');
    // The applied migrations are a list, and its one element carries its own tag.
    expect(field(migrations, 0)).toEqual({ tag: 10, value: [{ tag: 41, enumByte: 0 }] });
  });
});

describe('files another implementation writes', () => {
  // Returns a function that writes the record, so the same builder serves as an entry of the
  // exercise store and as the nested field 1 of a history entry.
  const exercise = (name: string) => (w: PlainValueWriter) =>
    w.record(33, [[0, (v) => v.text(name)]]);
  // Fields 0 to 8 are always written. `numRpe` is itself a writer, which lets each entry choose
  // how the value is encoded; null leaves field 9 out altogether.
  const historyEntry =
    (id: string, name: string, createdAt: Date, numRpe: ((w: PlainValueWriter) => void) | null) =>
    (w: PlainValueWriter) =>
      w.record(34, [
        [0, (v) => v.text(id)],
        [1, exercise(name)],
        [2, (v) => v.int(999)],
        [3, (v) => v.double(102.5)],
        [4, (v) => v.int(3)],
        [5, (v) => v.int(0)],
        [6, (v) => v.localDate(createdAt)],
        [7, (v) => v.bool(true)],
        [8, (v) => v.enumeration(37, 1)],
        ...(numRpe === null ? [] : ([[9, numRpe]] as [number, (w: PlainValueWriter) => void][])),
      ]);

  it('open in the app with their records, deletions and replacements applied', async () => {
    const first = new Date(2024, 2, 7, 9, 5);
    const second = new Date(2024, 2, 8, 18, 30);
    // Five entries replay to two records: 'gone' is written and then deleted by an entry with no
    // value, and the second 'b' replaces the first, so its exercise becomes 'Front Squat'. The RPE
    // of 'a' is an integer and that of 'b' a double; the app has to accept both.
    const history = new PlainStoreWriter()
      .entry(
        'a',
        historyEntry('a', 'Squat', first, (v) => v.int(8)),
      )
      .entry(
        'b',
        historyEntry('b', 'Squat', second, (v) => v.double(9.5)),
      )
      .entry(
        'gone',
        historyEntry('gone', 'Squat', second, (v) => v.byte(0)),
      )
      .entry('gone')
      .entry(
        'b',
        historyEntry('b', 'Front Squat', second, (v) => v.double(9.5)),
      );
    const exercises = new PlainStoreWriter()
      .entry(0, exercise('Squat'))
      .entry(1, exercise('Front Squat'));
    // A settings record from before `hasReviewed` existed: fields 0 to 4 only.
    const settings = new PlainStoreWriter().entry('settings', (w) =>
      w.record(35, [
        [0, (v) => v.enumeration(36, 1)],
        [1, (v) => v.enumeration(37, 1)],
        [2, (v) => v.bool(false)],
        [3, (v) => v.bool(false)],
        [4, (v) => v.enumeration(38, 1)],
      ]),
    );
    // The list is spelled out by hand: the tag 10, the length 1 as a uint32, then the single
    // element. With the migration recorded as applied, start-up skips it.
    const migration = new PlainStoreWriter().entry('default_migration', (w) =>
      w.record(40, [[0, (v) => v.byte(10).uint32(1).enumeration(41, 0)]]),
    );
    // Only four stores are prepared. The app has to start with no file for the launch history or
    // the plate settings.
    for (const [name, writer] of [
      ['exercise_history', history],
      ['exercise', exercises],
      ['settings', settings],
      ['migration', migration],
    ] as const) {
      await writeFile(join(directory.path, `${name}.store`), writer.bytes);
    }

    const app = await launchTestApp(directory.path, 'en_US');
    const items = app.registry.get('exerciseHistoryService').getHistoryItems();
    // Unit byte 1 in both entries has to read as 'lbs', and the integer 8 as a `numRpe` of 8.
    expect(items.map((item) => [item.id, item.exercise.name, item.numRpe, item.unit])).toEqual([
      ['a', 'Squat', 8, 'lbs'],
      ['b', 'Front Squat', 9.5, 'lbs'],
    ]);
    expect(items[0]?.createdAt.getTime()).toBe(first.getTime());
    // The estimate of 999 is kept as written: opening the files does not recompute it.
    expect(items[0]).toMatchObject({ weight: 102.5, reps: 3, oneRepMax: 999, isSaved: true });
    // Field 2 is false, so this does not count as a first run: the stored Japanese stays despite
    // the 'en_US' locale, and the missing `hasReviewed` reads as false.
    expect(app.registry.get('settingsService').get()).toMatchObject({
      themeMode: 'dark',
      unit: 'lbs',
      useRpe: false,
      language: 'ja',
      hasReviewed: false,
    });
    // Exactly the two written exercises, with no defaults seeded beside them.
    expect(
      app.registry
        .get('exerciseService')
        .getExercises()
        .map((e) => e.name),
    ).toEqual(['Squat', 'Front Squat']);
    // The next exercise continues the other implementation's keys.
    await app.registry.get('exerciseNotifier').add('Clean');
    // The file used keys 0 and 1, so the next one is 2.
    expect(app.registry.get('exerciseService').getExercises().at(-1)?.key).toBe(2);
    await app.close();
  });
});
