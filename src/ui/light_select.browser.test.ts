// The light select against the toolkit's Select, drawn and used in Chromium under the app's
// themes: the same elements, classes and ARIA, every element with the same computed look at rest,
// focused, open and disabled, and the same answers to taps and keys. A toolkit update that changes
// how its Select draws or behaves shows here first.
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { act, createElement, useState, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LightSelect } from './light_select';
import { prefetchSelectMenu } from './select_menu';
import { clearDrawing, describeDrawing, drawThemed, finishAnimations } from './testing/drawing';

/**
 * The options overlap on purpose for the typing tests: '6' is also the start of '6.5', so one key
 * and two keys pick different choices, while '1' starts only '10'.
 */
const OPTIONS = ['6', '6.5', '7', '8', '10'];

// React's act() settles each render and effect before the test reads the page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Kind = 'light' | 'toolkit';

/**
 * `chosen` is the caller's own array, which the field appends to, so a test can read it after the
 * steps it takes.
 */
interface FieldProps {
  kind: Kind;
  initial: string;
  disabled?: boolean;
  chosen?: string[];
}

/** The field as the calculator uses it: its opening is the form's to control. */
function Field({ kind, initial, disabled = false, chosen = [] }: FieldProps): ReactElement {
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState(initial);
  // Each call is recorded, even one repeating the current value, so a choice reported twice fails
  // the tests that compare `chosen`.
  const choose = (option: string) => {
    chosen.push(option);
    setValue(option);
  };
  const shared = {
    fullWidth: true,
    value,
    open,
    disabled,
    onOpen: () => {
      setOpen(true);
    },
    onClose: () => {
      setOpen(false);
    },
  };
  // The two selects differ in how they take choices and report one: the light select takes strings
  // and hands back the option, the toolkit's takes MenuItem children and hands back an event. Both
  // end in `choose`, so the tests read one record for either.
  if (kind === 'light') {
    return createElement(LightSelect, {
      ...shared,
      options: OPTIONS,
      'aria-label': 'RPE',
      onChange: choose,
    });
  }
  return createElement(
    Select<string>,
    {
      ...shared,
      inputProps: { 'aria-label': 'RPE' },
      onChange: (event) => {
        choose(event.target.value);
      },
    },
    OPTIONS.map((option) => createElement(MenuItem, { key: option, value: option }, option)),
  );
}

/**
 * Set by `draw` and emptied by `unmount`; `combobox` searches only inside it.
 */
let container: HTMLElement | undefined;

function unmount() {
  clearDrawing();
  container = undefined;
}

afterEach(unmount);

beforeAll(async () => {
  // The light select's menu loads on first opening in the app: here it is there from the start,
  // as it is once the app has been idle.
  await prefetchSelectMenu();
});

function draw(props: FieldProps, isDark: boolean): HTMLElement {
  container = drawThemed(createElement(Field, props), isDark);
  return container;
}

/**
 * Looked up afresh at each call, so no test holds an element from an earlier drawing. With nothing
 * drawn the search gives undefined, with no match null; both throw.
 */
function combobox(): HTMLElement {
  const found = container?.querySelector<HTMLElement>('[role="combobox"]');
  if (found === null || found === undefined) throw new Error('the field has a combobox');
  return found;
}

/** The open menu, once its opening transition has ended. */
async function openedMenu(): Promise<HTMLElement> {
  // Throwing is what makes `waitFor` try again: a menu not yet in the page, a missing paper and a
  // transform still changing each count as not open yet.
  return vi.waitFor(() => {
    const menu = document.querySelector<HTMLElement>('.MuiMenu-root');
    const paper = menu?.querySelector<HTMLElement>('.MuiMenu-paper');
    // The menu grows in; its paper's transform is 'none' once it has.
    if (menu === null || paper?.style.transform !== 'none') {
      throw new Error('the menu has not opened yet');
    }
    return menu;
  });
}

type State = 'at rest' | 'focused' | 'opened by a tap' | 'opened by a key' | 'disabled';

