// The bar, the collars and the plates on hand for one unit, changed in place. Every valid change
// is stored at once; a field holding something that is not a weight keeps the stored value and
// says what it wants.

import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useReadOnlyRefusal, useWriteReport } from '../../../components/read_only_refusal';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { trimWhiteSpace } from '../../../lib/string_utils';
import { useNavigator } from '../../../navigation/navigator_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import { DialogUtils } from '../../../ui/dialog_utils';
import { showKept } from '../../../ui/field_focus_and_value';
import { formatToTwoDecimalPlaces } from '../../one_rep_max/calculator';
import { parseDecimalInput } from '../../one_rep_max/input_parsing';
import type { UnitModel } from '../../unit/unit_model';
import { formatPlateWeight, formatWeightWithUnit } from '../plate_display';
import { PlateModel, PlateSettingsModel } from '../plate_settings_model';

/** Heavier than any bar or collar; a typo such as 2000 is refused rather than stored. */
const MAX_SETUP_WEIGHT = 1000;
/**
 * The most pairs one plate size can have. `changePairs` clamps to it and the plus button is
 * disabled at it, so both must use the same limit.
 */
const MAX_PAIRS = 20;

/**
 * Returns null for text that is not a number or lies outside 0 to 1000, both ends allowed: 0 is a
 * valid collar weight, 1000 passes and 1000.5 is refused. The range is checked before the value is
 * brought to two decimals.
 */
function parseSetupWeight(text: string): number | null {
  const value = parseDecimalInput(text);
  if (value === null || value < 0 || value > MAX_SETUP_WEIGHT) return null;
  return formatToTwoDecimalPlaces(value);
}

/** What is wrong with a bar or collar field's text, in words, or null when it is a weight. */
function setupWeightProblem(text: string, unit: UnitModel, l10n: AppLocalizations): string | null {
  if (trimWhiteSpace(text) === '') return l10n.enterWeightOfZeroOrMore;
  const value = parseDecimalInput(text);
  if (value === null) return l10n.enterANumber;
  if (value < 0) return l10n.weightCannotBeNegative;
  if (value > MAX_SETUP_WEIGHT)
    return l10n.weightAtMost(formatWeightWithUnit(MAX_SETUP_WEIGHT, unit));
  return null;
}

export function PlateSettingsEditor({ unit }: { unit: UnitModel }) {
  const l10n = useAppLocalizations();
  const notifier = useAppService('plateSettingsNotifier');
  const settings = useNotifierValue(notifier)[unit];
  const refuseWhileReadOnly = useReadOnlyRefusal();
  const navigator = useNavigator();
  const [barText, setBarText] = useState(() => formatPlateWeight(settings.barWeight));
  const [collarText, setCollarText] = useState(() => formatPlateWeight(settings.collarWeight));

  const reportWrite = useWriteReport();
  const store = (next: PlateSettingsModel) => {
    reportWrite(notifier.update(next), 'saving the plate settings');
  };
  // Built on the last change asked for, so that two quick taps both count.
  const current = () => notifier.latest(unit);

  const weightField = (
    label: string,
    text: string,
    setText: (text: string) => void,
    apply: (weight: number) => PlateSettingsModel,
    testId: string,
  ) => {
    const problem = setupWeightProblem(text, unit, l10n);
    return (
      <TextField
        label={label}
        value={text}
        error={problem !== null}
        helperText={problem ?? undefined}
        onChange={(event) => {
          // Read-only, the field keeps the stored value: what it shows is what is kept.
          if (refuseWhileReadOnly()) {
            showKept(event.target, text);
            return;
          }
          setText(event.target.value);
          const weight = parseSetupWeight(event.target.value);
          if (weight !== null) store(apply(weight));
        }}
        // Side by side while both labels fit; on a narrow screen or with large text, one a row.
        sx={{ flex: '1 1 10rem', minWidth: 0 }}
        slotProps={{
          input: { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
          htmlInput: { inputMode: 'decimal', 'data-testid': testId },
        }}
      />
    );
  };

  const changePairs = (index: number, change: number) => {
    if (refuseWhileReadOnly()) return;
    const plates = current().plates.map((plate, plateIndex) =>
      plateIndex === index
        ? new PlateModel({
            weight: plate.weight,
            pairs: Math.min(MAX_PAIRS, Math.max(0, plate.pairs + change)),
          })
        : plate,
    );
    store(current().copyWith({ plates }));
  };

  return (
    <Box
      component="section"
      aria-labelledby="plate-settings-heading"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="titleLarge" component="h2" id="plate-settings-heading">
        {l10n.plateSettings}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'flex-start' }}>
        {weightField(
          l10n.barWeight,
          barText,
          setBarText,
          (barWeight) => current().copyWith({ barWeight }),
          'bar-weight',
        )}
        {weightField(
          l10n.collarWeight,
          collarText,
          setCollarText,
          (collarWeight) => current().copyWith({ collarWeight }),
          'collar-weight',
        )}
      </Box>
      <Typography variant="titleMedium" component="h3">
        {l10n.platesOnHand}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {settings.plates.map((plate, index) => {
          const shown = formatWeightWithUnit(plate.weight, unit);
          // Spoken names keep a plain space: only the drawn text needs to stay on one line.
          const name = `${formatPlateWeight(plate.weight)} ${unit}`;
          return (
            <Box
              component="li"
              key={`${plate.weight}-${index}`}
              data-testid="plate-stock"
              sx={{
                display: 'flex',
                // On a very narrow screen the count and its buttons go below the plate's name.
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: 1,
                borderBottom: 1,
                borderColor: 'divider',
              }}
            >
              <Typography variant="bodyLarge" component="span" sx={{ flex: 1, fontWeight: 700 }}>
                {shown}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ml: 'auto' }}>
                <IconButton
                  aria-label={l10n.fewerPlates(name)}
                  disabled={plate.pairs === 0}
                  onClick={() => {
                    changePairs(index, -1);
                  }}
                  sx={{ width: 48, height: 48 }}
                >
                  <Remove />
                </IconButton>
                <Typography
                  variant="bodyLarge"
                  component="span"
                  aria-live="polite"
                  sx={{ minWidth: 72, textAlign: 'center' }}
                >
                  {l10n.pairsCount(plate.pairs)}
                </Typography>
                <IconButton
                  aria-label={l10n.morePlates(name)}
                  disabled={plate.pairs >= MAX_PAIRS}
                  onClick={() => {
                    changePairs(index, 1);
                  }}
                  sx={{ width: 48, height: 48 }}
                >
                  <Add />
                </IconButton>
              </Box>
            </Box>
          );
        })}
      </Box>
      <Button
        variant="outlined"
        onClick={() => {
          if (refuseWhileReadOnly()) return;
          // Asked first: one stray tap would otherwise lose every count the lifter set.
          void DialogUtils.openDialog({
            navigator,
            title: l10n.resetPlateSettingsTitle,
            content: l10n.resetPlateSettingsMessage,
            onConfirm: () => {
              if (refuseWhileReadOnly()) return;
              const defaults = PlateSettingsModel.defaults(unit);
              setBarText(formatPlateWeight(defaults.barWeight));
              setCollarText(formatPlateWeight(defaults.collarWeight));
              store(defaults);
            },
          });
        }}
        sx={{ minHeight: 48, alignSelf: 'flex-start' }}
      >
        {l10n.resetPlateSettings}
      </Button>
    </Box>
  );
}
