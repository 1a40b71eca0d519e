// "Save History": enabled only for a result that can be saved, with a tooltip that says why not.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { RefObject } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { DeferredTooltip } from '../../../ui/deferred_tooltip';
import { useLongPress } from '../../../ui/long_press';
import type { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import { saveHistoryAvailability } from './one_rep_max_form_state';

/** How long a touch must rest before the tooltip opens: the toolkit's own default. */
const TOOLTIP_TOUCH_DELAY_MS = 700;

export interface SaveHistoryButtonProps {
  result: ExerciseHistoryModel | null;
  onSave: () => void;
  /** Takes the focus when the focused button is pressed and so disabled. */
  focusAfterSave?: RefObject<HTMLElement | null>;
}

export function SaveHistoryButton({ result, onSave, focusAfterSave }: SaveHistoryButtonProps) {
  const l10n = useAppLocalizations();
  const { enabled, tooltip } = saveHistoryAvailability(result);
  // A long press reads the tooltip (which opens itself); lifting the finger must not save.
  const longPress = useLongPress(TOOLTIP_TOUCH_DELAY_MS);

  return (
    <DeferredTooltip title={l10n[tooltip]}>
      {/* A disabled button takes no pointer events: the wrapper receives them for the tooltip. */}
      <Box component="span" sx={{ display: 'block' }} {...longPress}>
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
