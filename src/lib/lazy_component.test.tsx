/*
 * Checks a lazily loaded component with a small counter, whose click count shows whether React
 * kept or remounted it. The tests let the load arrive by hand, or make it fail once, and then look
 * at what is on screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {label} {count}
    </button>
  );
}

/** A component whose code arrives when the test says so. */
function deferredCounter() {
  // A promise runs its executor at once, so by the time `arrive` is returned it already resolves
  // the promise; the empty function is only a first value.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<typeof Counter>((resolve) => {
    arrive = () => {
      resolve(Counter);
    };
  });
  return { LazyCounter: lazyComponent(() => arrived), arrive };
}

describe('a lazily loaded component', () => {
  afterEach(cleanup);

  it('keeps its state when its parent renders again after the code arrived', async () => {
    const { LazyCounter, arrive } = deferredCounter();
    let rerender: (ui: React.ReactNode) => void = () => undefined;
    await act(async () => {
      rerender = render(<LazyCounter label="first" />).rerender;
      await Promise.resolve();
    });
    // The load is still pending and the Suspense fallback is null, so there is no button yet.
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => {
      arrive();
      // Joins the load that the render started, so the component is stored by the time this
      // settles.
      await LazyCounter.prefetch();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'first 0' }));
    // From here the wrapper takes the stored component instead of waiting on the promise. The
    // count of 1 survives only if the tree keeps its shape; a remount would show "again 0".
    rerender(<LazyCounter label="again" />);
    expect(screen.getByRole('button').textContent).toBe('again 1');
  });

  it('renders at once when prefetched, without an empty frame', async () => {
    const { LazyCounter, arrive } = deferredCounter();
    arrive();
    await LazyCounter.prefetch();
    render(<LazyCounter label="ready" />);
    expect(screen.getByRole('button').textContent).toBe('ready 0');
  });

  it('tries the load again after it failed', async () => {
    let attempts = 0;
    const Flaky = lazyComponent(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter);
    });
    // The first call swallows the rejection and forgets the failed load, so the second runs the
    // loader anew. The render then finds the component stored, and `attempts` stays at 2.
    await Flaky.prefetch();
    await Flaky.prefetch();
    render(<Flaky label="second try" />);
    expect(screen.getByRole('button').textContent).toBe('second try 0');
    expect(attempts).toBe(2);
  });
});
