/*
 * Runs the data transfer service of launched apps on store files in real directories, through
 * backup, check, restore, export, preview and import. The backup cases change the data after the
 * backup is made, so that a restore has something to undo, then compare hashes of the files, the
 * values the notifiers hold and what a relaunch reads back. Damaged backups are made by decoding a
 * good one, altering its stores and encoding it again. Imports go through a preview, whose plan is
 * then handed to `importHistory`; previewing the same sheet again shows whether its rows are
 * recognised.
 */
import { createHash } from 'node:crypto';
import { BACKUP_STORE_NAMES } from '../stores/stores';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../app/testing/test_registry';
import { crc32 } from '../../record_store/crc32';
import { NodeFileSystem } from '../../record_store/node/node_file_system';
import { FaultyFileSystem } from '../../record_store/testing/faulty_file_system';
import { WorkSlicer } from '../../lib/work_slicer';
import { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { PlateSettingsModel } from '../plates/plate_settings_model';
import { BackupProblemError, decodeBackup, encodeBackup } from './backup_container';
import { Calculator } from '../one_rep_max/calculator';
import { inTimeZone, savedFields } from './testing/history_csv_fixture';
import { launchesForEachTest } from '../../app/testing/launches_for_each_test';
import { loggedResult } from '../exercise_history/testing/history_entry_fixture';
import { BACKED_UP_STORE_FILES } from '../stores/testing/backed_up_store_files';

const { launch, relaunch } = launchesForEachTest();

/** The SHA-256 of every store file of the app's directory, by name: equal hashes, equal bytes. */
async function storeFiles(app: TestApp): Promise<Map<string, string>> {
  // Awaited before any file is read: a write still under way would make the hashes depend on
  // timing.
  await app.writesTried();
  // Every store of the app: what a backup holds.
  const log = new Set<string>(BACKUP_STORE_NAMES.map((name) => `${name}.store`));
  // Other files in the directory are passed over. A store without a file is simply absent from the
  // map, which is why the keys are compared as well.
  const names = (await readdir(app.directory)).filter((name) => log.has(name));
  const files = new Map<string, string>();
  // `readdir` promises no order, and a Map keeps the order of insertion; sorting makes the list of
  // keys comparable with a fixed array.
  for (const name of names.sort()) {
    const bytes = await readFile(path.join(app.directory, name));
    files.set(name, `${bytes.length} bytes, ${createHash('sha256').update(bytes).digest('hex')}`);
  }
  return files;
}

/** A well-formed entry (right length and checksum) whose value has a tag no codec owns. */
function undecodableEntry(): Uint8Array {
  // The leading 14 matches the array's 14 bytes. The last four start as zeros and are filled in
  // below.
  const entry = Uint8Array.of(14, 0, 0, 0, 0, 7, 0, 0, 0, 200, 0, 0, 0, 0);
  // The checksum covers the ten bytes before it and is written little-endian at offset 10. With a
  // wrong one the entry would fail on its checksum, before its value mattered.
  new DataView(entry.buffer).setUint32(10, crc32(entry.subarray(0, 10)), true);
  return entry;
}

describe('backup and restore', () => {
  it('brings back every store file byte for byte and republishes every holder', async () => {
    const app = await launch();
    const { registry } = app;
    const transfer = registry.get('dataTransferService');
    const settings = registry.get('settingsNotifier');
    const plates = registry.get('plateSettingsNotifier');
    // Differs from the defaults in two fields, so that a restore falling back to the defaults
    // would be noticed.
    const ownBar = PlateSettingsModel.defaults('kg').copyWith({ barWeight: 15, collarWeight: 2.5 });
    await plates.update(ownBar);
    await registry.get('exerciseNotifier').add('Zercher squat');
    await registry
      .get('exerciseHistoryNotifier')
      .addMany(
        Array.from({ length: 10_000 }, (_, n) =>
          loggedResult(n, { exercise: n % 7 === 0 ? 'Zercher squat' : 'Squat' }),
        ),
      );
    // The setters work on a copy; the notifier takes the new values when the copy is passed to
    // `update`.
    const japanese = settings.copyCurrentValues();
    japanese.language = 'ja';
    japanese.useRpe = true;
    await settings.update(japanese);
    const before = await storeFiles(app);
    expect([...before.keys()]).toEqual(BACKED_UP_STORE_FILES);

    // Months count from 0 in the Date constructor: 11 is December, hence the 12 in the file name.
    const backup = await transfer.createBackup(new Date(2026, 11, 21, 9));
    expect(backup.fileName).toBe('ironmark-backup-2026-12-21.ironmark');

    // Exercises, history, settings and plates all move away from what the backup holds. A restore
    // that skipped one of them would fail a comparison below.
    await registry.get('exerciseNotifier').clear();
    await registry.get('exerciseHistoryNotifier').clear();
    const english = settings.copyCurrentValues();
    english.language = 'en';
    await settings.update(english);
    await plates.update(PlateSettingsModel.defaults('kg').copyWith({ barWeight: 10 }));
    expect(registry.get('exerciseHistoryNotifier').value).toHaveLength(0);

    const checked = await transfer.checkBackup(backup.contents);
    // The 11 exercises include the one added above. Results lie an hour apart starting with n = 0,
    // so the last of 10,000 comes 9,999 hours after the first.
    expect(checked.summary).toMatchObject({
      exercises: 11,
      results: 10_000,
      firstResultAt: new Date(Date.UTC(2024, 0, 1)),
      lastResultAt: new Date(Date.UTC(2024, 0, 1) + 9_999 * 3_600_000),
    });
    await transfer.restore(checked);

    // The files are compared first, then the values in memory: a restore that wrote the disk
    // without republishing would pass here and fail on the next lines.
    expect(await storeFiles(app)).toEqual(before);
    expect(registry.get('exerciseHistoryNotifier').value).toHaveLength(10_000);
    expect(registry.get('exerciseNotifier').value.map(({ name }) => name)).toContain(
      'Zercher squat',
    );
    expect(settings.value.language).toBe('ja');
    expect(plates.value.kg).toEqual(ownBar);
    // The restored stores go on working: a new result lands after the restored ones.
    await registry.get('exerciseHistoryNotifier').add(loggedResult(10_001));
    // The relaunched app should read the 10,000 restored results and the one just added: 10,001.
    const relaunched = await relaunch(app);
    expect(relaunched.registry.get('exerciseHistoryNotifier').value).toHaveLength(10_001);
  });

  it('says how far a check, a restore, an export and an import have come, up to the whole', async () => {
    const app = await launch();
    const { registry } = app;
    const transfer = registry.get('dataTransferService');
    await registry
      .get('exerciseHistoryNotifier')
      .addMany(Array.from({ length: 150 }, (_, n) => loggedResult(n)));
    const backup = await transfer.createBackup();
    const sheet = await transfer.exportHistoryCsv();
    // A second app without these results, so that the exported rows count as new there and not as
    // duplicates.
    const empty = (await launch()).registry.get('dataTransferService');
    /** Runs `step` pausing at every chance, and gives the progress it reported. */
    const progressOf = async (step: (slicer: WorkSlicer) => Promise<unknown>) => {
      const reported: number[] = [];
      await step(new WorkSlicer((fraction) => reported.push(fraction), 0));
      return reported;
    };
    // Made ahead of the measured steps, because restore needs a checked backup and import needs a
    // plan.
    const checked = await transfer.checkBackup(backup.contents);
    const plan = await empty.previewImport(sheet.contents);
    if (plan.kind !== 'plan') throw new Error(`The export did not read back: ${plan.kind}`);
    const steps = {
      check: (slicer: WorkSlicer) => transfer.checkBackup(backup.contents, slicer),
      restore: (slicer: WorkSlicer) => transfer.restore(checked, slicer),
      export: (slicer: WorkSlicer) => transfer.exportHistoryCsv(new Date(), slicer),
      preview: (slicer: WorkSlicer) => empty.previewImport(sheet.contents, slicer),
      import: (slicer: WorkSlicer) => empty.importHistory(plan.plan, slicer),
    };
    // The steps run in the order they are written. The restore puts back the same 150 results, so
    // the export after it still has rows to work through.
    for (const [name, step] of Object.entries(steps)) {
      const reported = await progressOf(step);
      // The name sits on both sides of the comparison so that a failure tells which step it was.
      // The first fraction is compared with 0, as it has none before it.
      expect({
        name,
        grows: reported.every((fraction, i) => fraction >= (reported[i - 1] ?? 0)),
      }).toEqual({ name, grows: true });
      // Also catches a step that reports nothing: `every` holds for an empty list, but its last
      // element is undefined, not 1.
      expect({ name, last: reported.at(-1) }).toEqual({ name, last: 1 });
    }
  });

  it('restores the plate defaults from a backup made before plate settings were in backups', async () => {
    const app = await launch();
    const { registry } = app;
    const transfer = registry.get('dataTransferService');
    const plates = registry.get('plateSettingsNotifier');
    const current = await decodeBackup((await transfer.createBackup()).contents);
    // Encoding again after dropping the store gives a consistent container that lacks plate
    // settings, rather than a damaged file.
    const older = await encodeBackup({
      ...current,
      stores: current.stores.filter((store) => store.name !== 'plate_settings'),
    });
    // Moves a value off its default first; otherwise the defaults expected after the restore would
    // prove nothing.
    await plates.update(PlateSettingsModel.defaults('lbs').copyWith({ barWeight: 35 }));

    await transfer.restore(await transfer.checkBackup(older));

    expect(plates.value).toEqual({
      kg: PlateSettingsModel.defaults('kg'),
      lbs: PlateSettingsModel.defaults('lbs'),
    });
    const relaunched = await relaunch(app);
    expect(relaunched.registry.get('plateSettingsNotifier').value.lbs).toEqual(
      PlateSettingsModel.defaults('lbs'),
    );
  });

  it('refuses a backup whose store does not decode, and changes nothing', async () => {
    const app = await launch();
    const transfer = app.registry.get('dataTransferService');
    const good = await decodeBackup((await transfer.createBackup()).contents);
    // The undecodable entry follows the store's intact bytes, and the container is encoded around
    // both. The fault therefore lies in the store's content, and the refusal has to name
    // `exercise`.
    const bad = await encodeBackup({
      ...good,
      stores: good.stores.map((store) =>
        store.name === 'exercise'
          ? { name: store.name, bytes: Uint8Array.of(...store.bytes, ...undecodableEntry()) }
          : store,
      ),
    });
    const before = await storeFiles(app);
    // Turns the rejection into a value to inspect. If the check passed, `refusal` would be its
    // result and the type expectation would fail.
    const refusal = await transfer.checkBackup(bad).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(BackupProblemError);
    expect((refusal as BackupProblemError).problem).toEqual({
      kind: 'storeUnreadable',
      store: 'exercise',
    });
    // Settings are required in a backup: leaving them out is refused, while a backup without plate
    // settings is accepted and gives defaults.
    const missing = await encodeBackup({
      ...good,
      stores: good.stores.filter((store) => store.name !== 'settings'),
    });
    await expect(transfer.checkBackup(missing)).rejects.toMatchObject({
      problem: { kind: 'storeMissing', store: 'settings' },
    });
    expect(await storeFiles(app)).toEqual(before);
  });
});

describe('history import', () => {
  const sheet =
    'date,exercise,weight,unit,reps,rpe\n' +
    '2026-01-01T08:00:00Z,Squat,100,kg,5,8\n' +
    '2026-01-02T08:00:00Z,Jefferson curl,40,kg,10,\n' +
    '2026-01-03T08:00:00Z,Squat,,kg,5,\n';

  it('adds the readable rows and the exercises they need, and a second import adds nothing', async () => {
    const app = await launch();
    const transfer = app.registry.get('dataTransferService');
    const preview = await transfer.previewImport(sheet);
    if (preview.kind !== 'plan') throw new Error(preview.kind);
    expect(preview.plan.newExercises).toEqual(['Jefferson curl']);
    expect(preview.plan.problems).toEqual([{ line: 4, fields: ['weight'] }]);
    // A preview must leave the history alone; the rows arrive with `importHistory`.
    expect(app.registry.get('exerciseHistoryNotifier').value).toHaveLength(0);
    await transfer.importHistory(preview.plan);
    const history = app.registry.get('exerciseHistoryNotifier').value;
    expect(history.map((entry) => entry.exercise.name)).toEqual(['Squat', 'Jefferson curl']);
    expect(app.registry.get('exerciseNotifier').value.at(-1)?.name).toBe('Jefferson curl');

    // The two stored rows now count as duplicates, and the exercise is no longer new. The
    // unreadable row is not among the duplicates.
    const again = await transfer.previewImport(sheet);
    if (again.kind !== 'plan') throw new Error(again.kind);
    expect(again.plan).toMatchObject({ entries: [], newExercises: [], duplicates: 2 });
  });

  it('keeps no row and no new exercise when the write of the rows fails', async () => {
    const fileSystem = new FaultyFileSystem(new NodeFileSystem());
    const app = await launch(fileSystem);
    const transfer = app.registry.get('dataTransferService');
    const exercisesBefore = app.registry.get('exerciseNotifier').value.map(({ name }) => name);
    const preview = await transfer.previewImport(sheet);
    if (preview.kind !== 'plan') throw new Error(preview.kind);
    // The exercise's write goes through; the rows' single write is the one that fails.
    fileSystem.failNext('write', { skip: 1, partialBytes: 30 });
    const outcome = await transfer.importHistory(preview.plan);
    // A failed import resolves with an outcome instead of rejecting. With another kind the
    // expression is false, which fails the expectation too.
    expect(outcome.kind === 'failed' && String(outcome.error)).toContain('Injected failure');
    await app.writesTried();
    expect(app.registry.get('exerciseHistoryNotifier').value).toEqual([]);
    // The new exercise had already been written when the rows failed, so an unchanged list means
    // that the import took it out again.
    expect(app.registry.get('exerciseNotifier').value.map(({ name }) => name)).toEqual(
      exercisesBefore,
    );
    const relaunched = await relaunch(app);
    expect(relaunched.registry.get('exerciseHistoryNotifier').value).toEqual([]);
  });
});

function localDate(year: number, monthIndex: number, day: number, hour: number): Date {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 50 would become 1950.
  // `setFullYear` takes the year as it is.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, 15, 30, 250);
  return date;
}

/** Results at the edges of what the calculator saves, on dates at the edges of what a sheet holds. */
function edgeResults(): ExerciseHistoryModel[] {
  // A first-century date, a negative weight, reps beyond exact integers, a huge weight and a name
  // that reads like a spreadsheet formula: values that careless formatting or parsing would alter.
  const sets: [string, Date, number, number, number | null][] = [
    ['Squat', localDate(50, 5, 15, 10), -20, 5, null],
    ['Bench Press', localDate(1960, 0, 1, 11), 1, 2 ** 63, 7.5],
    ['Deadlift', localDate(9999, 11, 30, 23), 1e300, 1, null],
    ['=SUM(A1)', localDate(2026, 2, 29, 8), 82.55, 12, 10],
  ];
  // The index gives each result its own id, which holds for up to ten of them, and alternates the
  // units: kg, lbs, kg, lbs.
  return sets.map(
    ([name, createdAt, weight, reps, numRpe], n) =>
      new ExerciseHistoryModel({
        id: `00000000-0000-4000-8000-00000000000${String(n)}`,
        exercise: new ExerciseModel({ name }),
        oneRepMax: new Calculator({ weight, reps, rpe: numRpe }).calculate(),
        weight,
        reps,
        rpe: 0,
        createdAt,
        isSaved: true,
        unit: n % 2 === 0 ? 'kg' : 'lbs',
        numRpe,
      }),
  );
}

describe('a sheet exported by one app and imported into an empty one', () => {
  it('gives the same log after a relaunch, and a second import adds nothing', async () => {
    // Liberia kept a local mean time 44 min 30 s behind UTC until 1972.
    await inTimeZone('Africa/Monrovia', async () => {
      const source = await launch();
      await source.registry.get('exerciseHistoryNotifier').addMany(edgeResults());
      const sheet = await source.registry.get('dataTransferService').exportHistoryCsv();

      const target = await launch();
      const transfer = target.registry.get('dataTransferService');
      // Encoded to bytes, as a chosen file would arrive, so that the decoding of the text is
      // covered too.
      const bytes = new TextEncoder().encode(sheet.contents);
      const preview = await transfer.previewImport(bytes);
      if (preview.kind !== 'plan') throw new Error(preview.kind);
      expect(preview.plan.problems).toEqual([]);
      await transfer.importHistory(preview.plan);

      const relaunched = await relaunch(target);
      const log = relaunched.registry.get('exerciseHistoryNotifier').value;
      const expected = source.registry.get('exerciseHistoryNotifier').value;
      // Compares the target's log as read back from disk with the source's values in memory, in
      // order and reduced to the fields `savedFields` picks.
      expect(log.map(savedFields)).toEqual(expected.map(savedFields));
      const again = await relaunched.registry.get('dataTransferService').previewImport(bytes);
      expect(again).toMatchObject({ kind: 'plan', plan: { entries: [], duplicates: 4 } });
    });
  });
});
