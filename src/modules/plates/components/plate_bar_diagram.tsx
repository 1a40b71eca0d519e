// One side of the loaded bar, drawn: the sleeve, the plates from the inside out, each in the
// colour lifters know its weight by and as tall as its weight suggests, then the collar.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { UnitModel } from '../../unit/unit_model';
import { formatPlateWeight } from '../plate_display';

const KILOGRAMS_PER_UNIT: Readonly<Record<UnitModel, number>> = { kg: 1, lbs: 0.45359237 };

const WIDTH = 320;
const HEIGHT = 150;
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
  [0, '#9e9e9e', '#000000'],
];

function plateColours(weight: number, unit: UnitModel): { fill: string; text: string } {
  const kg = weight * KILOGRAMS_PER_UNIT[unit];
  const band =
    colourBands.find(([minimum]) => kg >= minimum) ?? colourBands[colourBands.length - 1];
  return { fill: band?.[1] ?? '#9e9e9e', text: band?.[2] ?? '#000000' };
}

/** Heavier plates are taller and thicker, within what fits the drawing. */
function plateSize(weight: number, unit: UnitModel): { width: number; height: number } {
  const ratio = Math.min(1, Math.sqrt((weight * KILOGRAMS_PER_UNIT[unit]) / 25));
  return { width: 10 + 16 * ratio, height: 36 + 104 * ratio };
}

/** Each plate's place and look, from the inside of the sleeve outwards. */
function layOutPlates(perSide: readonly number[], unit: UnitModel) {
  const plates = [];
  let x = SLEEVE_START + 8;
  for (const [index, weight] of perSide.entries()) {
    const { width, height } = plateSize(weight, unit);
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
  const { plates, collarX } = layOutPlates(perSide, unit);
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      data-testid="plate-diagram"
      sx={{ width: '100%', maxWidth: 480, height: 'auto', display: 'block', mx: 'auto' }}
    >
      <rect x={0} y={MIDDLE - 6} width={SLEEVE_START} height={12} rx={2} fill={steel} />
      <rect x={SLEEVE_START} y={MIDDLE - 22} width={8} height={44} rx={2} fill={steel} />
      <rect
        x={SLEEVE_START + 8}
        y={MIDDLE - 9}
        width={WIDTH - SLEEVE_START - 8}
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
          {plate.width >= 14 && (
            <text
              x={plate.x + plate.width / 2}
              y={MIDDLE}
              fill={plate.text}
              fontSize={9}
              fontWeight={700}
              textAnchor="middle"
              dominantBaseline="central"
              transform={`rotate(-90 ${plate.x + plate.width / 2} ${MIDDLE})`}
            >
              {formatPlateWeight(plate.weight)}
            </text>
          )}
        </g>
      ))}
      {withCollar && (
        <rect x={collarX} y={MIDDLE - 16} width={10} height={32} rx={2} fill="#424242" />
      )}
    </Box>
  );
}
