// The RPE drop-down of the calculator form: the 14 RPE values, without a label of its own.

import Select from '@mui/material/Select';
import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { usePopupRoute } from '../../../navigation/use_popup_route';
import { blurFocusedElement } from '../../../ui/keyboard_dismissal';
import { SelectMenuItem } from '../../../ui/select_menu';
import { formatShortestNumber, rpeChoices } from './one_rep_max_form_state';

export interface RPEFieldProps {
  /** The RPE selection; null shows an empty field. */
  value: number | null;
  onChange: (rpe: number) => void;
}

export function RPEField({ value, onChange }: RPEFieldProps) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // The menu is as wide as the field, measured as it opens: the toolkit, left to size it, reads
  // the field's width in every render of a select whose opening is ours to control, which made
  // the first screen's commit work out the page's layout at once.
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const close = () => {
    setOpen(false);
  };
  usePopupRoute(open, close);
  return (
    <Select<string>
      fullWidth
      value={value === null ? '' : formatShortestNumber(value)}
      // Not shown: it only names the field for assistive technology.
      inputProps={{ 'aria-label': l10n.rpe }}
      open={open}
      autoWidth
      MenuProps={{ slotProps: { paper: { style: { minWidth: menuWidth } } } }}
      onOpen={(event) => {
        const field =
          event.currentTarget instanceof Element ? event.currentTarget.parentElement : null;
        setMenuWidth(field?.clientWidth);
        blurFocusedElement();
        setOpen(true);
      }}
      onClose={close}
      onChange={(event) => {
        onChange(Number(event.target.value));
      }}
    >
      {rpeChoices.map((rpe) => {
        const text = formatShortestNumber(rpe);
        return (
          <SelectMenuItem key={text} value={text}>
            {text}
          </SelectMenuItem>
        );
      })}
    </Select>
  );
}
