// The RPE scale, highest first: the RPE in a column as wide as its widest entry, its description
// in the rest, with rules around and between every cell.

import Box from '@mui/material/Box';
import { rpeScaleTexts } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';

/** Table rules are drawn a whole pixel wide: at the divider's hairline they all but vanish. */
const RULE = '1px solid';

const cell = { border: RULE, borderColor: 'divider', p: 1 } as const;

export function RpeScaleTable() {
  const l10n = useAppLocalizations();
  return (
    <Box
      component="table"
      sx={{ width: '100%', borderCollapse: 'collapse', typography: 'bodyMedium' }}
    >
      <tbody>
        {rpeScaleTexts.map((rpe) => (
          <tr key={rpe}>
            {/* width 1px with no wrapping: the column shrinks to its widest entry. */}
            <Box
              component="td"
              sx={{ ...cell, width: '1px', whiteSpace: 'nowrap', textAlign: 'center' }}
            >
              {rpe}
            </Box>
            <Box component="td" sx={cell}>
              {l10n.rpeDescriptions[rpe]}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
