/*
 * Drives the home screen through the rendered app, finding tabs and buttons by role and label, and
 * checks when tab content is replaced and where going back leads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpAppFixture } from '../app/testing/app_fixture';

const fixture = setUpAppFixture();

function tap(label: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
  });
}

/** The element the selected tab's content starts with. */
function tabContent(): Element | null {
  // Returns the element itself, so that tests can compare identity and not just looks.
  return screen.getByRole('main').firstElementChild;
}

describe('MyHomePage', () => {
  it('creates the content of a tab afresh each time it is selected, and only then', () => {
    fixture.render();
    const first = tabContent();
    expect(first).not.toBeNull();
    tap('Calculator');
    // Tapping the selected tab leaves the content's key unchanged, so the same element stays.
    expect(tabContent()).toBe(first);
    tap('History');
    expect(first?.isConnected).toBe(false);
    tap('Calculator');
    expect(tabContent()).not.toBe(first);
  });

  it('opens the settings screen from the gear button and comes back to the Calculator tab', async () => {
    fixture.render();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    });
    await screen.findByRole('heading', { name: 'Settings' });
    act(() => {
      // Going back completes asynchronously, hence the wait below for the heading to vanish.
      history.back();
    });
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Calculator');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Calculator');
  });
});
