// One saved result: the exercise (in the list of all results) and the date, then the estimate
// with its unit and the weight, repetitions and RPE it came from. Swiping it towards the start
// deletes it after confirmation.

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo, useCallback } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';
import { useAppService } from '../../../services/app_services';
import { DialogUtils } from '../../../ui/dialog_utils';
import type { ExerciseHistoryModel } from '../exercise_history_model';
import { formatHistoryDateTime } from '../history_dates';
import { formatHistoryRpe, formatHistoryWeight } from '../history_display';
import { COLLAPSE_MS, SwipeToDelete } from './swipe_to_delete';
import { WeightWithUnit } from './weight_with_unit';

/** `all`: a row of the list of every result, naming its exercise; `perExercise`: it does not. */
export const HistoryItemType = { all: 'all', perExercise: 'perExercise' } as const;
export type HistoryItemType = (typeof HistoryItemType)[keyof typeof HistoryItemType];

export interface HistoryItemProps {
  item: ExerciseHistoryModel;
  type: HistoryItemType;
}

export const HistoryItem = memo(function HistoryItem({ item, type }: HistoryItemProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const history = useAppService('exerciseHistoryNotifier');

  const confirmDelete = useCallback(
    () =>
      DialogUtils.openDialog({
        navigator,
        title: l10n.areYouSure,
        content: l10n.cannotRestoreAfterDeletion,
        isDelete: true,
        onConfirm: () => undefined,
      }),
    [navigator, l10n],
  );
  const onConfirmed = useCallback(() => {
    void history.deleteConfirmed(item.id, COLLAPSE_MS);
  }, [history, item.id]);

  const date = (
    <Typography variant="bodySmall" component="span" sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
      {formatHistoryDateTime(item.createdAt)}
    </Typography>
  );

  return (
    <SwipeToDelete confirmDelete={confirmDelete} onConfirmed={onConfirmed}>
      <Box sx={{ px: 2, py: 1.5 }} data-testid="history-item">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 24 }}>
          {type === HistoryItemType.all && (
            <>
              <Chip
                size="small"
                color="primary"
                label={item.exercise.name}
                sx={{ minWidth: 0, borderRadius: 1, fontWeight: 700, color: 'common.white' }}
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
            gap: 2,
          }}
        >
          <_HistoryItemOneRepMax oneRepMax={String(item.oneRepMax)} unit={item.unit} />
          <Box sx={{ display: 'flex', gap: 3 }}>
            <_HistoryItemDetail label={l10n.weight} value={formatHistoryWeight(item.weight)} />
            <_HistoryItemDetail label={l10n.rep} value={String(item.reps)} />
            <_HistoryItemDetail label={l10n.rpe} value={formatHistoryRpe(item)} />
          </Box>
        </Box>
      </Box>
      <Divider />
    </SwipeToDelete>
  );
});

/** The estimate in large extra-bold text and its unit beside it, on one baseline. */
export function _HistoryItemOneRepMax({ oneRepMax, unit }: { oneRepMax: string; unit: string }) {
  return <WeightWithUnit value={oneRepMax} unit={unit} />;
}

/** A small label above its value in bold, centred under each other. */
export function _HistoryItemDetail({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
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
