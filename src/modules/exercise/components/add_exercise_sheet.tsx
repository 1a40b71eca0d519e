// The content of the add-exercise sheet: one field, submitted only by the keyboard's Go key.

import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useFocusOnMount } from '../../../ui/field_focus_and_value';

export interface AddExerciseSheetProps {
  /** Runs with the text exactly as typed, never with an empty one. */
  onSubmit: (name: string) => void;
}

export function AddExerciseSheet({ onSubmit }: AddExerciseSheetProps) {
  const l10n = useAppLocalizations();
  const [name, setName] = useState('');
  const focusOnMount = useFocusOnMount<HTMLInputElement>();
  return (
    // A form, so that the Go key of every on-screen keyboard submits it.
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (name !== '') onSubmit(name);
      }}
    >
      <TextField
        variant="filled"
        fullWidth
        label={l10n.exercise}
        placeholder={l10n.typeNewExercise}
        value={name}
        onChange={(event) => {
          setName(event.target.value);
        }}
        slotProps={{
          input: { disableUnderline: true },
          htmlInput: {
            ref: focusOnMount,
            autoCapitalize: 'words',
            enterKeyHint: 'go',
            autoComplete: 'off',
          },
        }}
      />
    </form>
  );
}
