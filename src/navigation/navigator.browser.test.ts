// The navigator against a real browser's session history, where popstate arrives some time after
// `history.go`, so rapid changes overtake the browser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

const Screen = () => null;

/**
 * Holds the detach function of the navigator under test, so that at most one listens to the shared
 * window at a time.
 */
let detach: (() => void) | undefined;

/**
 * Attaching to an entry without a depth stamps it with depth 0, so the first push after this lands
 * on depth 1.
 */
function attachedNavigator(): Navigator {
  const navigator = new Navigator({
    home: Screen,
    routes: { '/settings': Screen, '/rpe': Screen },
  });
  detach = navigator.attach(window);
  return navigator;
}

afterEach(async () => {
  // Detach first: the walk back below fires a popstate, which an attached navigator would take for
  // a back press.
  detach?.();
  detach = undefined;
  // Leave the page on an entry without depth, so the next navigator starts from a clean slate.
  await walkBackToFirstEntry();
  history.replaceState(null, '');
});

function historyDepth(): unknown {
  return (history.state as { ironmarkDepth?: unknown } | null)?.ironmarkDepth;
}

async function walkBackToFirstEntry(): Promise<void> {
  const depth = historyDepth();
  // At depth 0 there is nothing to walk back: `history.go(0)` reloads the page.
  if (typeof depth === 'number' && depth > 0) {
    const arrived = nextPopState();
    history.go(-depth);
    await arrived;
  }
}

/**
 * Resolves at the next popstate. The navigator's listener was added earlier, in `attach`, so it
 * has already handled that event by then.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener(
      'popstate',
      () => {
        resolve();
      },
      { once: true },
    );
  });
}

/** Waits until the browser's entry matches the stack, and stays so: no traversal is left over. */
async function historyInStep(navigator: Navigator): Promise<void> {
  await vi.waitFor(() => {
    expect(historyDepth()).toBe(navigator.routes.length - 1);
  });
  // One match is not enough. After a pop and an immediate push the stack is back at depth 3 while
  // the browser has not yet left entry 3, so the check above passes with the traversal still
  // pending.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(historyDepth()).toBe(navigator.routes.length - 1);
}

const kinds = (navigator: Navigator) => navigator.routes.map((route) => route.name ?? route.kind);

