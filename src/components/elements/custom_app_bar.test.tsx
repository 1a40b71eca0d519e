/*
 * Renders the title bar inside the shell's navigator and checks when its back arrow appears. A
 * dialog over the first screen must not bring the arrow out, while a pushed screen shows it under
 * its name in the UI language, and clicking it returns to the first screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupShell, renderShell } from '../../app/testing/ui_harness';
import { CustomAppBar } from './custom_app_bar';

afterEach(cleanupShell);

function HomeScreen() {
  return <CustomAppBar title="Home" actions={<button type="button">Act</button>} />;
}

function PushedScreen() {
  return <CustomAppBar title="Pushed" />;
}

describe('CustomAppBar', () => {
  it('shows no back arrow on the first screen, even under a dialog', async () => {
    const { navigator } = renderShell({ home: HomeScreen });
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { level: 1 }).textContent).toBe('Home');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Act']);
    act(() => {
      void navigator.pushDialog(<p>over the first screen</p>);
    });
    await screen.findByText('over the first screen');
    // The bar was looked up before the dialog opened, and `hidden: true` also searches elements
    // that an open dialog hides from assistive technology; without it, an arrow there could go
    // unnoticed.
    expect(within(bar).queryByRole('button', { name: 'Back', hidden: true })).toBeNull();
  });

  it.each([
    { language: 'en', back: 'Back' },
    { language: 'ja', back: '戻る' },
    { language: 'es', back: 'Atrás' },
  ] as const)('on a pushed screen shows "$back", which closes it', async ({ language, back }) => {
    const { navigator } = renderShell({
      home: HomeScreen,
      routes: { '/settings': PushedScreen },
      language,
    });
    act(() => {
      void navigator.pushNamed('/settings');
    });
    await screen.findByRole('heading', { name: 'Pushed' });
    fireEvent.click(screen.getByRole('button', { name: back }));
    expect(navigator.routes).toHaveLength(1);
    // The route list shrinks to 1 at once, but the page may leave the document later, hence the
    // wait.
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Pushed' })).toBeNull();
    });
  });
});
