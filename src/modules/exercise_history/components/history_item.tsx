// One saved result: the exercise (in the list of all results) and the date, then the estimate
// with its unit and the weight, repetitions and RPE it came from. Swiping it towards the start
// deletes it after confirmation; so do the Delete key and a long press. A tap, or the Enter key,
// opens the sheet that corrects it.

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { memo, useCallback } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';
import { useAppService } from '../../../services/app_services';
import { lightColors } from '../../../theme/palette';
import { unwrittenWriteMessage, useReadOnlyRefusal } from '../../../components/read_only_refusal';
import { useCrashReporting } from '../../../ui/crash_reporting_context';
import { DialogUtils } from '../../../ui/dialog_utils';
import type { ExerciseHistoryModel } from '../exercise_history_model';
import { formatHistoryDateTime } from '../history_dates';
import { formatHistoryRpe, formatHistoryWeight } from '../history_display';
import { SnackbarUtils, useSnackbar } from '../../../ui/snackbar_utils';
import { useDeleteByKeyOrPress } from './delete_by_key_or_press';
import { useEditByTapOrKey } from './edit_by_tap_or_key';
import { EditResultSheet } from './edit_result_sheet';
import { COLLAPSE_MS, SwipeToDelete } from './swipe_to_delete';
import { WeightWithUnit } from './weight_with_unit';

/** `all`: a row of the list of every result, naming its exercise; `perExercise`: it does not. */
export const HistoryItemType = { all: 'all', perExercise: 'perExercise' } as const;
export type HistoryItemType = (typeof HistoryItemType)[keyof typeof HistoryItemType];

export interface HistoryItemProps {
  item: ExerciseHistoryModel;
  type: HistoryItemType;
  /** The entry beat every earlier estimate of its exercise: a badge says so. Default false. */
  isRecord?: boolean;
  /** Runs before a row deleted by key, long press or screen reader leaves, to move the focus on. */
  onDeleteConfirmed?: (id: string) => void;
}