describe('the navigator in a real browser', () => {
  it('adds one history entry per pushed route', async () => {
    const navigator = attachedNavigator();
    // The count includes entries ahead of the current one, which the first push discards, so the
    // sum below holds only when none are ahead.
    const before = history.length;
    void navigator.pushNamed('/settings');
    void navigator.pushDialog(null);
    expect(history.length).toBe(before + 2);
    await historyInStep(navigator);
  });

  it('closes the topmost route, as dismissed, on the browser back button', async () => {
    const navigator = attachedNavigator();
    const screen = navigator.pushNamed('/settings');
    const sheet = navigator.pushSheet(null);
    history.back();
    expect(await sheet).toBeUndefined();
    // The stack is shortened before the promises resolve, so it can be checked right after the
    // await.
    expect(kinds(navigator)).toEqual(['page', '/settings']);
    history.back();
    expect(await screen).toBeUndefined();
    expect(kinds(navigator)).toEqual(['page']);
  });

  describe('a popup (a menu its control draws)', () => {
    it('is closed by the browser back button, leaving the screen under it', async () => {
      const navigator = attachedNavigator();
      void navigator.pushNamed('/settings');
      const popup = navigator.pushPopup();
      history.back();
      await popup.closed;
      expect(kinds(navigator)).toEqual(['page', '/settings']);
      await historyInStep(navigator);
    });

    it('closed by its control, takes its history entry with it', async () => {
      const navigator = attachedNavigator();
      void navigator.pushNamed('/settings');
      const popup = navigator.pushPopup();
      popup.close();
      // `closed` completes when the route leaves the stack, which is before the browser has moved;
      // `historyInStep` then waits for the entry.
      await popup.closed;
      expect(kinds(navigator)).toEqual(['page', '/settings']);
      await historyInStep(navigator);
      // Closing it again, after the back action or a second close, changes nothing.
      popup.close();
      expect(kinds(navigator)).toEqual(['page', '/settings']);
    });
  });

  it('dismisses every route above the entry a longer jump back lands on', async () => {
    const navigator = attachedNavigator();
    const results = [navigator.pushNamed('/settings'), navigator.pushNamed('/rpe')];
    // One popstate arrives, with depth 0. The stack's depth is 2, so both routes are cut in a
    // single step.
    history.go(-2);
    expect(await Promise.all(results)).toEqual([undefined, undefined]);
    expect(kinds(navigator)).toEqual(['page']);
  });

  it.each([
    {
      case: 'three pops in a row',
      // Only the first pop calls `history.go(-1)`; the other two just shorten the stack. When the
      // popstate reports depth 2 and the stack is at 0, the remaining two entries are left with
      // one `go(-2)`.
      steps: (navigator: Navigator) => {
        navigator.pop();
        navigator.pop();
        navigator.pop();
      },
      stack: ['page'],
    },
    {
      case: 'a pop of a dialog and at once of the screen below',
      steps: (navigator: Navigator) => {
        navigator.pop();
        navigator.pop(true);
      },
      stack: ['page', '/settings'],
    },
    {
      case: 'a push right after a pop, before the browser caught up',
      // The push adds no entry while the traversal is under way. The popstate then reports depth 2
      // against a stack at 3, and the missing entry is pushed.
      steps: (navigator: Navigator) => {
        navigator.pop();
        void navigator.pushDialog(null);
      },
      stack: ['page', '/settings', '/rpe', 'dialog'],
    },
    {
      case: 'pops overtaken by a back button press',
      // The pop's own traversal arrives first, with depth 2, and only ends the waiting. The back
      // press follows with depth 1, below the stack's 2, and dismisses '/rpe'.
      steps: (navigator: Navigator) => {
        navigator.pop();
        history.back();
      },
      stack: ['page', '/settings'],
    },
  ])('keeps the history in step after $case', async ({ steps, stack }) => {
    const navigator = attachedNavigator();
    void navigator.pushNamed('/settings');
    void navigator.pushNamed('/rpe');
    void navigator.pushDialog(null);
    steps(navigator);
    await historyInStep(navigator);
    expect(kinds(navigator)).toEqual(stack);
    // The back button still closes exactly the topmost route.
    if (navigator.canPop) {
      const below = kinds(navigator).slice(0, -1);
      history.back();
      // Entry and stack still match until the back press lands, so the pause inside
      // `historyInStep` is what gives it time to arrive.
      await historyInStep(navigator);
      expect(kinds(navigator)).toEqual(below);
    }
  });

  it('completes a programmatic pop with its result and the others as dismissed', async () => {
    const navigator = attachedNavigator();
    const screen = navigator.pushNamed('/settings');
    const dialog = navigator.pushDialog<boolean>(null);
    navigator.pop();
    navigator.pop(true);
    // Each pop hands its result only to the route it removes: the first had none for the dialog,
    // the second gave `true` to the screen.
    expect(await dialog).toBeUndefined();
    expect(await screen).toBe(true);
    await historyInStep(navigator);
  });

  it('undoes a forward move, whose routes are gone', async () => {
    const navigator = attachedNavigator();
    const screen = navigator.pushNamed('/settings');
    history.back();
    await screen;
    await historyInStep(navigator);
    history.forward();
    // Until the forward move arrives, the browser is still on entry 0 and matches the stack. Its
    // popstate reports depth 1, above the stack's 0, and the navigator answers with `go(-1)`.
    await nextPopState();
    await historyInStep(navigator);
    expect(kinds(navigator)).toEqual(['page']);
  });

  it('walks back to the first screen when it starts on a deep entry (a reload)', async () => {
    // These three entries are what a reload two routes deep leaves behind. `attach` reads depth 2
    // against a fresh stack at 0 and goes back by two.
    history.replaceState({ ironmarkDepth: 0 }, '');
    history.pushState({ ironmarkDepth: 1 }, '');
    history.pushState({ ironmarkDepth: 2 }, '');
    const navigator = attachedNavigator();
    await historyInStep(navigator);
    expect(historyDepth()).toBe(0);
  });
});
