// The settings list as a screen of its own, opened from the calculator's gear button.

import Box from '@mui/material/Box';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { Settings } from '../modules/settings/components/settings';

export function SettingsScreen() {
  const l10n = useAppLocalizations();
  return (
    <>
      <CustomAppBar title={l10n.settings} />
      <Box component="main">
        <Settings />
      </Box>
    </>
  );
}
