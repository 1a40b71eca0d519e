// The "Percentages" section under the rep-max table: 50% to 100% of the current estimate, each
// as the nearest weight the plates on hand can make (tap it for the plates) and as the exact
// figure beside it.

import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import { DIVIDER_THICKNESS_PX } from '../../../theme/theme_manager';
import { formatPlateWeight, formatWeightWithUnit } from '../plate_display';
import { WORKING_PERCENTAGES, workingPercentageRows } from '../working_percentages';
import { PlateButton } from './plate_button';

const EMPTY_CELL = '-';
const rule = `${DIVIDER_THICKNESS_PX}px solid`;
const cell = { borderBottom: rule, borderColor: 'divider' } as const;

export function WorkingPercentagesTable() {
  const l10n = useAppLocalizations();
  const result = useNotifierValue(useAppService('oneRepMaxNotifier'));
  const plateSettings = useNotifierValue(useAppService('plateSettingsNotifier'));
  const rows = useMemo(
    () =>
      result === null ? null : workingPercentageRows(result.oneRepMax, plateSettings[result.unit]),
    [result, plateSettings],
  );
  return (
    <Box
      component="section"
      aria-labelledby="working-percentages-heading"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography variant="titleLarge" component="h2" id="working-percentages-heading">
        {l10n.percentages}
      </Typography>
      <Table
        aria-labelledby="working-percentages-heading"
        data-testid="working-percentages"
        sx={{ tableLayout: 'fixed', borderTop: rule, borderColor: 'divider' }}
      >
        <TableHead>
          <TableRow>
            <TableCell align="center" sx={cell}>
              {l10n.percent}
            </TableCell>
            <TableCell align="center" sx={cell}>
              {l10n.load}
            </TableCell>
            <TableCell align="center" sx={cell}>
              {l10n.exact}
            </TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {WORKING_PERCENTAGES.map((percentage, index) => {
            const row = rows?.[index];
            return (
              <TableRow key={percentage} data-testid="working-percentage-row">
                <TableCell align="center" sx={cell}>
                  {`${percentage}%`}
                </TableCell>
                <TableCell align="center" sx={cell}>
                  {row === undefined || result === null ? (
                    EMPTY_CELL
                  ) : (
                    <PlateButton weight={row.loadable} unit={result.unit}>
                      {formatWeightWithUnit(row.loadable, result.unit)}
                    </PlateButton>
                  )}
                </TableCell>
                <TableCell align="center" sx={{ ...cell, color: 'text.secondary' }}>
                  {row === undefined ? EMPTY_CELL : formatPlateWeight(row.exact)}
                </TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </Box>
  );
}
