// The estimate in large type, with its unit label: the result's own unit, or the current unit
// setting while there is no result.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import { PlateButton } from '../../plates/components/plate_button';
import { EstimateSpreadLine } from './estimate_spread_line';

export function OneRepMaxResult() {
  const l10n = useAppLocalizations();
  const result = useNotifierValue(useAppService('oneRepMaxNotifier'));
  const settings = useNotifierValue(useAppService('settingsNotifier'));
  // The result keeps the unit it was calculated in, as its spread, rep maxes and plates do; a
  // change of the setting only labels the next calculation (and the weight field's suffix).
  const unit = result?.unit ?? settings.unit;
  return (
    <Box
      component="section"
      aria-label={l10n.yourOneRmIs}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Typography variant="titleMedium">{l10n.yourOneRmIs}</Typography>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'baseline',
          columnGap: 1,
          maxWidth: '100%',
        }}
      >
        {result !== null && result.oneRepMax > 0 ? (
          // The estimate is in the result's own unit, so plates are loaded in that unit.
          <PlateButton weight={result.oneRepMax} unit={result.unit} namedForPlates>
            <OneRepMaxNumber value={result.oneRepMax} />
          </PlateButton>
        ) : (
          <OneRepMaxNumber value={result?.oneRepMax ?? 0} />
        )}
        <Typography variant="headlineSmall" component="span" data-testid="one-rep-max-unit">
          {unit}
        </Typography>
      </Box>
      <EstimateSpreadLine result={result} />
    </Box>
  );
}

function OneRepMaxNumber({ value }: { value: number }) {
  return (
    <Typography
      variant="displayLarge"
      component="output"
      data-testid="one-rep-max"
      sx={{ maxWidth: '100%', overflowWrap: 'anywhere' }}
    >
      {value}
    </Typography>
  );
}
