/*
 * Holds the ripple's code behind a promise settled by hand, so that one press falls before the
 * load and one after; counting ripple elements shows the first replayed and the second immediate.
 */
import TouchRipple, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { act, cleanup, render } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { afterEach, expect, it } from 'vitest';
import { rippleOnDemand } from './touch_ripple_on_demand';

afterEach(cleanup);

const ripples = (container: HTMLElement) => container.querySelectorAll('.MuiTouchRipple-ripple');

it('a press made before the ripple code has arrived ripples once it has, and later presses at once', async () => {
  let arrive = () => {};
  const Ripple = rippleOnDemand(
    () =>
      new Promise((resolve) => {
        // Set only once the loader has been called; until then `arrive` is a no-op and would
        // settle nothing.
        arrive = () => {
          resolve(TouchRipple as unknown as ComponentType);
        };
      }),
  );
  const ripple = createRef<TouchRippleActions>();
  const { container } = await act(() => Promise.resolve(render(<Ripple ref={ripple} center />)));
  // The press comes as the button first draws its ripple, while the code is on its way.
  act(() => {
    ripple.current?.start(undefined, { center: true });
  });
  expect(ripples(container)).toHaveLength(0);
  await act(async () => {
    arrive();
    await Ripple.prefetch();
  });
  expect(ripples(container)).toHaveLength(1);
  act(() => {
    ripple.current?.start(undefined, { center: true });
  });
  // No stop is called, so the replayed ripple still stands beside the new one: 1 + 1.
  expect(ripples(container)).toHaveLength(2);
});
