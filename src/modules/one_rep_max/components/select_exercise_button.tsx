// The calculator's exercise selector: a read-only field showing the selected exercise, which
// opens the select-exercise screen when tapped.

import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { SelectExerciseScreenArguments } from '../../exercise/components/select_exercise_screen_arguments';
import { useNavigator } from '../../../navigation/navigator_context';
import type { ExerciseModel } from '../../exercise/exercise_model';
import { blurFocusedElement } from '../../../ui/keyboard_dismissal';

export interface SelectExerciseButtonProps {
  selectedExercise: ExerciseModel | null;
  onSelect: (exercise: ExerciseModel) => void;
}

export function SelectExerciseButton({ selectedExercise, onSelect }: SelectExerciseButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();

  const open = () => {
    blurFocusedElement();
    void navigator.pushNamed(
      '/select-exercise',
      new SelectExerciseScreenArguments({
        title: l10n.selectExercise,
        onSelect: (exercise) => {
          onSelect(exercise);
          // The select screen is the topmost route while its rows can be tapped.
          navigator.pop();
        },
      }),
    );
  };

  const openByKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };

  return (
    <TextField
      variant="filled"
      fullWidth
      label={l10n.exercise}
      value={selectedExercise?.name ?? ''}
      onClick={open}
      onKeyDown={openByKey}
      slotProps={{
        input: { readOnly: true, disableUnderline: true, sx: { cursor: 'pointer' } },
        htmlInput: { sx: { cursor: 'pointer' } },
      }}
    />
  );
}
