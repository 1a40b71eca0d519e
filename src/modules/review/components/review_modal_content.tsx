// The one-time review question: how the user likes the app, answered "Good" or "Bad".

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';

export interface ReviewModalContentProps {
  onGood: () => void;
  onBad: () => void;
}

/**
 * Holds no state and does not close itself: each button only calls its handler, and the caller
 * must close the sheet there. Dismissing the sheet without a button calls neither handler, so work
 * that must follow every outcome belongs in the sheet's own close callback, not in `onGood` or
 * `onBad`.
 */
export function ReviewModalContent({ onGood, onBad }: ReviewModalContentProps) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography variant="headlineSmall" component="h2" sx={{ textAlign: 'center' }}>
        {l10n.howIsYourExperience}
      </Typography>
      <Typography variant="bodyLarge" sx={{ textAlign: 'center', mt: '8px' }}>
        {l10n.pleaseHelpUsImprove}
      </Typography>
      <Button variant="contained" onClick={onGood} sx={{ mt: '32px' }}>
        {l10n.good}
      </Button>
      <Button variant="outlined" onClick={onBad} sx={{ mt: '8px', mb: '24px' }}>
        {l10n.bad}
      </Button>
    </Box>
  );
}
