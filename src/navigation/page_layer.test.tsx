/*
 * Checks when a page layer's screen counts as shown, and that a closed page reports its exit even
 * with no slide to wait for. The first two tests render PageLayer around a probe that logs the
 * context value; the last two render the sliding page or its still fallback directly and count
 * exits. The tests share only the document, which is emptied after each.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageLayer, slidingPageOrStill } from './page_layer';
import { SlidingPage } from './sliding_page';
import { useScreenShown } from './screen_shown';

afterEach(cleanup);

/** Records whether its screen was shown in each of its renders. */
function ShownProbe({ renders }: { renders: boolean[] }) {
  const shown = useScreenShown();
  renders.push(shown);
  return <p>{shown ? 'shown' : 'not yet'}</p>;
}

// A slide of a minute: whatever the machine's load, the screen is still sliding when it counts.
const slowSlide = createTheme({ transitions: { duration: { enteringScreen: 60_000 } } });

function renderLayer(animated: boolean, renders: boolean[]) {
  render(
    <ThemeProvider theme={slowSlide}>
      <PageLayer open covered={false} animated={animated} onExited={() => undefined}>
        <ShownProbe renders={renders} />
      </PageLayer>
    </ThemeProvider>,
  );
}

describe('PageLayer: when its screen counts as shown', () => {
  it('a sliding screen: not in the frame that starts the slide, then at once, long before it ends', async () => {
    const renders: boolean[] = [];
    renderLayer(true, renders);
    expect(renders[0]).toBe(false);
    // waitFor gives up after about a second by default, far short of the 60-second slide, so
    // onEntered cannot be what turned the probe to shown.
    await waitFor(() => {
      expect(screen.getByText('shown')).toBeTruthy();
    });
  });

  it('the first screen, which does not slide: from its first render', () => {
    const renders: boolean[] = [];
    renderLayer(false, renders);
    // An empty list would pass this too; the text check below proves the probe rendered.
    expect(renders).not.toContain(false);
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

it('a sliding screen whose code arrives after it was closed finishes at once: nothing is on screen to slide away', async () => {
  let exits = 0;
  render(
    <SlidingPage open={false} hidden onExited={() => (exits += 1)}>
      <p>closed early</p>
    </SlidingPage>,
  );
  // Mounted with open false, the slide has no exit to play, so the call comes from the effect on
  // closedOnArrival.
  await waitFor(() => {
    expect(exits).toBeGreaterThan(0);
  });
});

it('a screen whose slide could not be loaded still opens, and finishes at once when closed', async () => {
  const Page = await slidingPageOrStill(() => Promise.reject(new Error('offline')))();
  let exits = 0;
  const onExited = () => (exits += 1);
  const { rerender } = render(
    <Page open hidden={false} onExited={onExited}>
      <p>screen</p>
    </Page>,
  );
  expect(screen.getByText('screen')).toBeTruthy();
  rerender(
    <Page open={false} hidden onExited={onExited}>
      <p>screen</p>
    </Page>,
  );
  await waitFor(() => {
    // Exactly one: the effect depends on open alone, and its first run, while open, reports
    // nothing.
    expect(exits).toBe(1);
  });
});
