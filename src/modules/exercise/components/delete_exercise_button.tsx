// The bin button of an exercise's history screen: after confirmation it deletes the exercise
// with all its results and leaves the screen.

import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';
import { useAppService } from '../../../services/app_services';
import { useReadOnlyRefusal, useWriteReport } from '../../../components/read_only_refusal';
import { DialogUtils } from '../../../ui/dialog_utils';
import type { ExerciseModel } from '../exercise_model';

export interface DeleteExerciseButtonProps {
  exercise: ExerciseModel;
}

export function DeleteExerciseButton({ exercise }: DeleteExerciseButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const exerciseNotifier = useAppService('exerciseNotifier');
  const refuseWhileReadOnly = useReadOnlyRefusal();
  const reportWrite = useWriteReport();

  const confirmDelete = () => {
    if (refuseWhileReadOnly()) return;
    void DialogUtils.openDialog({
      navigator,
      content: l10n.exerciseDataWillBeDeleted,
      isDelete: true,
      onConfirm: () => {
        // The cascade finishes in the background. Closing the dialog here makes the dialog's own
        // closing, which follows, close this screen too.
        reportWrite(exerciseNotifier.delete(exercise), 'deleting an exercise');
        navigator.pop();
      },
    });
  };

  return (
    <IconButton color="inherit" aria-label={l10n.delete} onClick={confirmDelete}>
      <DeleteOutlined />
    </IconButton>
  );
}
