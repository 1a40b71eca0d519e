import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpAppFixture } from './testing/app_fixture';

const fixture = setUpAppFixture();

describe('the first screen', () => {
  // The log's replay goes on in the background while the calculator is on screen; the history
  // holder reads the whole log when it is made, so nothing on the first screen may make it.
  it('builds no history holder', async () => {
    fixture.render();
    await screen.findByRole('heading', { level: 1, name: 'Calculator' });
    await screen.findByRole('button', { name: 'Save History' });
    expect(fixture.app.registry.has('exerciseHistoryNotifier')).toBe(false);
  });
});
