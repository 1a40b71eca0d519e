// What goes on the bar for the target: the drawing and the plates of one side in numbers, or,
// when the target cannot be made, the nearest loads below and above with how far each is off.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import type { UnitModel } from '../../unit/unit_model';
import { formatDifference, formatPlateList, formatWeightWithUnit } from '../plate_display';
import type { BarLoad, PlateLoading } from '../plate_solver';
import { PlateBarDiagram } from './plate_bar_diagram';

/**
 * `target` serves only to work out how far each nearest load is off. It has to be the weight
 * `loading` was solved for, or the differences shown would not match the loads.
 */
export interface PlateLoadingSummaryProps {
  target: number;
  loading: PlateLoading;
  unit: UnitModel;
  withCollar: boolean;
  /** Makes a nearest load the new target. */
  onChooseTarget: (weight: number) => void;
}

export function PlateLoadingSummary({
  target,
  loading,
  unit,
  withCollar,
  onChooseTarget,
}: PlateLoadingSummaryProps) {
  const l10n = useAppLocalizations();
  // An exact load ends the choice here: `below` and `above` are read only when `exact` is null,
  // and `onChooseTarget` is never called for an exact load.
  if (loading.exact !== null) {
    return <LoadDetails load={loading.exact} unit={unit} withCollar={withCollar} />;
  }
  // Below comes before above, and either side may be missing: with one null a single button is
  // drawn, with both null just the message. The label doubles as the React key, so the two texts
  // must differ.
  const nearest: [string, BarLoad][] = [];
  if (loading.below !== null) nearest.push([l10n.nearestBelow, loading.below]);
  if (loading.above !== null) nearest.push([l10n.nearestAbove, loading.above]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="bodyMedium" role="status" data-testid="cannot-load-exactly">
        {l10n.cannotLoadExactly}
      </Typography>
      {nearest.map(([label, load]) => (
        <ButtonBase
          key={label}
          onClick={() => {
            // Hands over the load's full weight, not the difference shown beside it. With a target
            // of 101 and a nearest load of 100, the button reads "100 kg (−1 kg)", load minus
            // target, and a tap passes 100.
            onChooseTarget(load.total);
          }}
          data-testid="nearest-load"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 2,
            minHeight: 56,
            px: 2,
            py: 1,
            border: 1,
            borderColor: 'divider',
            borderRadius: 1,
            textAlign: 'left',
            '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
          }}
        >
          <Box>
            <Typography variant="labelMedium" component="span" sx={{ display: 'block' }}>
              {label}
            </Typography>
            <Typography variant="titleMedium" component="span" sx={{ fontWeight: 700 }}>
              {formatWeightWithUnit(load.total, unit)}
            </Typography>
            <Typography variant="bodySmall" component="span" sx={{ ml: 1 }}>
              ({formatDifference(load.total - target, unit)})
            </Typography>
          </Box>
          <Typography variant="bodyMedium" component="span">
            {load.perSide.length === 0 ? l10n.emptyBar : formatPlateList(load.perSide)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Shows a load that meets the target. The same `plates` text goes into the drawing's label and the
 * visible line, so both tell the same plates: a side of 25, 15 and 1.25 reads "25 + 15 + 1.25" in
 * each.
 */
function LoadDetails({
  load,
  unit,
  withCollar,
}: {
  load: BarLoad;
  unit: UnitModel;
  withCollar: boolean;
}) {
  const l10n = useAppLocalizations();
  // No plates on a side is a valid load, the bar alone. Joining an empty list would give a blank
  // line, so it gets words of its own.
  const plates = load.perSide.length === 0 ? l10n.emptyBar : formatPlateList(load.perSide);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <PlateBarDiagram
        perSide={load.perSide}
        unit={unit}
        withCollar={withCollar}
        label={`${l10n.perSide}: ${plates} ${unit}`}
      />
      <Typography variant="labelMedium" component="p">
        {l10n.perSide}
      </Typography>
      <Typography variant="headlineSmall" component="p" data-testid="plates-per-side">
        {plates}
      </Typography>
    </Box>
  );
}
