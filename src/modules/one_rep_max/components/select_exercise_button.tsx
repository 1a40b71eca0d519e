// The calculator's exercise selector: a read-only field showing the selected exercise, which
// opens the select-exercise screen when tapped.

import type { KeyboardEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { SelectExerciseScreenArguments } from '../../exercise/components/select_exercise_screen_arguments';
import { useNavigator } from '../../../navigation/navigator_context';
import type { ExerciseModel } from '../../exercise/exercise_model';
import { blurFocusedElement } from '../../../ui/keyboard_dismissal';
import { LightTextField } from '../../../ui/light_text_field';

export interface SelectExerciseButtonProps {
  selectedExercise: ExerciseModel | null;
  onSelect: (exercise: ExerciseModel) => void;
}

export function SelectExerciseButton({ selectedExercise, onSelect }: SelectExerciseButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();

  const open = () => {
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

  // A tap takes the focus from the field as from any other, as before; a keyboard user keeps it
  // here, so that leaving the selection screen brings them back to this field.
  const openByTap = () => {
    blurFocusedElement();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    open();
  };

  const openByKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };

  return (
    <LightTextField
      variant="filled"
      fullWidth
      label={l10n.exercise}
      value={selectedExercise?.name ?? ''}
      onClick={openByTap}
      onKeyDown={openByKey}
      input={{
        readOnly: true,
        disableUnderline: true,
        sx: {
          cursor: 'pointer',
          // Room above the value for the label, in step with the text size (25 pixels at the
          // default size): fixed pixels let a large label touch the value.
          '& .MuiFilledInput-input': { paddingTop: '1.5625em' },
          // No underline shows the focus here: a ring does, for a keyboard user.
          '&:has(input:focus-visible)': { outline: '2px solid', outlineColor: 'primary.main' },
        },
      }}
      htmlInput={{ sx: { cursor: 'pointer' } }}
    />
  );
}
