// What goes on the bar for the target: the drawing and the plates of one side in numbers, or,
// when the target cannot be made, why: lighter than the bar, beyond the plates on hand (with the
// heaviest load offered), or between two loads (both offered, with how far each is off).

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
  if (loading.exact !== null) {
    return <LoadDetails load={loading.exact} unit={unit} withCollar={withCollar} />;
  }
  const { below, above } = loading;
  let message: string;
  const offers: [string, BarLoad][] = [];
  if (below === null) {
    // Nothing lighter loads: the target is under the empty bar, the one load worth naming.
    const empty = formatWeightWithUnit(above?.total ?? target, unit);
    message = withCollar ? l10n.lighterThanBarWithCollars(empty) : l10n.lighterThanBar(empty);
  } else if (above === null) {
    message = l10n.notEnoughPlates(formatWeightWithUnit(below.total, unit));
    offers.push([l10n.heaviestLoad, below]);
  } else {
    message = l10n.cannotLoadExactly;
    offers.push([l10n.nearestBelow, below], [l10n.nearestAbove, above]);
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="bodyMedium" role="status" data-testid="cannot-load-exactly">
        {message}
      </Typography>
      {offers.map(([label, load]) => (
        <NearestLoad
          key={label}
          label={label}
          load={load}
          target={target}
          unit={unit}
          onChoose={() => {
            onChooseTarget(load.total);
          }}
        />
      ))}
    </Box>
  );
}

/**
 * A load to take instead, as a card: its label, then the total with how far it is off, then the
 * plates of one side. Each piece keeps to its own line when the card is narrow, so a label never
 * wraps beside the figures and a figure never parts from its unit.
 */
function NearestLoad({
  label,
  load,
  target,
  unit,
  onChoose,
}: {
  label: string;
  load: BarLoad;
  target: number;
  unit: UnitModel;
  onChoose: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ButtonBase
      onClick={onChoose}
      data-testid="nearest-load"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        columnGap: 2,
        rowGap: 0.5,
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
      <Typography variant="labelMedium" component="span" sx={{ flexBasis: '100%' }}>
        {label}
      </Typography>
      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
        <Typography variant="titleMedium" component="span" sx={{ fontWeight: 700 }}>
          {formatWeightWithUnit(load.total, unit)}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ ml: 1 }}>
          ({formatDifference(load.total - target, unit)})
        </Typography>
      </Box>
      <Typography variant="bodyMedium" component="span" sx={{ marginLeft: 'auto' }}>
        {load.perSide.length === 0 ? l10n.emptyBar : formatPlateList(load.perSide)}
      </Typography>
    </ButtonBase>
  );
}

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
  const plates = load.perSide.length === 0 ? l10n.emptyBar : formatPlateList(load.perSide);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <PlateBarDiagram
        perSide={load.perSide}
        unit={unit}
        withCollar={withCollar}
        // The empty bar's text stands alone: no unit follows it.
        label={l10n.platesPerSide(load.perSide.length === 0 ? plates : `${plates} ${unit}`)}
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
