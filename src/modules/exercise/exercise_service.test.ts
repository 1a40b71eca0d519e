/*
 * Tests the catalogue's rules through a whole launched app working on a temporary directory, so
 * notifiers, services and stores run together. Each test launches its own app into the shared
 * `app` variable, with a locale where the seeded language matters. Tests about lasting data close
 * that app and launch another on the same directory, which shows what was really written. The
 * cleanup closes whichever app the variable holds last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { launchTestApp, type TestApp } from '../../app/testing/test_registry';
import { ExerciseModel } from './exercise_model';

let directory: { path: string; remove(): Promise<void> };
let app: TestApp;
beforeEach(async () => {
  directory = await temporaryDirectory();
});
afterEach(async () => {
  // The app goes first, since its stores live in the directory that is removed next.
  await app.close();
  await directory.remove();
});

const names = (exercises: readonly ExerciseModel[]) => exercises.map((exercise) => exercise.name);

describe('the duplicate rule', () => {
  // Both names are trimmed at the ends and lower-cased before they are compared. "  bench press  "
  // becomes "bench press" and equals the default, while "Bench  Press" keeps its two inner spaces
  // and counts as new.
  it.each([
    { name: 'same letters in capitals', candidate: 'BENCH PRESS', stored: false },
    { name: 'lower case with blanks around', candidate: '  bench press  ', stored: false },
    { name: 'ideographic spaces around', candidate: '\u3000Bench Press\u3000', stored: false },
    { name: 'next-line and byte-order marks', candidate: '\u0085Bench Press\uFEFF', stored: false },
    { name: 'a digit appended', candidate: 'Bench Press 2', stored: true },
    { name: 'two inner spaces', candidate: 'Bench  Press', stored: true },
  ])('$name: stored $stored', async ({ candidate, stored }) => {
    app = await launchTestApp(directory.path);
    const notifier = app.registry.get('exerciseNotifier');
    // A duplicate is no error: the promise resolves and the catalogue stays as it was.
    await notifier.add(candidate);
    // The launch has already seeded ten defaults, so a refused name leaves 10 and an accepted one
    // makes 11.
    expect(notifier.value).toHaveLength(stored ? 11 : 10);
    if (stored) expect(notifier.value.at(-1)?.name).toBe(candidate);
  });

  it('keeps a new name exactly as typed and compares later names with it trimmed', async () => {
    app = await launchTestApp(directory.path);
    const notifier = app.registry.get('exerciseNotifier');
    await notifier.add('  Zercher Squat ');
    await notifier.add('zercher squat');
    // Skipping the ten defaults leaves only what was added. The second name was refused because
    // the stored one is normalised for the comparison too, though it keeps its blanks in the
    // store.
    expect(names(notifier.value).slice(10)).toEqual(['  Zercher Squat ']);
    // The defaults took keys 0 to 9, so the next one is 10.
    expect(notifier.value.at(-1)?.key).toBe(10);
  });
});

describe('seeding', () => {
  it('stores the Spanish defaults last row first, with keys 0 to 9', async () => {
    app = await launchTestApp(directory.path, 'es_ES');
    const exercises = app.registry.get('exerciseService').getExercises();
    // The service lists in key order, the reverse of the table: its last row, Snatch, has key 0
    // and its first, Press de Banca, has key 9.
    expect(names(exercises)).toEqual([
      'Snatch',
      'Clean',
      'Sentadilla Frontal',
      'Prensa de Piernas',
      'Press de Banca Inclinado',
      'Lat Pulldown',
      'Press Militar',
      'Peso Muerto',
      'Sentadilla',
      'Press de Banca',
    ]);
    expect(exercises.map((exercise) => exercise.key)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('survives a reopen in the same order', async () => {
    app = await launchTestApp(directory.path, 'ja_JP');
    // Plain strings are taken before the close, so the comparison does not lean on records of a
    // closed store.
    const before = names(app.registry.get('exerciseService').getExercises());
    await app.close();
    app = await launchTestApp(directory.path, 'ja_JP');
    expect(names(app.registry.get('exerciseService').getExercises())).toEqual(before);
  });
});

describe('deleting an exercise', () => {
  // Puts a result into the history by way of the calculator: `update` makes it the current result
  // and `save` stores it. The exercise is a new object rather than the catalogue's own, so only
  // its name links the two.
  async function saveResult(exercise: string, weight: number) {
    const oneRepMax = app.registry.get('oneRepMaxNotifier');
    oneRepMax.update(new ExerciseModel({ name: exercise }), weight, 5, null);
    await oneRepMax.save();
  }

  it('deletes its entries, the exercise and its calculator result, in that order', async () => {
    app = await launchTestApp(directory.path);
    const { registry } = app;
    // Five entries for Squat show that the deletion takes all of them. Front Squat and lower-case
    // squat are near misses that must stay, because the history is matched by the exact name.
    for (const weight of [100, 105, 110, 115, 120]) await saveResult('Squat', weight);
    await saveResult('Front Squat', 90);
    await saveResult('squat', 80);
    // The last saved result was for "squat". This unsaved one for "Squat" gives the cascade a
    // current result to clear.
    registry.get('oneRepMaxNotifier').update(new ExerciseModel({ name: 'Squat' }), 100, 3, null);

    const squat = registry.get('exerciseNotifier').value.find((e) => e.name === 'Squat');
    if (squat === undefined) throw new Error('Squat is a default exercise.');
    const published: string[] = [];
    // Subscribing only after the preparation keeps its publishes out of the record.
    registry.get('exerciseHistoryNotifier').subscribe(() => published.push('history'));
    registry.get('oneRepMaxNotifier').subscribe(() => published.push('result'));
    registry.get('exerciseNotifier').subscribe(() => published.push('exercises'));

    await registry.get('exerciseNotifier').delete(squat);

    // The exact list also shows that each notifier publishes just once during the cascade.
    expect(published).toEqual(['history', 'result', 'exercises']);
    const remaining = registry.get('exerciseHistoryNotifier').value.map((e) => e.exercise.name);
    expect(remaining.sort()).toEqual(['Front Squat', 'squat']);
    expect(names(registry.get('exerciseNotifier').value)).not.toContain('Squat');
    expect(registry.get('oneRepMaxNotifier').value).toBeNull();

    await app.close();
    app = await launchTestApp(directory.path);
    // Seven results were saved and five belonged to Squat, so two are left after reading the store
    // anew.
    expect(app.registry.get('exerciseHistoryService').getCount()).toBe(2);
    expect(names(app.registry.get('exerciseService').getExercises())).not.toContain('Squat');
  });

  it('keeps a result of another exercise and ignores an exercise no longer stored', async () => {
    app = await launchTestApp(directory.path);
    const { registry } = app;
    registry.get('oneRepMaxNotifier').update(new ExerciseModel({ name: 'Deadlift' }), 100, 3, 8);
    const squat = new ExerciseModel({ name: 'Squat' });
    // This object never came from the store, yet the default Squat goes, since the service looks
    // the key up by name.
    await registry.get('exerciseNotifier').delete(squat);
    const before = registry.get('exerciseNotifier').value;
    await registry.get('exerciseNotifier').delete(squat);

    // The second deletion finds no key and removes nothing from the catalogue, but the cascade
    // still runs to its end and publishes a fresh array. The content stays at nine exercises; only
    // the array's identity changes.
    expect(registry.get('exerciseNotifier').value).not.toBe(before);
    expect(registry.get('exerciseNotifier').value).toHaveLength(9);
    expect(registry.get('oneRepMaxNotifier').value?.exercise.name).toBe('Deadlift');
  });
});

describe('resetting the data', () => {
  it('clears catalogue, then history, then the result; seeds the current language', async () => {
    app = await launchTestApp(directory.path, 'en_US');
    const { registry } = app;
    // An eleventh exercise, so that the reset has something to remove besides the defaults.
    await registry.get('exerciseNotifier').add('Zercher Squat');
    const settings = registry.get('settingsNotifier').copyCurrentValues();
    settings.language = 'ja';
    // The app was launched in English; the reset must seed from the settings as they are now, not
    // from the launch locale.
    await registry.get('settingsNotifier').update(settings);
    registry.get('oneRepMaxNotifier').update(new ExerciseModel({ name: 'Squat' }), 100, 5, null);
    await registry.get('oneRepMaxNotifier').save();

    const published: string[] = [];
    registry.get('exerciseNotifier').subscribe(() => published.push('exercises'));
    registry.get('exerciseHistoryNotifier').subscribe(() => published.push('history'));
    registry.get('oneRepMaxNotifier').subscribe(() => published.push('result'));

    // The settings screen's reset sequence.
    await registry.get('exerciseNotifier').clear();
    await registry.get('exerciseHistoryNotifier').clear();
    registry.get('oneRepMaxNotifier').clear();

    expect(published).toEqual(['exercises', 'history', 'result']);
    const exercises = registry.get('exerciseNotifier').value;
    // The first row of the Japanese table is seeded last, so it ends the list.
    expect(names(exercises).at(-1)).toBe('ベンチプレス');
    expect(exercises).toHaveLength(10);
    // Keys 0 to 10 were in use before the reset; numbering starts again at 0 once the store is
    // cleared.
    expect(exercises.map((exercise) => exercise.key)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(registry.get('exerciseHistoryService').getCount()).toBe(0);
    // The reset covers the training data only, so the chosen language survives it.
    expect(registry.get('settingsService').get()).toMatchObject({ language: 'ja', unit: 'kg' });

    await app.close();
    app = await launchTestApp(directory.path);
    // `clear` does not wait for the seeds' writes, so the relaunch shows that all ten reached the
    // store, in the same order.
    expect(names(app.registry.get('exerciseService').getExercises())).toEqual(names(exercises));
  });
});
