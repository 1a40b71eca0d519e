/*
 * Renders the on-demand text area through the toolkit's input, waits for its code, then checks the
 * element's type and that clicking the frame around it focuses it.
 */
import InputBase from '@mui/material/InputBase';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import TextAreaOnDemand from './text_area_on_demand';

afterEach(cleanup);

it("is the toolkit input's text area once loaded: the input reaches it through its ref", async () => {
  await act(async () => {
    render(<InputBase inputComponent={TextAreaOnDemand} inputProps={{ 'aria-label': 'Note' }} />);
    // Awaited inside act, so that React applies the updates the load causes before the queries.
    await TextAreaOnDemand.prefetch();
  });
  const area = await screen.findByRole('textbox', { name: 'Note' });
  expect(area).toBeInstanceOf(HTMLTextAreaElement);
  // A tap on the field's frame focuses its text through the ref.
  const frame = area.parentElement;
  if (frame === null) throw new Error('the text area is in its frame');
  fireEvent.click(frame);
  expect(document.activeElement).toBe(area);
});
