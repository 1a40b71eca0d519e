// The note over the blurred sample chart of an exercise without saved results.

import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';

/**
 * Fills the nearest positioned ancestor, which in HistoryChart is the box around the chart. It is
 * rendered there as a sibling of the blurred box, not inside it, so its text stays sharp and is
 * not hidden from screen readers along with the sample.
 */
export function HistoryChartEmptyPanel() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // About 0.59 in the dark theme and 0.78 in the light one, so the sample chart still shows
  // through behind the text.
  const opacity = (theme.palette.mode === 'dark' ? 150 : 200) / 255;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 2,
          py: 1,
          borderRadius: '4px',
          bgcolor: alpha(theme.palette.background.paper, opacity),
        }}
      >
        <InfoOutlined color="primary" />
        <Typography variant="bodyMedium" sx={{ mt: 1, fontWeight: 500 }}>
          {l10n.yourDataWillShowHere}
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: 0.5 }}>
          {l10n.logYourFirstSet}
        </Typography>
      </Box>
    </Box>
  );
}
