// What RPE means, and the RPE scale the calculator's choices follow.

import Box from '@mui/material/Box';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { Paragraphs } from '../components/reference/paragraphs';
import { RpeScaleTable } from '../components/reference/rpe_scale_table';

/**
 * Puts the localized explanation above the scale table, under an app bar titled from the same
 * localizations. It keeps no state and reads no route arguments, and the table is rendered without
 * props.
 */
export function RPEScreen() {
  const l10n = useAppLocalizations();
  return (
    <>
      <CustomAppBar title={l10n.whatIsRpe} />
      <Box component="main" sx={{ p: 2 }}>
        <Paragraphs text={l10n.rpeExplanation} />
        <Box sx={{ mt: 2 }}>
          <RpeScaleTable />
        </Box>
      </Box>
    </>
  );
}
