// The other ways to delete a history row, beside the swipe: the Delete key on the focused row, a
// long press, and an action a screen reader offers. Each asks the same question as the swipe,
// and a confirmed row is deleted at once.

import Box from '@mui/material/Box';
import visuallyHidden from '@mui/utils/visuallyHidden';
import type { KeyboardEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useLongPress } from '../../../ui/long_press';

/** How long a finger rests on the row before it counts as a long press. */
const LONG_PRESS_MS = 500;

/**
 * What a history row needs for the Delete key, the long press and the screen reader's action:
 * `rowProps` go on the row's own element, which becomes focusable, and `action` inside it.
 * `requestDelete` asks whether to delete, and deletes when the answer is yes.
 */
export function useDeleteByKeyOrPress(requestDelete: () => void) {
  const l10n = useAppLocalizations();
  // The finger still rests on the row when the question opens; lifting it must not count as a
  // tap on what now lies under it (the dialog's backdrop, which would dismiss the question).
  const longPress = useLongPress(LONG_PRESS_MS, requestDelete);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Delete' && event.key !== 'Backspace') return;
    event.preventDefault();
    requestDelete();
  };

  const rowProps = {
    tabIndex: 0,
    'data-history-row': '',
    'data-focus-ring': 'inside',
    'aria-keyshortcuts': 'Delete',
    onKeyDown,
    ...longPress,
  };

  const action = <ScreenReaderAction label={l10n.deleteThisResult} onActivate={requestDelete} />;

  return { rowProps, action };
}

/**
 * An action of a history row that only assistive technology offers: named, not drawn, so the
 * row's text stays what it shows, and out of the tab order (the row's keys do the same).
 */
export function ScreenReaderAction({
  label,
  onActivate,
}: {
  label: string;
  onActivate: () => void;
}) {
  return (
    <Box
      component="button"
      type="button"
      tabIndex={-1}
      aria-label={label}
      onClick={onActivate}
      sx={visuallyHidden}
    />
  );
}
