// The backup check against hostile files: every container it lets through must restore and start,
// so each of these is refused before anything changes, with a message that names what is wrong
// in words (never a word of code) in every language.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestApp, type TestApp } from '../../app/testing/test_registry';
import { supportedLocales, lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import type { StoreKey } from '../../record_store/attached_record';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../record_store/testing/temporary_directory';
import { ExerciseModel } from '../exercise/exercise_model';
import { historyEntry } from '../exercise_history/testing/history_entry_fixture';
import { MigrationModel } from '../migration/migration_model';
import { PlateSettingsModel } from '../plates/plate_settings_model';
import { BACKUP_STORE_NAMES } from '../stores/stores';
import {
  type BackupProblem,
  BackupProblemError,
  type BackupStore,
  decodeBackup,
  encodeBackup,
} from './backup_container';
import { checkBackup } from './backup_inspection';
import { backupProblemMessage } from './components/transfer_messages';

/**
 * Filled by `launch` and emptied from disk in `afterAll`. A directory is listed here before its
 * app starts, so it is removed even when the launch fails.
 */
const directories: TemporaryDirectory[] = [];
const apps: TestApp[] = [];
/** A used app's stores, as its own backup holds them. */
let good: BackupStore[];
/** A scratch app whose stores the cases fill with what a real store file of theirs holds. */
let scratch: TestApp;
/**
 * The app whose files are hashed before and after every refused case. The cases build their files
 * from `good` and `scratch`, so a difference here can only come from the check itself.
 */
let target: TestApp;

/**
 * Each call gets a directory of its own, so the three apps share no store files and clearing a
 * store in one leaves the others as they were.
 */
async function launch(): Promise<TestApp> {
  const directory = await temporaryDirectory();
  directories.push(directory);
  const app = await launchTestApp(directory.path);
  apps.push(app);
  return app;
}

// Runs after the case table below has been built, which is why everything in that table reaches
// `good` and `scratch` through functions.
beforeAll(async () => {
  const app = await launch();
  // A changed bar weight and one saved result give the backup records that a freshly started app
  // would not have.
  await app.registry
    .get('plateSettingsNotifier')
    .update(PlateSettingsModel.defaults('kg').copyWith({ barWeight: 15 }));
  await app.registry.get('exerciseHistoryNotifier').add(historyEntry());
  good = [
    ...(await decodeBackup((await app.registry.get('dataTransferService').createBackup()).contents))
      .stores,
  ];
  scratch = await launch();
  target = await launch();
});

afterAll(async () => {
  // Apps are closed before their directories go, so that no app is left running on files that have
  // been deleted.
  for (const app of apps) await app.close();
  for (const directory of directories) await directory.remove();
});

/** The bytes of a store file holding exactly `entries`, written by the store engine itself. */
async function storeFile(name: string, entries: readonly (readonly [StoreKey, object])[]) {
  const store = scratch.registry.get('storeManager').store(name);
  // `scratch` is shared by all cases, so records left by an earlier case would otherwise end up in
  // this file too.
  await store.clear();
  for (const [key, value] of entries) await store.put(key, value);
  return store.readFile();
}

/**
 * Throws for an absent name instead of returning undefined, because `withStores` would take
 * undefined as a request to leave the store out.
 */
function bytesOf(name: string): Uint8Array {
  const store = good.find((candidate) => candidate.name === name);
  if (store === undefined) throw new Error(`No store ${name} in the backup`);
  return store.bytes;
}

/** The good stores with `changes` applied by name (undefined leaves a store out). */
function withStores(changes: Record<string, Uint8Array | undefined>): BackupStore[] {
  // A key that is present with the value undefined drops the store, a key with bytes replaces
  // them, and a store without a key keeps its own. An empty array is not nullish, so it does
  // replace the bytes.
  const stores = good
    .filter(({ name }) => !(name in changes) || changes[name] !== undefined)
    .map(({ name, bytes }) => ({ name, bytes: changes[name] ?? bytes }));
  // Names outside the app's own list are added after the good stores. A known name that `good`
  // lacks is not added by either step.
  const extra = Object.entries(changes).filter(
    ([name, bytes]) => bytes !== undefined && !BACKUP_STORE_NAMES.includes(name),
  );
  return [...stores, ...extra.map(([name, bytes]) => ({ name, bytes: bytes as Uint8Array }))];
}

/**
 * The date and version are fixed, so two containers made here differ only in the stores they were
 * given.
 */
async function container(stores: BackupStore[]): Promise<Uint8Array> {
  return encodeBackup({ createdAt: new Date(Date.UTC(2026, 0, 2)), appVersion: '0.2.0', stores });
}

/** A container whose store `name` has a body that does not match its checksum. */
async function withDamagedBody(stores: BackupStore[], name: string): Promise<Uint8Array> {
  const file = await container(stores);
  // The little-endian number at byte 12 is taken as the offset of the first body, and the bodies
  // as lying end to end in list order. With bodies of 10 and 20 bytes ahead of the wanted one,
  // `at` ends 30 past that start. `stores` must contain `name` with at least one byte, or the
  // flipped byte would not belong to it.
  let at = new DataView(file.buffer).getUint32(12, true);
  for (const store of stores) {
    if (store.name === name) break;
    at += store.bytes.length;
  }
  // XOR with 0xff inverts all eight bits, so the byte differs whatever it was: 0x00 becomes 0xff
  // and 0x41 becomes 0xbe.
  file[at] = (file[at] ?? 0) ^ 0xff;
  return file;
}

/** A file as it was reported, in hex. */
function reproducer(hex: string): Promise<Uint8Array> {
  // Two digits make one byte, so "ff" becomes 255. A leftover single digit would be dropped
  // silently, and text without any pair gives an empty file.
  return Promise.resolve(Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16)));
}

