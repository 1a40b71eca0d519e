// A number in large extra-bold text with its unit beside it in smaller bold text, on one baseline:
// the estimate of a history row and the best weight of the rep-max table.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface WeightWithUnitProps {
  value: string;
  unit: string;
}

export function WeightWithUnit({ value, unit }: WeightWithUnitProps) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', gap: '2px' }}>
      <Typography variant="titleLarge" component="span" sx={{ fontWeight: 800, lineHeight: 1.2 }}>
        {value}
      </Typography>
      <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700 }}>
        {unit}
      </Typography>
    </Box>
  );
}
