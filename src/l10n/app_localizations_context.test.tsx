/*
 * Checks that components receive the texts of the language their provider is given. A small label
 * component prints one text, so a change of catalogue shows up as a change of that word. The tests
 * cover a switch between loaded languages, a switch that must wait for loading, and use with no
 * provider.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider, useAppLocalizations } from './app_localizations_context';

function FirstTabLabel() {
  return <span>{useAppLocalizations().calculator}</span>;
}

describe('useAppLocalizations', () => {
  afterEach(cleanup);

  test('follows the language of the provider as it changes', () => {
    const { rerender } = render(
      <AppLocalizationsProvider language="ja">
        <FirstTabLabel />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('1RM')).toBeTruthy();

    rerender(
      <AppLocalizationsProvider language="es">
        <FirstTabLabel />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Calculadora')).toBeTruthy();
  });

  test('keeps the texts shown while a newly chosen language loads, then shows it', async () => {
    // Fresh modules: the test set-up has loaded every catalogue into the shared ones.
    vi.resetModules();
    // Provider and hook must come from this same import: the reloaded module has its own context
    // object, which the hook imported at the top would not find.
    const fresh = await import('./app_localizations_context');
    const Provider = fresh.AppLocalizationsProvider;
    function Label() {
      return <span>{fresh.useAppLocalizations().calculator}</span>;
    }
    const { rerender } = render(
      <Provider language="en">
        <Label />
      </Provider>,
    );
    rerender(
      <Provider language="es">
        <Label />
      </Provider>,
    );
    // `getByText` looks at once, before the load can finish; `findByText` then waits for the
    // Spanish text.
    expect(screen.getByText('Calculator')).toBeTruthy();
    expect(await screen.findByText('Calculadora')).toBeTruthy();
  });

  test('outside a provider is a wiring error, not silent English', () => {
    // React reports the thrown error on the console as well; keep the test output clean.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<FirstTabLabel />)).toThrow(/outside an AppLocalizationsProvider/);
    } finally {
      consoleError.mockRestore();
    }
  });
});
