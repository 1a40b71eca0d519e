// The RPE drop-down of the calculator form: the 14 RPE values, without a label of its own.

import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { usePopupRoute } from '../../../navigation/use_popup_route';
import { blurFocusedElement } from '../../../ui/keyboard_dismissal';
import { LightSelect } from '../../../ui/light_select';
import { formatShortestNumber, rpeChoices } from './one_rep_max_form_state';

const RPE_OPTIONS = rpeChoices.map(formatShortestNumber);

export interface RPEFieldProps {
  /** The RPE selection; null shows an empty field. */
  value: number | null;
  onChange: (rpe: number) => void;
}

export function RPEField({ value, onChange }: RPEFieldProps) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
  };
  usePopupRoute(open, close);
  return (
    <LightSelect
      fullWidth
      value={value === null ? '' : formatShortestNumber(value)}
      options={RPE_OPTIONS}
      // Not shown: it only names the field for assistive technology.
      aria-label={l10n.rpe}
      open={open}
      onOpen={() => {
        blurFocusedElement();
        setOpen(true);
      }}
      onClose={close}
      onChange={(rpe) => {
        onChange(Number(rpe));
      }}
    />
  );
}