/**
 * Draws one kind, brings it to the asked state, describes it and removes it. The removal matters
 * because the menu is searched for in the whole document: a light menu left in the page could be
 * found when the toolkit's turn comes.
 */
async function drawingOf(kind: Kind, value: string, isDark: boolean, state: State) {
  const drawn = draw({ kind, initial: value, disabled: state === 'disabled' }, isDark);
  let menu: HTMLElement | undefined;
  if (state === 'focused') {
    act(() => {
      combobox().focus();
    });
  } else if (state === 'opened by a tap') {
    await act(() => userEvent.click(combobox()));
    menu = await openedMenu();
  } else if (state === 'opened by a key') {
    // Keys go to whatever has the focus, so the field needs it before Enter is sent.
    act(() => {
      combobox().focus();
    });
    await act(() => userEvent.keyboard('{Enter}'));
    menu = await openedMenu();
  }
  // Confirms that the state was reached, since two fields left at rest would also compare equal.
  // The class is expected while the menu is open too, although the focus has moved to an option:
  // the light select holds back its blur as long as it is open.
  expect(drawn.querySelector('.MuiInputBase-root')?.classList.contains('Mui-focused')).toBe(
    state !== 'at rest' && state !== 'disabled',
  );
  // The outline's colour changes by transition, ripples grow: compare where they end.
  finishAnimations();
  const elements = [...drawn.querySelectorAll('*')];
  // The menu is drawn outside the field's container, so its elements are added by hand;
  // `querySelectorAll` gives only descendants, hence the menu itself comes first.
  if (menu !== undefined) elements.push(menu, ...menu.querySelectorAll('*'));
  const drawing = describeDrawing(elements);
  // Read before `unmount`, which takes the focused element out of the page.
  const focused = document.activeElement?.textContent;
  unmount();
  return { drawing, focused };
}

describe('the light select draws as the toolkit Select does', () => {
  const states: State[] = ['at rest', 'focused', 'opened by a tap', 'opened by a key', 'disabled'];
  // The empty value matches no option, so the field draws its placeholder span instead of a text
  // and no menu item is selected.
  for (const value of ['8', '']) {
    for (const isDark of [false, true]) {
      for (const state of states) {
        const name = `${value === '' ? 'with no choice' : `on ${value}`}, ${isDark ? 'dark' : 'light'}, ${state}`;
        it(name, async () => {
          const light = await drawingOf('light', value, isDark, state);
          const toolkit = await drawingOf('toolkit', value, isDark, state);
          // Two nearly empty drawings would be equal as well, so the light one must hold at least
          // five entries.
          expect(light.drawing.length).toBeGreaterThan(4);
          expect(light).toEqual(toolkit);
        });
      }
    }
  }
});

/** What a user sees after a few steps: the field's text, whether the menu is open, the focus. */
function seen() {
  const field = combobox();
  return {
    shown: field.textContent,
    expanded: field.getAttribute('aria-expanded'),
    focusOnField: document.activeElement === field,
    focusedOption: document.activeElement?.getAttribute('role') === 'option',
  };
}

/**
 * Checks only the keys it is given, and repeats until they hold, because the menu's closing and
 * the return of the focus may come after the step that caused them.
 */
async function until(expected: Partial<ReturnType<typeof seen>>) {
  await vi.waitFor(() => {
    expect(seen()).toMatchObject(expected);
  });
}

/**
 * Waits for the menu to stop growing so the tap lands on a settled item. The text must match
 * exactly: '6' must not find '6.5'.
 */
async function tapOption(text: string) {
  await openedMenu();
  const option = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find(
    (item) => item.textContent === text,
  );
  if (option === undefined) throw new Error(`the menu has ${text}`);
  await act(() => userEvent.click(option));
}

