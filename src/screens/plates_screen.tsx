// Plate loading: the weight to put on the bar, what goes on each side for it, and the bar,
// collars and plates it is worked out with.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNotifierValue } from '../lib/use_notifier_value';
import { parseDecimalInput } from '../modules/one_rep_max/input_parsing';
import { PlateLoadingSummary } from '../modules/plates/components/plate_loading_summary';
import { PlateSettingsEditor } from '../modules/plates/components/plate_settings_editor';
import { PlatesScreenArguments } from '../modules/plates/components/plates_screen_arguments';
import { formatPlateWeight } from '../modules/plates/plate_display';
import { solvePlates } from '../modules/plates/plate_solver';
import { useRouteArguments } from '../navigation/navigator_context';
import { useEscapeToLeave } from '../navigation/use_escape_to_leave';
import { useAppService } from '../services/app_services';

/**
 * The typed text is the one piece of state here: the target is parsed from it on each render, and
 * the loading is solved from that target and the plate settings of the route's unit. Typing,
 * choosing a target in the summary and a new publication of settings therefore all lead to the
 * result by the same path.
 */
export function PlatesScreen() {
  const { weight, unit } = useRouteArguments(PlatesScreenArguments);
  const l10n = useAppLocalizations();
  useEscapeToLeave();
  const settings = useNotifierValue(useAppService('plateSettingsNotifier'))[unit];
  // The route's weight only seeds the field: the initializer runs on mount, so later renders keep
  // what the user typed. A null, zero or negative weight starts the field empty, which leads to
  // the prompt instead of a summary.
  const [targetText, setTargetText] = useState(() =>
    weight === null || weight <= 0 ? '' : formatPlateWeight(weight),
  );
  const target = parseDecimalInput(targetText);
  // The solver is called only with a target above zero; a target of 0 gives null, just as unparsed
  // text does. The result is kept until the target number or the settings object changes, so
  // unrelated renders don't solve again.
  const loading = useMemo(
    () => (target === null || target <= 0 ? null : solvePlates(target, settings)),
    [target, settings],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CustomAppBar title={l10n.plates} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 3,
          px: 2,
          pt: 2,
          pb: 4,
        }}
      >
        <TextField
          label={l10n.targetWeight}
          value={targetText}
          onChange={(event) => {
            // The text is stored as typed, not reformatted, so an unfinished entry such as "102."
            // isn't rewritten while the user is typing.
            setTargetText(event.target.value);
          }}
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end" data-testid="target-weight-unit">
                  {unit}
                </InputAdornment>
              ),
            },
            htmlInput: { inputMode: 'decimal', 'data-testid': 'target-weight' },
          }}
        />
        <Box aria-live="polite">
          {loading === null || target === null ? (
            <Typography variant="bodyMedium">{l10n.enterTargetWeight}</Typography>
          ) : (
            <PlateLoadingSummary
              target={target}
              loading={loading}
              unit={unit}
              withCollar={settings.collarWeight > 0}
              onChooseTarget={(next) => {
                // The chosen target goes back through the text, so the field and the result agree.
                // It is parsed again from there, so the formatted weight must stay readable by
                // parseDecimalInput, and any rounding in it carries into the target.
                setTargetText(formatPlateWeight(next));
              }}
            />
          )}
        </Box>
        <Divider />
        <PlateSettingsEditor unit={unit} />
      </Box>
    </Box>
  );
}
