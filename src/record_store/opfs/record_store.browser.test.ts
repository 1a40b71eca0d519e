/*
 * Runs the shared store contract against OPFS, then checks exclusive opening between two tabs. In
 * the second part, one file system holds the store while another is refused, then the first is
 * terminated and the refused manager tries again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileLockedError } from '../file_system';
import { makeOpfsFixture, untilLockIsFree } from '../testing/opfs_fixture';
import type { OpfsFixture } from '../testing/opfs_fixture';
import { webLockName } from './paths';
import { defineStoreContract } from '../testing/store_contract/store_contract';
import { StoreManager } from '../store_manager';

defineStoreContract(
  'OPFS',
  async () => {
    const fixture = await makeOpfsFixture();
    return { fs: fixture.fs, dir: `${fixture.dir}/stores`, cleanup: () => fixture.cleanup() };
  },
  { describe, it, expect },
);

describe('a store open in one tab', () => {
  let fixture: OpfsFixture;
  beforeEach(async () => {
    fixture = await makeOpfsFixture();
  });
  afterEach(() => fixture.cleanup());

  function managerIn(tab: OpfsFixture['fs']): StoreManager {
    const manager = new StoreManager(tab);
    manager.initialise(fixture.dir);
    return manager;
  }

  it('cannot be opened in a second tab, and opens there at once when the first tab is gone', async () => {
    const firstTab = fixture.fs;
    const store = await managerIn(firstTab).openStore('exercise');
    await store.put(1, 'Squat');

    const secondTab = fixture.anotherTab();
    const second = managerIn(secondTab);
    // Success maps to null, so a store that wrongly opens fails the assertion below.
    const refused = await second.openStore('exercise').then(
      () => null,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(FileLockedError);
    expect(String(refused)).toContain(`${fixture.dir}/exercise.lock`);

    firstTab.terminate();
    // The lock is requested with `ifAvailable`, so reopening before the browser frees it would be
    // refused, not queued.
    await untilLockIsFree(webLockName(`${fixture.dir}/exercise.lock`));
    // terminate() leaves the lock file behind; openLockFile() accepts an existing one, so only a
    // live holder blocks.
    const reopened = await second.openStore('exercise');
    expect(reopened.get(1)).toBe('Squat');
  });
});
