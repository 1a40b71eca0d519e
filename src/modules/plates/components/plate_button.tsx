// A weight that opens plate loading for itself when tapped. It looks and sits exactly like the
// text it wraps, so nothing around it moves; only its focus ring and accessible name tell it is a
// button. Its touch area reaches 48 px beyond its box, drawn by an invisible layer on top.

import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';
import type { UnitModel } from '../../unit/unit_model';
import { formatWeightWithUnit } from '../plate_display';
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
  children: ReactNode;
}

export function PlateButton({ weight, unit, namedForPlates = false, children }: PlateButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <ButtonBase
      {...(namedForPlates
        ? { 'aria-label': l10n.platesFor(formatWeightWithUnit(weight, unit)) }
        : { title: l10n.platesFor(formatWeightWithUnit(weight, unit)) })}
      onClick={() =>
        void navigator.pushNamed('/plates', new PlatesScreenArguments({ weight, unit }))
      }
      sx={{
        font: 'inherit',
        color: 'inherit',
        borderRadius: 1,
        verticalAlign: 'baseline',
        '&::before': {
          content: '""',
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 'max(100%, 48px)',
          height: 'max(100%, 48px)',
          transform: 'translate(-50%, -50%)',
        },
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      {children}
    </ButtonBase>
  );
}
