/*
 * Checks which taps take the focus out of a text field. The form's wrapper passes each click that
 * bubbles up to it to dismissKeyboardAfterTap, along with the element that was hit. The table
 * cases focus the field, click one target and look at whether the field is still the active
 * element; a last case clicks with nothing focused.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissKeyboardAfterTap } from './keyboard_dismissal';

afterEach(cleanup);

/** A calculator-like form under a tap detector, as the shell wraps every screen. */
function Form() {
  return (
    <div
      data-testid="empty area"
      style={{ height: 400 }}
      onClick={(event) => {
        dismissKeyboardAfterTap(event.target, document);
      }}
    >
      <TextField label="Weight" variant="filled" />
      <Button>Calculate 1RM</Button>
      <a href="#rpe">What is RPE?</a>
      <div role="tab">History</div>
      <p data-testid="text">Plain text</p>
    </div>
  );
}

describe('dismissKeyboardAfterTap', () => {
  // Targets are functions because the table is built before any form is rendered; each lookup runs
  // inside its own test.
  it.each([
    { tapped: 'the empty area', target: () => screen.getByTestId('empty area'), keepsFocus: false },
    { tapped: 'plain text', target: () => screen.getByTestId('text'), keepsFocus: false },
    { tapped: 'the field itself', target: () => screen.getByRole('textbox'), keepsFocus: true },
    {
      tapped: "the field's box around the input",
      // closest() starts at the element itself, so this box matches by its own .MuiInputBase-root
      // class, with no input above it.
      target: () => screen.getByRole('textbox').parentElement as HTMLElement,
      keepsFocus: true,
    },
    { tapped: "the field's label", target: () => screen.getByText('Weight'), keepsFocus: true },
    { tapped: 'a button', target: () => screen.getByRole('button'), keepsFocus: true },
    { tapped: 'a link', target: () => screen.getByRole('link'), keepsFocus: true },
    { tapped: 'a tab', target: () => screen.getByRole('tab'), keepsFocus: true },
  ])('a tap on $tapped keeps the focus in the field: $keepsFocus', ({ target, keepsFocus }) => {
    render(<Form />);
    const field = screen.getByRole('textbox');
    field.focus();
    // fireEvent sends only the click, without the focus change a real tap can bring, so a lost
    // focus comes from the handler.
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keepsFocus);
  });

  it('does nothing when nothing has the focus', () => {
    render(<Form />);
    fireEvent.click(screen.getByTestId('empty area'));
    expect(document.activeElement).toBe(document.body);
  });
});
