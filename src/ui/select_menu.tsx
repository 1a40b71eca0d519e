// The menu of the toolkit's Select, loaded when a select first opens or, before that, while the
// app is idle (prefetchSelectMenu): the first screen's RPE field is a Select, whose menu (with
// its popover, modal, focus trap and list) it draws only once opened. The build puts SelectMenu
// in place of the toolkit's Menu inside its Select alone (see vite.config.ts); the menu's items
// are SelectMenuItem, whose code loads with the menu's.

import type { MenuProps } from '@mui/material/Menu';
import type { MenuItemProps } from '@mui/material/MenuItem';
import { useState } from 'react';
import { lazyComponent } from '../lib/lazy_component';

export const SelectMenuItem = lazyComponent<MenuItemProps>(() =>
  import('@mui/material/MenuItem').then((m) => m.default),
);

// The items' code comes with the menu's, so that the menu opens with its items in place and
// puts the focus on the selected one.
const Menu = lazyComponent<MenuProps>(async () => {
  const [menu] = await Promise.all([
    import('@mui/material/Menu').then((m) => m.default),
    SelectMenuItem.prefetch(),
  ]);
  return menu;
});

export const prefetchSelectMenu = Menu.prefetch;

/** Draws nothing until first opened, as the toolkit's closed menu draws nothing. */
export default function SelectMenu(props: MenuProps) {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  // Once opened it stays, for its closing transition and the next opening.
  return opened ? <Menu {...props} /> : null;
}
