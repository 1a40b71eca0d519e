// The "Percentages" section under the rep-max table: 50% to 100% of the current estimate, each
// as the nearest weight the plates on hand can make (tap its row for the plates) and as the exact
// figure beside it. It reads as a list, so the rep-max table stays the page's one table.

import Box from '@mui/material/Box';
import visuallyHidden from '@mui/utils/visuallyHidden';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import { DIVIDER_THICKNESS_PX } from '../../../theme/theme_manager';
import { formatPlateWeight, formatWeightWithUnit } from '../plate_display';
import { WORKING_PERCENTAGES, workingPercentageRows } from '../working_percentages';
import { PlateButton } from './plate_button';

/**
 * Stands in both the load and the exact column while there is no estimate, so the list keeps its
 * full set of rows and its height before and after a result arrives.
 */
const EMPTY_CELL = '-';
/**
 * Names both the section and the list inside it through aria-labelledby. Being a fixed document
 * id, it allows one instance of this component per page.
 */
const HEADING_ID = 'working-percentages-heading';

/**
 * The heading line and each list item are separate grids; their columns line up because all of
 * them spread this one template of three equal tracks. Keys written after the spread win, which is
 * how the heading line gets a height of 40 instead of 52.
 */
const rowStyle = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  alignItems: 'center',
  justifyItems: 'center',
  minHeight: 52,
  borderBottom: `${DIVIDER_THICKNESS_PX}px solid`,
  borderColor: 'divider',
} as const;

export function WorkingPercentagesTable() {
  const l10n = useAppLocalizations();
  // Null means no estimate to work from. Otherwise the result carries its own unit, and that unit
  // picks the plate settings below and labels the loads, so figures and plates cannot be in
  // different units.
  const result = useNotifierValue(useAppService('oneRepMaxNotifier'));
  const plateSettings = useNotifierValue(useAppService('plateSettingsNotifier'));
  // Recomputed when either notifier hands over a different object. The comparison is by identity,
  // so a result or settings object mutated in place would leave stale rows here.
  const rows = useMemo(
    () =>
      result === null ? null : workingPercentageRows(result.oneRepMax, plateSettings[result.unit]),
    [result, plateSettings],
  );
  // The column headings are hidden from assistive technology, so the exact cell below repeats its
  // heading as visually hidden text, while the load is told apart by its unit.
  return (
    <Box
      component="section"
      aria-labelledby={HEADING_ID}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography variant="titleLarge" component="h2" id={HEADING_ID}>
        {l10n.percentages}
      </Typography>
      <Box>
        <Box
          aria-hidden
          sx={{
            ...rowStyle,
            minHeight: 40,
            // A shorthand after the spread colour would reset it, so the colour goes with it.
            borderTop: (theme) => `${DIVIDER_THICKNESS_PX}px solid ${theme.palette.divider}`,
          }}
        >
          <Typography variant="labelMedium">{l10n.percent}</Typography>
          <Typography variant="labelMedium">{l10n.load}</Typography>
          <Typography variant="labelMedium">{l10n.exact}</Typography>
        </Box>
        <Box
          component="ul"
          aria-labelledby={HEADING_ID}
          data-testid="working-percentages"
          sx={{ listStyle: 'none', m: 0, p: 0 }}
        >
          {WORKING_PERCENTAGES.map((percentage, index) => {
            // Paired by position: the computed rows must keep the order of WORKING_PERCENTAGES, or
            // a load would appear beside the wrong percentage. With no estimate the lookup gives
            // undefined, and the row shows two dashes and no button. The list item is positioned
            // because the button's tap layer stretches to its nearest positioned ancestor; without
            // that, the layers of all rows would spread over the same larger box and overlap.
            const row = rows?.[index];
            return (
              <Box
                component="li"
                key={percentage}
                data-testid="working-percentage-row"
                sx={{ ...rowStyle, position: 'relative', typography: 'bodyMedium' }}
              >
                <span>{`${percentage}%`}</span>
                <span data-testid="working-percentage-load">
                  {row === undefined || result === null ? (
                    EMPTY_CELL
                  ) : (
                    <PlateButton weight={row.loadable} unit={result.unit} coversRow>
                      {formatWeightWithUnit(row.loadable, result.unit)}
                    </PlateButton>
                  )}
                </span>
                <Box
                  component="span"
                  data-testid="working-percentage-exact"
                  sx={{ color: 'text.secondary' }}
                >
                  <Box component="span" sx={visuallyHidden}>
                    {`${l10n.exact} `}
                  </Box>
                  {row === undefined ? EMPTY_CELL : formatPlateWeight(row.exact)}
                </Box>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
