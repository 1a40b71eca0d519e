/*
 * Checks that the localization hook takes its catalogue from the provider above it, follows a
 * language change on rerender and throws when there is no provider. One small probe component
 * serves both tests, because the single text it shows is worded differently in each language
 * tried.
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

  test('outside a provider is a wiring error, not silent English', () => {
    // React reports the thrown error on the console as well; keep the test output clean.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<FirstTabLabel />)).toThrow(/outside an AppLocalizationsProvider/);
    } finally {
      // Restored in finally so that a failed expectation cannot leave console.error muted.
      consoleError.mockRestore();
    }
  });
});
