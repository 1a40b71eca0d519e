// One side of the loaded bar, drawn: the sleeve, the plates from the inside out, each in the
// colour lifters know its weight by, as tall as its weight suggests and labelled with it, then the
// collar. The labels follow the reader's text size; a plate is drawn wide enough for its label.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTextScale } from '../../../lib/use_text_scale';
import type { UnitModel } from '../../unit/unit_model';
import { formatPlateWeight } from '../plate_display';

const KILOGRAMS_PER_UNIT: Readonly<Record<UnitModel, number>> = { kg: 1, lbs: 0.45359237 };

const MIN_WIDTH = 320;
const HEIGHT = 150;
/** The plates' labels at the default text size, in the drawing's units. */
const LABEL_SIZE = 9;
const COLLAR_WIDTH = 10;
const MIDDLE = HEIGHT / 2;
const SLEEVE_START = 24;
const PLATE_GAP = 2;

/** By the plate's mass in kg, heaviest first: the usual colour code of competition plates. */
const colourBands: readonly [minimumKg: number, fill: string, text: string][] = [
  [22.5, '#c62828', '#ffffff'],
  [17.5, '#1565c0', '#ffffff'],
  [12.5, '#f9a825', '#000000'],
  [7.5, '#2e7d32', '#ffffff'],
  [4, '#fafafa', '#000000'],
  [2, '#b71c1c', '#ffffff'],
  // Change plates are chrome: light, outlined, and labelled, never the dark of the collar.
  [0, '#e0e0e0', '#000000'],
];

function plateColours(weight: number, unit: UnitModel): { fill: string; text: string } {
  const kg = weight * KILOGRAMS_PER_UNIT[unit];
  const band =
    colourBands.find(([minimum]) => kg >= minimum) ?? colourBands[colourBands.length - 1];
  return { fill: band?.[1] ?? '#9e9e9e', text: band?.[2] ?? '#000000' };
}

/**
 * Heavier plates are taller and thicker, within what fits the drawing; none is narrower than its
 * label, which runs along it.
 */
function plateSize(
  weight: number,
  unit: UnitModel,
  labelSize: number,
): { width: number; height: number } {
  const ratio = Math.min(1, Math.sqrt((weight * KILOGRAMS_PER_UNIT[unit]) / 25));
  return { width: Math.max(10 + 16 * ratio, labelSize + 4), height: 36 + 104 * ratio };
}

/** Each plate's place and look, from the inside of the sleeve outwards. */
function layOutPlates(perSide: readonly number[], unit: UnitModel, labelSize: number) {
  const plates = [];
  let x = SLEEVE_START + 8;
  for (const [index, weight] of perSide.entries()) {
    const { width, height } = plateSize(weight, unit, labelSize);
    plates.push({ key: index, x, width, height, weight, ...plateColours(weight, unit) });
    x += width + PLATE_GAP;
  }
  return { plates, collarX: x };
}

export interface PlateBarDiagramProps {
  perSide: readonly number[];
  unit: UnitModel;
  /** Drawn after the plates when the collars weigh something. */
  withCollar: boolean;
  /** What the drawing shows, in words. */
  label: string;
}

export function PlateBarDiagram({ perSide, unit, withCollar, label }: PlateBarDiagramProps) {
  const theme = useTheme();
  const steel = theme.palette.mode === 'dark' ? '#bdbdbd' : '#757575';
  const labelSize = LABEL_SIZE * useTextScale();
  const { plates, collarX } = layOutPlates(perSide, unit, labelSize);
  // Wider than the usual drawing only when many plates with large labels need it.
  const width = Math.max(MIN_WIDTH, collarX + COLLAR_WIDTH + 8);
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      viewBox={`0 0 ${width} ${HEIGHT}`}
      data-testid="plate-diagram"
      sx={{ width: '100%', maxWidth: 480, height: 'auto', display: 'block', mx: 'auto' }}
    >
      <rect x={0} y={MIDDLE - 6} width={SLEEVE_START} height={12} rx={2} fill={steel} />
      <rect x={SLEEVE_START} y={MIDDLE - 22} width={8} height={44} rx={2} fill={steel} />
      <rect
        x={SLEEVE_START + 8}
        y={MIDDLE - 9}
        width={width - SLEEVE_START - 8}
        height={18}
        rx={3}
        fill={steel}
      />
      {plates.map((plate) => (
        <g key={plate.key} data-testid="plate" data-weight={plate.weight}>
          <rect
            x={plate.x}
            y={MIDDLE - plate.height / 2}
            width={plate.width}
            height={plate.height}
            rx={3}
            fill={plate.fill}
            stroke="#212121"
            strokeWidth={1}
          />
          <text
            x={plate.x + plate.width / 2}
            y={MIDDLE}
            fill={plate.text}
            fontSize={labelSize}
            fontWeight={700}
            textAnchor="middle"
            dominantBaseline="central"
            transform={`rotate(-90 ${plate.x + plate.width / 2} ${MIDDLE})`}
          >
            {formatPlateWeight(plate.weight)}
          </text>
        </g>
      ))}
      {withCollar && (
        <g data-testid="collar">
          <rect
            x={collarX}
            y={MIDDLE - 16}
            width={COLLAR_WIDTH}
            height={32}
            rx={2}
            fill="#424242"
          />
          {/* The clamp's lever, which no plate has. */}
          <rect x={collarX + 2} y={MIDDLE - 26} width={6} height={10} rx={1} fill="#424242" />
        </g>
      )}
    </Box>
  );
}
