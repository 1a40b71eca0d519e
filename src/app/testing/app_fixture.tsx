// One started app (a registry over real store files in a temporary directory) shared by the tests
// of a file, rendered whole through the shell.

import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../../record_store/testing/temporary_directory';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { MyApp } from '../app';
import type { SettingsModel } from '../../modules/settings/settings_model';
import { launchTestApp, type TestApp } from './test_registry';

export interface AppFixture {
  readonly app: TestApp;
  render(): RenderResult;
  /** Writes a changed copy of the stored settings and lets the shell follow. */
  changeSettings(change: Partial<SettingsModel>): Promise<void>;
}

/** Call at the top of a test file; settings return to English and the device theme after each test. */
export function setUpAppFixture(): AppFixture {
  let directory: TemporaryDirectory | undefined;
  let app: TestApp | undefined;

  const fixture: AppFixture = {
    get app() {
      if (app === undefined) throw new Error('the app is started before the tests');
      return app;
    },
    render: () => render(<MyApp registry={fixture.app.registry} />),
    changeSettings: async (change) => {
      const notifier = fixture.app.registry.get('settingsNotifier');
      await act(() => notifier.update(Object.assign(notifier.copyCurrentValues(), change)));
    },
  };

  beforeAll(async () => {
    directory = await temporaryDirectory();
    app = await launchTestApp(directory.path);
  });
  afterEach(async () => {
    cleanup();
    history.replaceState(null, '');
    await fixture.changeSettings({ language: 'en', themeMode: 'system' });
  });
  afterAll(async () => {
    await app?.close();
    await directory?.remove();
  });
  return fixture;
}
