// The light text field against the toolkit's TextField, drawn by Chromium under the app's themes:
// the same elements and classes, and every element with the same computed look, at rest and
// focused. A toolkit update that changes how TextField draws its field shows here first.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { act, createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LightTextField, type LightTextFieldProps } from './light_text_field';
import { clearDrawing, describeDrawing, drawThemed, finishAnimations } from './testing/drawing';

// React's act() settles each render and effect before the test reads the page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(clearDrawing);

/** The toolkit's TextField given the same settings as the light field. */
function toolkitField(props: LightTextFieldProps): ReactElement {
  const { input, htmlInput, ...rest } = props;
  return createElement(TextField, { ...rest, slotProps: { input, htmlInput } });
}

function drawingOf(field: ReactElement, isDark: boolean, focused: boolean): unknown[] {
  const drawn = drawThemed(field, isDark);
  const input = drawn.querySelector('input');
  if (input === null) throw new Error('the field has an input');
  if (focused) {
    act(() => {
      input.focus();
    });
    expect(drawn.querySelector('label')?.classList.contains('Mui-focused')).toBe(true);
  }
  // The label's float and the outline's colour change by transition: compare where they end.
  finishAnimations();
  const drawing = describeDrawing(drawn.querySelectorAll('*'));
  clearDrawing();
  return drawing;
}

const fields: [string, LightTextFieldProps][] = [
  [
    'an empty outlined field with a unit',
    {
      label: 'Weight',
      value: '',
      input: { endAdornment: createElement(InputAdornment, { position: 'end' }, 'kg') },
      htmlInput: { inputMode: 'decimal' },
    },
  ],
  [
    'an outlined field with a value',
    { label: 'Rep', value: '5', htmlInput: { inputMode: 'numeric' } },
  ],
  [
    'a filled read-only field without underline',
    {
      variant: 'filled',
      fullWidth: true,
      label: 'Exercise',
      value: 'Bench Press',
      input: { readOnly: true, disableUnderline: true },
    },
  ],
];

describe('the light text field draws as the toolkit TextField does', () => {
  for (const [name, props] of fields) {
    for (const isDark of [false, true]) {
      for (const focused of [false, true]) {
        it(`${name}, ${isDark ? 'dark' : 'light'}, ${focused ? 'focused' : 'at rest'}`, () => {
          const light = drawingOf(createElement(LightTextField, props), isDark, focused);
          const toolkit = drawingOf(toolkitField(props), isDark, focused);
          expect(light.length).toBeGreaterThan(3);
          expect(light).toEqual(toolkit);
        });
      }
    }
  }
});
