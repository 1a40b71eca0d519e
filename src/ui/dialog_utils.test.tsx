/*
 * Opens the confirmation dialog and the bottom sheets in a rendered shell, closes them by button,
 * outside tap, Escape or history, and checks both what the returned promise settles to and which
 * routes stay on the navigator. The opening helpers start the call inside act, wait for the
 * element to appear and hand the still pending promise back, because it settles only on closing.
 * The closedBy names in the test rows are keys of closeDialog and closeSheet, so a renamed gesture
 * has to change in both places.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanupShell, renderShell, settle, type Harness } from '../app/testing/ui_harness';
import { useNavigator } from '../navigation/navigator_context';
import { DialogUtils } from './dialog_utils';

afterEach(cleanupShell);

/** A stand-in screen for the dialog to be opened from. */
function DetailScreen() {
  return <p>detail screen</p>;
}

const closeDialog = {
  cancel: () => {
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  },
  ok: () => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  },
  'tap outside': () => {
    // The dialog counts a tap as outside only when it both starts and ends on the area around it.
    const container = screen.getByRole('dialog').parentElement;
    if (container === null) throw new Error('no area around the dialog');
    fireEvent.mouseDown(container);
    fireEvent.click(container);
  },
  'back action': () => {
    // history.back() returns before the navigation takes effect, so a test using it has to await
    // the route's promise instead of checking right after the click helpers' act.
    history.back();
  },
  'Escape key': () => {
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  },
};

/**
 * The promise travels inside an object because an async function that returned it directly would
 * adopt it: awaiting this helper would then hang until the dialog closed, and no test could press
 * anything.
 */
async function openDialog(harness: Harness, options: { isDelete?: boolean; title?: string } = {}) {
  const onConfirm = vi.fn();
  let answer: Promise<boolean> | undefined;
  // The block body matters: a callback that returned the promise would make act asynchronous and
  // have it wait for a dialog nobody has closed yet.
  act(() => {
    answer = DialogUtils.openDialog({
      navigator: harness.navigator,
      content: 'All of it goes.',
      onConfirm,
      ...options,
    });
  });
  await screen.findByRole('dialog');
  // Besides guarding the helper, this narrows the type, since the assignment sits in a callback
  // and the variable still counts as possibly undefined here.
  if (answer === undefined) throw new Error('openDialog did not start');
  return { answer, onConfirm };
}

describe('DialogUtils.openDialog', () => {
  it.each([
    { closedBy: 'cancel', answer: false, confirmed: false },
    { closedBy: 'ok', answer: true, confirmed: true },
    { closedBy: 'tap outside', answer: false, confirmed: false },
    { closedBy: 'back action', answer: false, confirmed: false },
    { closedBy: 'Escape key', answer: false, confirmed: false },
  ] as const)('closed by $closedBy: answers $answer', async ({ closedBy, answer, confirmed }) => {
    const harness = renderShell();
    const dialog = await openDialog(harness);
    act(closeDialog[closedBy]);
    expect(await dialog.answer).toBe(answer);
    expect(dialog.onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    // The answer can settle while the dialog is still in the document, so its disappearance is
    // polled for rather than checked once.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The one route left is the page the shell started with, so closing took off the dialog and
    // nothing beneath it.
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it.each([
    { language: 'en', title: 'Are you sure?', cancel: 'Cancel', ok: 'OK' },
    { language: 'ja', title: 'よろしいですか？', cancel: 'キャンセル', ok: 'OK' },
    { language: 'es', title: '¿Estás seguro?', cancel: 'Cancelar', ok: 'Aceptar' },
  ] as const)('without a title asks "$title" in $language', async ({ language, ...texts }) => {
    const harness = renderShell({ language });
    await openDialog(harness);
    const dialog = screen.getByRole('dialog', { name: texts.title });
    // Read in document order, so the comparison covers the position of the two buttons as well as
    // their texts.
    const buttons = Array.from(dialog.querySelectorAll('button'), (button) => button.textContent);
    expect(buttons).toEqual([texts.cancel, texts.ok]);
  });

  it('shows the given title and the message', async () => {
    const harness = renderShell();
    await openDialog(harness, { title: 'Failed to open browser' });
    const dialog = screen.getByRole('dialog', { name: 'Failed to open browser' });
    expect(dialog.textContent).toContain('All of it goes.');
  });

  it.each([
    { isDelete: true, errorColoured: true },
    { isDelete: false, errorColoured: false },
  ])('isDelete $isDelete draws OK in the error colour: $errorColoured', async (row) => {
    const harness = renderShell();
    await openDialog(harness, { isDelete: row.isDelete });
    const ok = screen.getByRole('button', { name: 'OK' });
    // Material UI puts this class on a button whose color is "error", so the test depends on the
    // library's class name and not on a computed colour.
    expect(ok.classList.contains('MuiButton-colorError')).toBe(row.errorColoured);
  });

  it('stays open while the confirm action runs, and runs it once however often OK is pressed', async () => {
    const harness = renderShell();
    // Replaced by the promise's own resolve once onConfirm runs; calling it before that would do
    // nothing and leave the action pending.
    let finish: () => void = () => undefined;
    const onConfirm = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = DialogUtils.openDialog({ navigator: harness.navigator, content: 'x', onConfirm });
    });
    await screen.findByRole('dialog');
    act(closeDialog.ok);
    // Arrives while the first press is still awaiting onConfirm, so the dialog's running flag
    // turns it away.
    act(closeDialog.ok);
    // The next checks are about something not happening, so they come after pending work has had a
    // chance to run.
    await act(settle);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(harness.navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    // Resolving the promise only schedules the rest of the confirm handler, which pops the route
    // afterwards; the asynchronous act stays open until that update is done.
    await act(async () => {
      finish();
      await settle();
    });
    expect(await answer).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  // Three routes are open before "OK": the home page, /settings and the dialog. The action pops
  // the dialog without a value, which openDialog turns into false, and the handler's own pop(true)
  // then closes /settings with true, leaving one.
  it('closes the screen below when the confirm action has closed the dialog itself', async () => {
    const harness = renderShell({ routes: { '/settings': DetailScreen } });
    let screenResult: Promise<unknown> | undefined;
    act(() => {
      screenResult = harness.navigator.pushNamed('/settings');
    });
    await screen.findByText('detail screen');
    const dialog = await openDialogFrom(harness);
    act(closeDialog.ok);
    expect(await screenResult).toBe(true);
    expect(await dialog.answer).toBe(false);
    expect(harness.navigator.routes).toHaveLength(1);
  });
});

/**
 * Differs from openDialog in its action, which pops the topmost route itself. The answer is
 * wrapped in an object here too, so that awaiting the helper does not wait for the dialog to
 * close.
 */
async function openDialogFrom(harness: Harness) {
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = DialogUtils.openDialog({
      navigator: harness.navigator,
      content: 'x',
      onConfirm: () => {
        harness.navigator.pop();
      },
    });
  });
  await screen.findByRole('dialog');
  if (answer === undefined) throw new Error('openDialog did not start');
  return { answer };
}

/** A control inside a sheet that closes it with a value, as the sheets' own buttons do. */
function CloseButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        navigator.pop('picked');
      }}
    >
      Done
    </button>
  );
}

