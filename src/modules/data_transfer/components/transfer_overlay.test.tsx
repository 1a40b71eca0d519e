/*
 * Renders the overlay with a real TransferProgress on a faked clock and checks that the bar and
 * percentage stay away at first, then appear in the language's own notation.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../../../l10n/app_localizations_context';
import { appLocalizationsFor } from '../../../l10n/lookup_app_localizations';
import { TransferProgress } from '../data_transfer_provider';
import { TransferOverlay } from './transfer_overlay';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the transfer overlay', () => {
  it.each([
    { language: 'en', shown: '42%' },
    { language: 'es', shown: '42\u00a0%' },
    { language: 'ja', shown: '42%' },
  ] as const)('shows how far a long step has come, in $language', ({ language, shown }) => {
    // Only `performance` is faked, since TransferProgress measures its delay with
    // performance.now().
    vi.useFakeTimers({ toFake: ['performance'] });
    const progress = new TransferProgress();
    render(
      <AppLocalizationsProvider language={language}>
        <TransferOverlay activity="restoring" progress={progress} />
      </AppLocalizationsProvider>,
    );
    const restoring = appLocalizationsFor(language).dataTransfer.restoring;
    act(() => {
      progress.start();
      progress.update(0.1);
    });
    // A step that ends within a moment only shows the spinner and what it does.
    expect(screen.getByRole('status').textContent).toBe(restoring);
    expect(screen.queryByRole('progressbar', { name: restoring })).toBeNull();

    // The clock must move before the update, because the delay is checked only when a fraction
    // comes in. 500 ms is past the 400 ms limit, and 0.425 is floored to 42.
    act(() => {
      vi.advanceTimersByTime(500);
      progress.update(0.425);
    });
    const bar = screen.getByRole('progressbar', { name: restoring });
    expect(bar.getAttribute('aria-valuenow')).toBe('42');
    expect(screen.getByTestId('transfer-progress').textContent).toBe(shown);
  });
});
