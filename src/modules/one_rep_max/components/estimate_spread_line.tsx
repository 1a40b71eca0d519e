// One line under the estimate: the lowest and the highest of the formulas it averages. Hidden, it
// takes no space, so the calculator without a spread to show is laid out exactly as before.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import type { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import { estimateSpread } from '../estimate_spread';

export function EstimateSpreadLine({ result }: { result: ExerciseHistoryModel | null }) {
  const l10n = useAppLocalizations();
  const descriptionId = useId();
  const spread = result === null ? null : estimateSpread(result);
  if (spread === null || result === null) return null;
  return (
    <Box>
      <Typography
        variant="bodyMedium"
        component="p"
        data-testid="estimate-spread"
        aria-describedby={descriptionId}
        sx={{ color: 'text.secondary', textAlign: 'center', m: 0 }}
      >
        {`${l10n.formulaRange}: ${spread.lowest} – ${spread.highest} ${result.unit}`}
      </Typography>
      <Box component="span" id={descriptionId} hidden>
        {l10n.formulaRangeDescription}
      </Box>
    </Box>
  );
}