/** The dimmed area around a sheet: the part of its modal layer that assistive technology skips. */
function backdrop(): Element {
  // The child combinator restricts the match to an element directly under the modal layer, passing
  // over hidden elements deeper in the sheet. The first match in the document wins, so the helper
  // suits tests with one sheet open.
  const element = document.querySelector('[role="presentation"] > [aria-hidden="true"]');
  if (element === null) throw new Error('no backdrop');
  return element;
}

const closeSheet = {
  'a control inside': () => {
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  },
  'tap outside': () => {
    // A lone click is enough for a sheet, unlike the dialog, which also needs the press to start
    // outside.
    fireEvent.click(backdrop());
  },
  'back action': () => {
    history.back();
  },
  'Escape key': () => {
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  },
};

describe('DialogUtils.showBottomSheet', () => {
  it.each([
    { closedBy: 'a control inside', result: 'picked' },
    { closedBy: 'tap outside', result: undefined },
    { closedBy: 'back action', result: undefined },
    { closedBy: 'Escape key', result: undefined },
  ] as const)('closed by $closedBy: runs onClose once', async ({ closedBy, result }) => {
    const harness = renderShell({ routes: { '/settings': DetailScreen } });
    const onClose = vi.fn();
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = DialogUtils.showBottomSheet({
        navigator: harness.navigator,
        children: [<p key="text">Pick one</p>, <CloseButton key="button" />],
        onClose,
      });
    });
    await screen.findByText('Pick one');
    act(closeSheet[closedBy]);
    expect(await sheet).toBe(result);
    // Later navigation must not close the sheet a second time.
    act(() => {
      // The push's promise is dropped because it would settle only when the page is popped, which
      // the next act does.
      void harness.navigator.pushNamed('/settings');
    });
    act(() => {
      harness.navigator.pop();
    });
    // Lets a late second onClose show up before the calls are counted.
    await act(settle);
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(screen.queryByText('Pick one')).toBeNull();
    });
  });
});

describe('DialogUtils.showBottomSheetWithOptions', () => {
  const options = [
    { label: 'kg', value: 'kg' },
    { label: 'lbs', value: 'lbs' },
  ] as const;

  async function openOptions(harness: Harness) {
    let choice: Promise<string | undefined> | undefined;
    act(() => {
      choice = DialogUtils.showBottomSheetWithOptions<string>({
        navigator: harness.navigator,
        currentValue: 'kg',
        options,
      });
    });
    await screen.findByRole('radio', { name: 'kg' });
    if (choice === undefined) throw new Error('the sheet did not open');
    // A promise cannot be asked whether it is still pending, so this spy stands for the answer:
    // zero calls means that the sheet has not completed.
    const settled = vi.fn();
    void choice.then(settled);
    return { choice, settled };
  }

  it('shows one radio row per option in order, the current one selected', async () => {
    await openOptions(renderShell());
    const radios = screen.getAllByRole('radio');
    // The visible text belongs to the label around each radio, not to the input, so it is read
    // from there.
    expect(radios.map((radio) => radio.closest('label')?.textContent)).toEqual(['kg', 'lbs']);
    expect(radios.map((radio) => (radio as HTMLInputElement).checked)).toEqual([true, false]);
  });

  it('does nothing when the selected option is chosen again', async () => {
    const harness = renderShell();
    const { settled } = await openOptions(harness);
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: 'kg' }));
    });
    await act(settle);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'kg' })).toBeTruthy();
    // The sheet's route must still be on top: choosing "kg" again neither completes the choice nor
    // closes anything.
    expect(harness.navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
  });

  // Each close returns the element to click and does not click it. It has to be a function because
  // neither the radio nor the backdrop exists until the sheet is open.
  it.each([
    {
      closedBy: 'choosing another option',
      close: () => screen.getByRole('radio', { name: 'lbs' }),
      result: 'lbs',
    },
    { closedBy: 'a tap outside', close: backdrop, result: undefined },
  ])('completes with $result after $closedBy', async ({ close, result }) => {
    const harness = renderShell();
    const { choice } = await openOptions(harness);
    act(() => {
      fireEvent.click(close());
    });
    expect(await choice).toBe(result);
    expect(harness.navigator.routes).toHaveLength(1);
  });
});
