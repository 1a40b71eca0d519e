// The button that opens the sheet in which a new exercise is typed, in its two looks.

import Add from '@mui/icons-material/Add';
import AddOutlined from '@mui/icons-material/AddOutlined';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';
import { useAppService } from '../../../services/app_services';
import { useReadOnlyRefusal, useWriteReport } from '../../../components/read_only_refusal';
import { DialogUtils } from '../../../ui/dialog_utils';
import { AddExerciseSheet } from './add_exercise_sheet';

export const AddExerciseButtonVariant = {
  /** A plain icon button, for a title bar. */
  icon: 'icon',
  /** An extended floating action button with the label "Create". */
  floating: 'floating',
} as const;

export type AddExerciseButtonVariant =
  (typeof AddExerciseButtonVariant)[keyof typeof AddExerciseButtonVariant];

export interface AddExerciseButtonProps {
  variant: AddExerciseButtonVariant;
}

export function AddExerciseButton({ variant }: AddExerciseButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const exerciseNotifier = useAppService('exerciseNotifier');
  const refuseWhileReadOnly = useReadOnlyRefusal();
  const reportWrite = useWriteReport();

  const open = () => {
    if (refuseWhileReadOnly()) return;
    void DialogUtils.showBottomSheet({
      navigator,
      label: l10n.addExercise,
      children: (
        <AddExerciseSheet
          onSubmit={(name) => {
            // Not waited for: the list shows the exercise once the catalogue has stored it.
            reportWrite(exerciseNotifier.add(name), 'adding an exercise');
            navigator.pop();
          }}
        />
      ),
    });
  };

  if (variant === AddExerciseButtonVariant.icon) {
    return (
      <IconButton color="inherit" aria-label={l10n.create} onClick={open}>
        <AddOutlined />
      </IconButton>
    );
  }
  return (
    <Fab
      variant="extended"
      onClick={open}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        gap: 1,
      }}
    >
      <Add />
      {l10n.create}
    </Fab>
  );
}
