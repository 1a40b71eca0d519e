// The estimated rep maxes for 2 to 12 repetitions, from the current result's estimate.

import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import { DIVIDER_THICKNESS_PX } from '../../../theme/theme_manager';
import { PlateButton } from '../../plates/components/plate_button';
import { calculateRepMaxWeight, formatPercentageLabel, repMaxTableKeys } from '../rpe_chart';

/**
 * Stands in the weight column of each row while there is no result; the repetition and percentage
 * columns don't depend on one.
 */
const EMPTY_CELL = '-';

/**
 * The table draws this along its top and the cells along their bottoms, so neighbouring rows share
 * a single line. Where it is used, borderColor has to follow it: the border shorthand resets the
 * colour.
 */
const rule = `${DIVIDER_THICKNESS_PX}px solid`;

/**
 * The rows come from the fixed key list, so the table keeps its shape with or without a result.
 * For an estimate of 116, the row for 5 repetitions takes 86.3%, which is 100.1 and shows as 100.
 */
export function OneRepMaxTable() {
  const l10n = useAppLocalizations();
  // Null means no calculation at all. A result whose estimate is 0 still counts as one, so its
  // cells show 0 with the unit instead of the dash.
  const result = useNotifierValue(useAppService('oneRepMaxNotifier'));
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="titleLarge" component="h2">
        {l10n.estimatedRepMaxes}
      </Typography>
      <Table
        aria-label={l10n.estimatedRepMaxes}
        sx={{ tableLayout: 'fixed', borderTop: rule, borderColor: 'divider' }}
      >
        <TableBody>
          {repMaxTableKeys.map((key) => (
            <TableRow key={key}>
              <TableCell align="center" sx={{ borderBottom: rule, borderColor: 'divider' }}>
                {l10n.repsTableLabel(Number(key))}
              </TableCell>
              <TableCell align="center" sx={{ borderBottom: rule, borderColor: 'divider' }}>
                {result === null ? (
                  EMPTY_CELL
                ) : (
                  // The result's own unit: the estimate was made in it.
                  <PlateButton
                    weight={calculateRepMaxWeight(result.oneRepMax, key)}
                    unit={result.unit}
                  >
                    {`${calculateRepMaxWeight(result.oneRepMax, key)} ${result.unit}`}
                  </PlateButton>
                )}
              </TableCell>
              <TableCell align="center" sx={{ borderBottom: rule, borderColor: 'divider' }}>
                {formatPercentageLabel(key)}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