async function problemOf(file: Uint8Array): Promise<BackupProblem> {
  // Success is turned into an Error value, so that a file let through takes the same path as an
  // unexpected failure and is thrown below.
  const refusal = await checkBackup(file).then(
    () => new Error('The check let the file through'),
    (error: unknown) => error,
  );
  if (refusal instanceof BackupProblemError) return refusal.problem;
  // Anything but a BackupProblemError fails the test with its own message and stack, not with a
  // puzzling mismatch of problems.
  throw refusal;
}

/** The SHA-256 of every file in the app's directory: equal hashes, equal bytes. */
async function filesOf(app: TestApp): Promise<Record<string, string>> {
  // Waits before listing, because a write of the app's own landing between two snapshots would
  // look like a change made by the check.
  await app.writesTried();
  const files: Record<string, string> = {};
  for (const name of (await readdir(app.directory)).sort()) {
    const bytes = await readFile(path.join(app.directory, name));
    files[name] = createHash('sha256').update(bytes).digest('hex');
  }
  return files;
}

/** A backup whose store `name` holds exactly the records `entries` gives, as real files hold them. */
function withRecords(name: string, entries: () => (readonly [StoreKey, object])[]) {
  // `entries` is called only when the case runs. `settingsRecord` reads `scratch`, which is still
  // unassigned while the table is being built.
  return async () => container(withStores({ [name]: await storeFile(name, entries()) }));
}

const squat = () => new ExerciseModel({ name: 'Squat' });
const settingsRecord = () => scratch.registry.get('settingsNotifier').copyCurrentValues();