export const HistoryItem = memo(function HistoryItem({
  item,
  type,
  isRecord = false,
  onDeleteConfirmed,
}: HistoryItemProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const history = useAppService('exerciseHistoryNotifier');

  const refuseWhileReadOnly = useReadOnlyRefusal();
  const snackbar = useSnackbar();
  const sayReadOnly = useCallback(() => {
    SnackbarUtils.show({ snackbar, message: l10n.storageFullCannotSave, hideCurrent: true });
  }, [snackbar, l10n]);
  // Read-only, the answer is no at once: the swiped row slides back and the message says why.
  const confirmDelete = useCallback(
    () =>
      refuseWhileReadOnly()
        ? Promise.resolve(false)
        : DialogUtils.openDialog({
            navigator,
            title: l10n.areYouSure,
            content: l10n.cannotRestoreAfterDeletion,
            isDelete: true,
            onConfirm: () => undefined,
          }),
    [navigator, l10n, refuseWhileReadOnly],
  );
  const crashReporting = useCrashReporting();
  // The write's own failure is handled by the log; a refusal (the app turned read-only while the
  // question was open) says why; a log that cannot be read is reported (the failure page follows).
  const deleteEntry = useCallback(
    (showForMs?: number) => {
      history.delete(item.id, showForMs).then(
        (outcome) => {
          if (outcome.kind === 'refused') sayReadOnly();
        },
        (error: unknown) => {
          crashReporting.recordError(error, 'deleting a history entry');
        },
      );
    },
    [history, item.id, crashReporting, sayReadOnly],
  );
  const onConfirmed = useCallback(() => {
    deleteEntry(COLLAPSE_MS);
  }, [deleteEntry]);
  const requestDelete = useCallback(() => {
    void confirmDelete().then((confirmed) => {
      if (!confirmed) return;
      onDeleteConfirmed?.(item.id);
      // Without the swipe's slide, the row goes at once.
      deleteEntry();
    });
  }, [confirmDelete, onDeleteConfirmed, deleteEntry, item.id]);
  const deleteByKeyOrPress = useDeleteByKeyOrPress(requestDelete);

  const exercises = useAppService('exerciseNotifier');
  const settings = useAppService('settingsNotifier');
  // Read-only, the sheet does not open: the message says why, as for every other write.
  const requestEdit = useCallback(() => {
    if (refuseWhileReadOnly()) return;
    void DialogUtils.showBottomSheet<ExerciseHistoryModel>({
      navigator,
      label: l10n.editResult,
      children: (
        <EditResultSheet entry={item} exercises={exercises.value} useRpe={settings.value.useRpe} />
      ),
    }).then(async (corrected) => {
      if (corrected === undefined) return;
      let message = l10n.errorTryAgain;
      try {
        // A failed write has been undone and reported by the log; a full device says so.
        const outcome = await history.add(corrected);
        message =
          outcome.kind === 'written' ? l10n.resultUpdated : unwrittenWriteMessage(outcome, l10n);
      } catch (error) {
        crashReporting.recordError(error, 'correcting a history entry');
      }
      SnackbarUtils.show({ snackbar, message, hideCurrent: true });
    });
  }, [
    refuseWhileReadOnly,
    navigator,
    l10n,
    item,
    exercises,
    settings,
    history,
    snackbar,
    crashReporting,
  ]);
  const editByTapOrKey = useEditByTapOrKey(requestEdit);

  const date = (
    <Typography variant="bodySmall" component="span" sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
      {formatHistoryDateTime(item.createdAt)}
    </Typography>
  );

  return (
    <SwipeToDelete confirmDelete={confirmDelete} onConfirmed={onConfirmed}>
      <Box
        sx={{ px: 2, py: 1.5, cursor: 'pointer' }}
        data-testid="history-item"
        {...deleteByKeyOrPress.rowProps}
        {...editByTapOrKey.rowProps}
        aria-keyshortcuts="Enter Delete"
        onKeyDown={(event) => {
          deleteByKeyOrPress.rowProps.onKeyDown(event);
          editByTapOrKey.rowProps.onKeyDown(event);
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 24 }}>
          {type === HistoryItemType.all && (
            <>
              <Chip
                size="small"
                color="primary"
                label={item.exercise.name}
                slotProps={{ label: { 'data-testid': 'history-exercise-name' } as object }}
                sx={{
                  minWidth: 0,
                  borderRadius: 1,
                  fontWeight: 700,
                  color: 'common.white',
                  bgcolor: chipFill,
                }}
              />
              <Box sx={{ flex: 1 }} />
            </>
          )}
          {date}
        </Box>
        <Box
          sx={{
            mt: 1,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            // On a narrow screen or with large text the details go below the estimate.
            flexWrap: 'wrap',
            columnGap: 2,
            rowGap: 1,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <_HistoryItemOneRepMax oneRepMax={String(item.oneRepMax)} unit={item.unit} />
            {isRecord && <RecordBadge label={l10n.newRecord} text={l10n.recordBadge} />}
          </Box>
          <Box sx={{ display: 'flex', gap: 3, marginLeft: 'auto' }}>
            <_HistoryItemDetail label={l10n.weight} value={formatHistoryWeight(item.weight)} />
            <_HistoryItemDetail label={l10n.rep} value={String(item.reps)} />
            <_HistoryItemDetail label={l10n.rpe} value={formatHistoryRpe(item)} />
          </Box>
        </Box>
        {editByTapOrKey.action}
        {deleteByKeyOrPress.action}
      </Box>
      <Divider />
    </SwipeToDelete>
  );
});

/**
 * The exercise chip's fill under its white text: the primary colour in the light theme (6.3:1);
 * in the dark theme the light theme's deeper primary, since white on the dark theme's lighter
 * primary reaches only 4.0:1.
 */
const chipFill = (theme: Theme) =>
  theme.palette.mode === 'dark' ? lightColors.primary : theme.palette.primary.main;

/** The estimate in large extra-bold text and its unit beside it, on one baseline. */
export function _HistoryItemOneRepMax({ oneRepMax, unit }: { oneRepMax: string; unit: string }) {
  return <WeightWithUnit value={oneRepMax} unit={unit} />;
}

/** A small label above its value in bold, centred under each other; named by its label. */
export function _HistoryItemDetail({ label, value }: { label: string; value: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Typography variant="bodySmall" component="span">
        {label}
      </Typography>
      <Typography
        variant="bodyLarge"
        component="span"
        sx={{ mt: 0.5, fontSize: '1rem', fontWeight: 700, lineHeight: 1.25 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The mark of a record: a short text ("PR") on the record colour, black for at least 6.7:1 in both
 * themes, named in full for screen readers.
 */
function RecordBadge({ label, text }: { label: string; text: string }) {
  return (
    <Box
      component="span"
      role="img"
      aria-label={label}
      data-testid="record-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 0.75,
        borderRadius: '4px',
        bgcolor: 'warning.main',
        color: '#000000',
        typography: 'labelMedium',
        fontWeight: 700,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
