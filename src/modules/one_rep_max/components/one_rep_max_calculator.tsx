// The calculator page: the estimate, the form, the rep-max table and the working percentages,
// top to bottom.

import Box from '@mui/material/Box';
import { WorkingPercentagesTable } from '../../plates/components/working_percentages_table';
import { OneRepMaxForm } from './one_rep_max_form';
import { OneRepMaxResult } from './one_rep_max_result';
import { OneRepMaxTable } from './one_rep_max_table';

export function OneRepMaxCalculator() {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 3,
        px: 2,
        pt: 2,
        pb: 4,
      }}
    >
      <OneRepMaxResult />
      <OneRepMaxForm />
      <OneRepMaxTable />
      <WorkingPercentagesTable />
    </Box>
  );
}
