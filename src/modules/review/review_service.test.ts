/*
 * Runs the review service inside launched test apps over a temporary directory, so launch counts,
 * saved results and settings come from real stored state. The first group covers when the question
 * may be asked, the second what the answers store and request. Tests set the outcome of the
 * platform's side through `reviewFacility` and read its counters afterwards. Each test launches
 * its own app, and the cleanup closes the last one before the directory is removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { launchTestApp, type TestApp } from '../../app/testing/test_registry';
import { ExerciseModel } from '../exercise/exercise_model';

let directory: { path: string; remove(): Promise<void> };
let app: TestApp;
beforeEach(async () => {
  directory = await temporaryDirectory();
});
afterEach(async () => {
  await app.close();
  await directory.remove();
});

/** Launches `launches` times and leaves the last launch open, with `saved` results stored. */
async function launch(launches: number, saved: number): Promise<TestApp> {
  // Earlier launches are opened and closed one after another, each finished before the next, so
  // they only raise the stored launch count. With `launches` at 1 the loop does not run. All
  // results are saved in the last launch.
  for (let count = 1; count < launches; count++)
    await (await launchTestApp(directory.path)).close();
  const launched = await launchTestApp(directory.path);
  for (let count = 0; count < saved; count++) calculateAndSave(launched);
  launched.reviewFacility.available = true;
  return launched;
}

function calculateAndSave(target: TestApp): void {
  const oneRepMax = target.registry.get('oneRepMaxNotifier');
  oneRepMax.update(new ExerciseModel({ name: 'Squat' }), 100, 5, 8);
  // Left unawaited on purpose: the cases depend on a save counting as soon as it has started.
  void oneRepMax.save();
}

describe('canRequestReview', () => {
  // Both conditions are needed: at least a second launch and at least three results. Five results
  // in the first launch are refused, and so are two in the second, while three in the second are
  // enough.
  it.each([
    { name: 'first launch, many results', launches: 1, saved: 5, expected: false },
    {
      name: 'second launch, one stored and one just saved',
      launches: 2,
      saved: 2,
      expected: false,
    },
    {
      name: 'second launch, the save just started is the third',
      launches: 2,
      saved: 3,
      expected: true,
    },
    { name: 'third launch, many results', launches: 3, saved: 4, expected: true },
  ])('$name: $expected', async ({ launches, saved, expected }) => {
    app = await launch(launches, saved);
    expect(await app.registry.get('reviewService').canRequestReview()).toBe(expected);
  });

  it('answers false without asking the platform when reviewed, and when the query fails', async () => {
    app = await launch(2, 3);
    const review = app.registry.get('reviewService');
    // An error in place of a boolean makes the availability query fail. The service turns that
    // into false and leaves `hasReviewed` unset, so a failed query does not use up the one
    // question.
    app.reviewFacility.available = new Error('no store');
    expect(await review.canRequestReview()).toBe(false);
    expect(app.registry.get('settingsService').get().hasReviewed).toBe(false);

    app.reviewFacility.available = true;
    await review.setHasReviewedToTrue();
    expect(await review.canRequestReview()).toBe(false);
  });

  it('counts deletions: fewer than three results left prevents the sheet', async () => {
    app = await launch(2, 3);
    const history = app.registry.get('exerciseHistoryNotifier');
    const first = history.value[0];
    if (first === undefined) throw new Error('three results were saved');
    // Three results minus one leaves two, below the limit, so the rule looks at what is stored now
    // and not at how many were ever saved.
    await history.delete(first.id);
    expect(await app.registry.get('reviewService').canRequestReview()).toBe(false);
  });
});

describe('the answers', () => {
  it('"Good" requests the platform prompt once although hasReviewed is written twice', async () => {
    app = await launch(2, 3);
    const review = app.registry.get('reviewService');
    // The sheet: "Good" starts requestReview, then the sheet closes and its onClose runs.
    const requested = review.requestReview();
    // Started before `requested` has settled, as when the sheet closes right after "Good".
    // Awaiting the first call here would no longer test the two overlapping.
    const closed = review.setHasReviewedToTrue();
    await Promise.all([requested, closed]);
    // A later request finds `hasReviewed` already true and must not reach the platform, so the
    // count stays at one.
    await review.requestReview();
    expect(app.reviewFacility.requestCount).toBe(1);
    expect(app.registry.get('settingsService').get().hasReviewed).toBe(true);
  });

  it('keeps hasReviewed through a later settings change and across launches', async () => {
    app = await launch(2, 3);
    const settingsNotifier = app.registry.get('settingsNotifier');
    let publications = 0;
    settingsNotifier.subscribe(() => (publications += 1));
    await app.registry.get('reviewService').setHasReviewedToTrue();
    expect(publications).toBe(0); // the holder is not told
    // The holder was not notified of the new flag, so a copy built from outdated values would
    // write `hasReviewed` back as false. The update below changes only the theme and must keep the
    // flag.
    const copy = settingsNotifier.copyCurrentValues();
    copy.themeMode = 'dark';
    await settingsNotifier.update(copy);
    expect(settingsNotifier.value).toMatchObject({ themeMode: 'dark', hasReviewed: true });
    await app.close();

    // A new launch has to load the settings from the directory, so this checks the stored flag.
    app = await launchTestApp(directory.path);
    expect(app.registry.get('settingsService').get()).toMatchObject({ hasReviewed: true });
  });

  it('opens the store page whether or not reviewed, and passes its failure on', async () => {
    app = await launch(2, 0);
    const review = app.registry.get('reviewService');
    await review.openStoreReview();
    app.reviewFacility.openStoreListingError = new Error('cannot open');
    await expect(review.openStoreReview()).rejects.toThrow('cannot open');
    // The count includes the attempt that failed, and neither attempt marks the app as reviewed:
    // opening the store page is separate from the one-time question.
    expect(app.reviewFacility.openStoreListingCount).toBe(2);
    expect(app.registry.get('settingsService').get().hasReviewed).toBe(false);
  });
});
