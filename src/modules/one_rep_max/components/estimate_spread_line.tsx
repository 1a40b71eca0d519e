// One line under the estimate: the lowest and the highest of the formulas it averages. A tap on
// it shows what the range means, a second tap hides it again. Hidden, the line takes no space, so
// the calculator without a spread to show is laid out exactly as before.

import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import type { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import { estimateSpread } from '../estimate_spread';

export function EstimateSpreadLine({ result }: { result: ExerciseHistoryModel | null }) {
  const l10n = useAppLocalizations();
  const descriptionId = useId();
  const [explained, setExplained] = useState(false);
  const spread = result === null ? null : estimateSpread(result);
  if (spread === null || result === null) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
      <ButtonBase
        aria-expanded={explained}
        aria-describedby={descriptionId}
        onClick={() => {
          setExplained((shown) => !shown);
        }}
        sx={{
          minHeight: 48,
          px: 1,
          gap: 0.5,
          borderRadius: 1,
          color: 'text.secondary',
          '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
        }}
      >
        <Typography
          variant="bodyMedium"
          component="span"
          data-testid="estimate-spread"
          aria-describedby={descriptionId}
          sx={{ textAlign: 'center' }}
        >
          {l10n.formulaRangeLine(String(spread.lowest), String(spread.highest), result.unit)}
        </Typography>
        <InfoOutlined aria-hidden sx={{ fontSize: '1.125rem' }} />
      </ButtonBase>
      <Typography
        variant="bodySmall"
        component="p"
        id={descriptionId}
        data-testid="estimate-spread-note"
        hidden={!explained}
        sx={{ color: 'text.secondary', textAlign: 'center', m: 0, px: 2 }}
      >
        {l10n.formulaRangeDescription}
      </Typography>
    </Box>
  );
}