describe('the backup check', () => {
  const cases: {
    name: string;
    file: () => Promise<Uint8Array>;
    problem: BackupProblem;
  }[] = [
    ...BACKUP_STORE_NAMES.map((name, index) => {
      // Each store gets the next one's file: records of another class.
      const other = BACKUP_STORE_NAMES[(index + 1) % BACKUP_STORE_NAMES.length] ?? '';
      // The modulo wraps round, so the last store gets the first one's file and, with two or more
      // stores, none gets its own.
      return {
        name: `the ${name} store holding the ${other} store's records`,
        file: () => container(withStores({ [name]: bytesOf(other) })),
        problem: { kind: 'storeForeignRecord', store: name } as const,
      };
    }),
    {
      name: 'the exercise and history stores swapped',
      // Two stores are wrong here, but a refusal carries a single problem, and the case expects it
      // to name this one.
      file: () =>
        container(
          withStores({
            exercise: bytesOf('exercise_history'),
            exercise_history: bytesOf('exercise'),
          }),
        ),
      problem: { kind: 'storeForeignRecord', store: 'exercise' },
    },
    {
      name: 'a migration store holding a settings record (found in the field)',
      // Literal bytes do not pass through `encodeBackup`, so this case stays the same when the
      // encoder changes.
      file: () =>
        reproducer(
          '89494d424b0d0a1a010000002f010000000000000000000001310508657865726369736500000000e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b8551065786572636973655f686973746f727900000000e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b8550873657474696e677300000000e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855126170705f6c61756e63685f686973746f727900000000e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855096d6967726174696f6e16000000fa9c032b66b3c504d09ded8a46f97fef6dde228664e502cca40ddba062edaf4eb42a9a8898c8c6dbfdccbc2a6a0746626e725e099a7c105fe14a085b06af384a160000000000000000210100040100000061c683a082',
        ),
      problem: { kind: 'storeForeignRecord', store: 'migration' },
    },
    {
      name: 'a settings store holding exercises',
      file: withRecords('settings', () => [['settings', squat()]]),
      problem: { kind: 'storeForeignRecord', store: 'settings' },
    },
    {
      name: 'a migration store without the record start-up reads',
      file: withRecords('migration', () => [['other', new MigrationModel({ migrations: [] })]]),
      problem: { kind: 'storeRecordMissing', store: 'migration' },
    },
    {
      name: 'a settings record under another key',
      file: withRecords('settings', () => [['preferences', settingsRecord()]]),
      problem: { kind: 'storeMisfiled', store: 'settings' },
    },
    {
      name: 'an exercise under a text key',
      file: withRecords('exercise', () => [['0', squat()]]),
      problem: { kind: 'storeMisfiled', store: 'exercise' },
    },
    {
      name: 'a result under a key other than its id',
      file: withRecords('exercise_history', () => {
        // Held in a variable so that the key is derived from the very entry stored under it: its
        // id with one letter added.
        const entry = historyEntry();
        return [[`${entry.id}x`, entry]];
      }),
      problem: { kind: 'storeMisfiled', store: 'exercise_history' },
    },
    {
      name: "the kg plate settings under the lbs unit's key",
      file: withRecords('plate_settings', () => [['lbs', PlateSettingsModel.defaults('kg')]]),
      problem: { kind: 'storeMisfiled', store: 'plate_settings' },
    },
    {
      name: 'a backup without its settings',
      file: () => container(withStores({ settings: undefined })),
      problem: { kind: 'storeMissing', store: 'settings' },
    },
    {
      name: 'a store this version does not know',
      file: () => container(withStores({ workouts: new Uint8Array() })),
      problem: { kind: 'unknownStore' },
    },
    ...['constructor', '__proto__', 'toString', '../x'].map((name) => ({
      name: `a store named ${name}`,
      // A computed key makes even `__proto__` an ordinary own property, so `Object.entries` in
      // `withStores` finds it. The first three names also exist on every plain object, where a
      // careless lookup by name would find something.
      file: () => container(withStores({ [name]: bytesOf('settings') })),
      problem: { kind: 'unknownStore' } as const,
    })),
    ...['constructor', '__proto__', 'x'].map((name) => ({
      name: `a damaged store named ${name}`,
      // The name is given twice: once to add the store, and once to find its body, which lies
      // after all the good ones.
      file: () => withDamagedBody(withStores({ [name]: bytesOf('settings') }), name),
      problem: { kind: 'storeDamaged', store: name } as const,
    })),
    {
      name: 'an unknown store with a damaged body (found in the field)',
      file: () =>
        reproducer(
          '89494d424b0d0a1a010000006100000000000000000000000131010178010000006e340b9cffb37a989ca544e6bb780a2c78901d3fb33738768511a30617afa01dc69bd019184fb1325fa00bbe6e1765462e560cc047a86cb9c046728a6e3e54e701',
        ),
      problem: { kind: 'storeDamaged', store: 'x' },
    },
    {
      name: 'a store listed twice',
      // Built by hand because the record `withStores` takes cannot hold one name twice. Both
      // copies have the same bytes, so only the repetition is at issue.
      file: () => container([...good, { name: 'settings', bytes: bytesOf('settings') }]),
      problem: { kind: 'damaged' },
    },
  ];

  it.each(cases)('refuses $name, changing nothing', async ({ file, problem }) => {
    // Taken before the file is built, so both calls of the check fall between the two snapshots.
    const before = await filesOf(target);
    const bytes = await file();
    expect(await problemOf(bytes)).toEqual(problem);
    // What the settings list does with a file: check it, and only then offer to restore it.
    await expect(target.registry.get('dataTransferService').checkBackup(bytes)).rejects.toThrow(
      BackupProblemError,
    );
    // The records are keyed by file name, so an added or removed file shows up as well as a
    // changed one.
    expect(await filesOf(target)).toEqual(before);
    for (const locale of supportedLocales) {
      const message = backupProblemMessage(lookupAppLocalizations(locale), problem);
      // Looking up a text by a name like `constructor` can yield an inherited function, which
      // prints as "function Object() { [native code] }" inside a message.
      expect(message).not.toMatch(/undefined|function|\[object|native code/);
    }
  });

  it('names each store of the app in words in every language', () => {
    const kinds = ['storeForeignRecord', 'storeMisfiled', 'storeMissing', 'storeDamaged'] as const;
    for (const locale of supportedLocales) {
      const l10n = lookupAppLocalizations(locale);
      const messages = BACKUP_STORE_NAMES.flatMap((store) =>
        kinds.map((kind) => backupProblemMessage(l10n, { kind, store })),
      );
      // An underscore betrays a raw store name such as `exercise_history` where a translated word
      // belongs.
      expect(messages.filter((message) => /undefined|_/.test(message))).toEqual([]);
      // Two stores sharing a word, or two kinds sharing a sentence, would make the set smaller
      // than the list.
      expect(new Set(messages).size).toBe(messages.length);
    }
  });

  it('says a store it does not know comes from a newer version, not that the file is damaged', () => {
    const texts = lookupAppLocalizations('en').dataTransfer;
    expect(backupProblemMessage(lookupAppLocalizations('en'), { kind: 'unknownStore' })).toBe(
      texts.backupUnknownPart,
    );
    // The comparison above holds for whatever the text says, so the wording itself is pinned here,
    // in English only.
    expect(texts.backupUnknownPart).toContain('newer version');
  });

  it("lets the app's own backup through, and one made before plate settings were backed up", async () => {
    const own = await checkBackup(await container(good));
    // A Map yields its keys in insertion order, so this compares the order of the stores as well
    // as their names.
    expect([...own.files.keys()]).toEqual([...BACKUP_STORE_NAMES]);
    const older = await checkBackup(await container(withStores({ plate_settings: undefined })));
    expect(older.files.get('plate_settings')).toEqual(new Uint8Array());
    // The summary draws on the container's date and version and on the exercises and results, so
    // leaving out the plate settings must not alter it.
    expect(older.summary).toEqual(own.summary);
  });
});