describe.each<Kind>(['light', 'toolkit'])('the %s select', (kind) => {
  it('opens on a tap on the chosen value, and a tap on another chooses it and closes', async () => {
    const chosen: string[] = [];
    draw({ kind, initial: '8', chosen }, false);
    await act(() => userEvent.click(combobox()));
    await openedMenu();
    expect(document.activeElement?.textContent).toBe('8');
    await tapOption('6.5');
    await until({ shown: '6.5', expanded: 'false', focusOnField: true });
    expect(chosen).toEqual(['6.5']);
  });

  // From '7' the one ArrowDown reaches '8'. A sole '8' in `chosen` shows that the opening key
  // itself neither changed the value nor moved past the selected option.
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
    ['ArrowDown', '{ArrowDown}'],
    ['ArrowUp', '{ArrowUp}'],
  ])('opens on %s, moves with the arrows and chooses with Enter', async (_key, opening) => {
    const chosen: string[] = [];
    draw({ kind, initial: '7', chosen }, false);
    act(() => {
      combobox().focus();
    });
    await act(() => userEvent.keyboard(opening));
    await openedMenu();
    // The arrow must reach the menu, not the field, so the focus has to be on an option first.
    await until({ expanded: 'true', focusedOption: true });
    expect(document.activeElement?.textContent).toBe('7');
    await act(() => userEvent.keyboard('{ArrowDown}'));
    await act(() => userEvent.keyboard('{Enter}'));
    await until({ shown: '8', expanded: 'false', focusOnField: true });
    expect(chosen).toEqual(['8']);
  });

  it('closes on Escape, choosing nothing, and gives the focus back', async () => {
    const chosen: string[] = [];
    draw({ kind, initial: '7', chosen }, false);
    act(() => {
      combobox().focus();
    });
    await act(() => userEvent.keyboard('{Enter}'));
    await until({ expanded: 'true', focusedOption: true });
    await act(() => userEvent.keyboard('{ArrowDown}{Escape}'));
    await until({ shown: '7', expanded: 'false', focusOnField: true });
    expect(chosen).toEqual([]);
  });

  // Starting on '8', the search begins at '10' and wraps round. For '6.', the first key picks '6',
  // then the joined text matches only '6.5'. For '66', no option starts with a doubled 6, so the
  // second key starts a new word after '6' and finds '6.5'.
  it.each([
    ['a choice by its first key', '1', ['10']],
    ['a choice by its first keys', '6.', ['6', '6.5']],
    ['the next choice with the same key again', '66', ['6', '6.5']],
  ])('closed, picks %s', async (_name, keys, expected) => {
    const chosen: string[] = [];
    draw({ kind, initial: '8', chosen }, false);
    act(() => {
      combobox().focus();
    });
    await act(() => userEvent.keyboard(keys));
    await until({ shown: expected.at(-1), expanded: 'false', focusOnField: true });
    expect(chosen).toEqual(expected);
  });

  // Press and release are sent as separate events because they land on different elements, which a
  // click cannot do. Released over an unselected option before 200 ms have passed, the light
  // select ignores the choice, and being inside the menu the release does not close it either.
  it.each([
    ['away from the field and the menu, closes it', false, 'false'],
    ['over an option at once, chooses nothing and keeps it open', true, 'true'],
  ])('pressed on the field and released %s', async (_name, overOption, expanded) => {
    const chosen: string[] = [];
    draw({ kind, initial: '8', chosen }, false);
    const field = combobox().getBoundingClientRect();
    act(() => {
      combobox().dispatchEvent(
        new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: field.x + 4 }),
      );
    });
    const option = document.querySelector('[role="option"]:not([aria-selected="true"])');
    if (option === null) throw new Error('the menu has opened');
    const box = option.getBoundingClientRect();
    const [target, x, y] = overOption
      ? [option, box.x + 4, box.y + 4]
      : [document.body, 1, field.bottom + 200];
    act(() => {
      target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y }));
    });
    await until({ shown: '8', expanded });
    expect(chosen).toEqual([]);
  });

  it('disabled, neither opens nor takes the focus', async () => {
    draw({ kind, initial: '8', disabled: true }, false);
    // `force` sends the click without waiting for the field to be enabled, which would never
    // happen here. The disabled light field has no press handler and no tabIndex, so neither the
    // click nor `focus()` has an effect on it.
    await act(() => userEvent.click(combobox(), { force: true }));
    act(() => {
      combobox().focus();
    });
    expect(seen()).toMatchObject({ expanded: 'false', focusOnField: false });
  });
});
