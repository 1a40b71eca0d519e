// Queries on the screen the user sees. Screens below the top one stay mounted, hidden from
// assistive technology; a query over the whole page computes the names of their controls too
// and throws them away, which in the component tests' document makes each query by name cost
// as much as a render. Asking the title bar in view asks only what is on it.

import { screen, within } from '@testing-library/react';

/** The title bar of the screen in view (the screens under it are hidden). */
export function titleBarInView(): HTMLElement {
  return screen.getByRole('banner');
}

/** The title of the screen in view. */
export function titleInView(): string | null {
  return within(titleBarInView()).getByRole('heading', { level: 1 }).textContent;
}
