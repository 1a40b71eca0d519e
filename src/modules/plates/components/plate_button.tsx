// A weight that opens plate loading for itself when tapped. It sits exactly like the text it
// wraps, so nothing around it moves, and keeps the text's colour; an underline in the primary
// colour shows it can be tapped. Its touch area reaches 48 px beyond its box, or covers the whole
// row it stands in, drawn by an invisible layer on top.

import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';
import type { UnitModel } from '../../unit/unit_model';
import { formatPlateWeight } from '../plate_display';
import { PlatesScreenArguments } from './plates_screen_arguments';

export interface PlateButtonProps {
  weight: number;
  unit: UnitModel;
  /**
   * Whether the button is named "Plates for 100 kg" rather than by what it shows. For a bare
   * number; a weight that shows its unit keeps its text as its name (the table rows read as
   * before) and tells where it leads in its description. Default false.
   */
  namedForPlates?: boolean;
  /**
   * Whether a tap anywhere on the nearest positioned box around the button (a list row) opens
   * plates, rather than only around the weight itself. Default false.
   */
  coversRow?: boolean;
  children: ReactNode;
}

export function PlateButton({
  weight,
  unit,
  namedForPlates = false,
  coversRow = false,
  children,
}: PlateButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const name = l10n.platesFor(`${formatPlateWeight(weight)} ${unit}`);
  return (
    <ButtonBase
      {...(namedForPlates ? { 'aria-label': name } : { title: name })}
      onClick={() =>
        void navigator.pushNamed('/plates', new PlatesScreenArguments({ weight, unit }))
      }
      sx={{
        font: 'inherit',
        color: 'inherit',
        borderRadius: 1,
        verticalAlign: 'baseline',
        textDecorationLine: 'underline',
        textDecorationColor: (theme) => theme.palette.primary.main,
        textDecorationThickness: 'max(2px, 0.05em)',
        textUnderlineOffset: '0.15em',
        // One unbroken line under the whole weight, unit and descenders included.
        textDecorationSkipInk: 'none',
        '&::before': coversRow
          ? { content: '""', position: 'absolute', inset: 0 }
          : {
              content: '""',
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: 'max(100%, 48px)',
              height: 'max(100%, 48px)',
              transform: 'translate(-50%, -50%)',
            },
        // Positioned by the row instead, so that the layer and the ripple span the row.
        ...(coversRow && { position: 'static' }),
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      {children}
    </ButtonBase>
  );
}
