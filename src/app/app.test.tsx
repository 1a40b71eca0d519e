/*
 * Renders the whole app through a shared fixture and checks what a user would see: the title in
 * view, the page's language, the selected tab and the background colour. Settings are changed
 * through the fixture after rendering, so each switch has to reach an app that is already on
 * screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpAppFixture } from './testing/app_fixture';
import { titleBarInView, titleInView as title } from './testing/screen_in_view';

const fixture = setUpAppFixture();

describe('MyApp', () => {
  it('starts on the home screen with the page in the language of the settings', () => {
    fixture.render();
    expect(title()).toBe('Calculator');
    expect(document.title).toBe('Ironmark');
    expect(document.documentElement.lang).toBe('en');
  });

  it('switches the language in place, keeping the open screen and the selected tab', async () => {
    fixture.render();
    fireEvent.click(within(titleBarInView()).getByRole('button', { name: 'Settings' }));
    await waitFor(() => {
      expect(title()).toBe('Settings');
    });

    await fixture.changeSettings({ language: 'ja' });
    expect(title()).toBe('設定');
    expect(document.documentElement.lang).toBe('ja');

    // Finding the button by its Japanese name also shows that the title bar's labels were
    // translated.
    fireEvent.click(within(titleBarInView()).getByRole('button', { name: '戻る' }));
    await waitFor(() => {
      expect(title()).toBe('1RM');
    });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('1RM');

    // Leaves the first tab before the next switch; otherwise a reset to the starting tab would go
    // unnoticed.
    fireEvent.click(within(screen.getByRole('tablist')).getByRole('tab', { name: '種目' }));
    await fixture.changeSettings({ language: 'es' });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Ejercicio');
    expect(title()).toBe('Ejercicio');
  });

  it.each([
    { themeMode: 'light', background: '#fafafa' },
    { themeMode: 'dark', background: '#121212' },
  ] as const)('draws the $themeMode theme for the $themeMode mode', async (row) => {
    fixture.render();
    await fixture.changeSettings({ themeMode: row.themeMode });
    expect(getComputedStyle(document.body).backgroundColor).toBe(row.background);
  });
});
