// "Save History": enabled only for a result that can be saved, with a tooltip that says why not.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, type MouseEvent, type RefObject } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { DeferredTooltip } from '../../../ui/deferred_tooltip';
import type { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import { saveHistoryAvailability } from './one_rep_max_form_state';

/** How long a touch must rest before the tooltip opens: the toolkit's own default. */
const LONG_PRESS_MS = 700;

export interface SaveHistoryButtonProps {
  result: ExerciseHistoryModel | null;
  onSave: () => void;
  /** Takes the focus when the focused button is pressed and so disabled. */
  focusAfterSave?: RefObject<HTMLElement | null>;
}

export function SaveHistoryButton({ result, onSave, focusAfterSave }: SaveHistoryButtonProps) {
  const l10n = useAppLocalizations();
  const { enabled, tooltip } = saveHistoryAvailability(result);
  const touchStartedAt = useRef<number | null>(null);

  // A long press reads the tooltip; the browser still reports a click when the finger lifts,
  // which must not save the result.
  const swallowClickAfterLongPress = (event: MouseEvent) => {
    const startedAt = touchStartedAt.current;
    touchStartedAt.current = null;
    if (startedAt !== null && event.timeStamp - startedAt >= LONG_PRESS_MS) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  return (
    <DeferredTooltip title={l10n[tooltip]}>
      {/* A disabled button takes no pointer events: the wrapper receives them for the tooltip. */}
      <Box
        component="span"
        sx={{ display: 'block' }}
        onTouchStart={(event) => {
          touchStartedAt.current = event.timeStamp;
        }}
        onClickCapture={swallowClickAfterLongPress}
      >
        <Button
          variant="outlined"
          fullWidth
          disabled={!enabled}
          onClick={(event) => {
            const hadFocus = document.activeElement === event.currentTarget;
            onSave();
            // Saving disables the button, which drops its focus to the page.
            if (hadFocus) focusAfterSave?.current?.focus();
          }}
        >
          {l10n.saveHistory}
        </Button>
      </Box>
    </DeferredTooltip>
  );
}
