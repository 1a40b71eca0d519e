// The sheet that corrects a saved result: its exercise, weight, repetitions, RPE (when the result
// has one or Use RPE is on) and date and time, read as the calculator reads them, with the
// estimate computed again as the fields change. "Save" closes it with the corrected entry, under
// the same id; "Cancel" (or the back action, or a tap outside) closes it with nothing.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';
import { showKept } from '../../../ui/field_focus_and_value';
import type { ExerciseModel } from '../../exercise/exercise_model';
import {
  formatShortestNumber,
  keepDigits,
  rpeChoices,
} from '../../one_rep_max/components/one_rep_max_form_state';
import type { ExerciseHistoryModel } from '../exercise_history_model';
import { NO_VALUE } from '../history_display';
import {
  correctedResult,
  correctionFormOf,
  showsRpeField,
  type ResultCorrectionForm,
} from '../result_correction';

export interface EditResultSheetProps {
  /**
   * The entry's unit labels both the weight field and the estimate. No field here changes it, so a
   * weight is always corrected in the unit shown beside it.
   */
  entry: ExerciseHistoryModel;
  /** The catalogue, oldest first; the result's own exercise is offered even when not in it. */
  exercises: readonly ExerciseModel[];
  /**
   * Decides, together with the entry, only whether the RPE field is drawn. The calculation is not
   * given this flag, so the form's RPE reaches it even while the field is hidden.
   */
  useRpe: boolean;
}

/** The value of the RPE field's "no RPE" choice. */
const NO_RPE = '';

/**
 * All fields live in one form state, and everything else is derived from it on each render. The
 * sheet stores nothing itself: its result leaves through the navigator's pop, and whoever opened
 * it does the saving.
 */
export function EditResultSheet({ entry, exercises, useRpe }: EditResultSheetProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const titleId = useId();
  // The initialiser runs on the first render only. A different entry passed to a mounted sheet
  // would leave the old texts in the fields, so each entry needs its own mount.
  const [form, setForm] = useState<ResultCorrectionForm>(() => correctionFormOf(entry));
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive.
  const change = (changes: Partial<ResultCorrectionForm>) => {
    setForm((current) => ({ ...current, ...changes }));
  };
  // Always computed from the original entry plus the form, never from an earlier correction.
  // Undefined means the form gives no usable result: Save is disabled and the estimate shows the
  // placeholder.
  const corrected = correctedResult(entry, form);
  // A native select needs an option equal to its value. With a catalogue of Squat and Deadlift, an
  // entry for Bench Press yields Bench Press, Squat, Deadlift; an entry for Squat leaves the
  // catalogue as it is. The comparison is exact, including case.
  const names = useMemo(() => {
    const catalogue = exercises.map(({ name }) => name);
    return catalogue.includes(entry.exercise.name)
      ? catalogue
      : [entry.exercise.name, ...catalogue];
  }, [exercises, entry.exercise.name]);

  return (
    <Box
      component="form"
      noValidate
      aria-labelledby={titleId}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Closing with undefined is what Cancel does, so an unusable form must keep the sheet open
        // instead.
        if (corrected !== undefined) navigator.pop(corrected);
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography id={titleId} variant="titleLarge" component="h2">
        {l10n.editResult}
      </Typography>
      <TextField
        select
        variant="filled"
        label={l10n.exercise}
        value={form.exerciseName}
        onChange={(event) => {
          change({ exerciseName: event.target.value });
        }}
        slotProps={{ select: { native: true }, input: { disableUnderline: true } }}
      >
        {names.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <TextField
          variant="filled"
          label={l10n.weight}
          value={form.weightText}
          error={corrected === undefined && form.weightText.trim() === ''}
          onChange={(event) => {
            // Kept as typed, so a half-written number is not altered under the user. Only a blank
            // weight marks the field as wrong; other unusable text just disables Save.
            change({ weightText: event.target.value });
          }}
          sx={{ flex: 1 }}
          slotProps={{
            input: {
              disableUnderline: true,
              endAdornment: <InputAdornment position="end">{entry.unit}</InputAdornment>,
            },
            htmlInput: { inputMode: 'decimal', autoComplete: 'off', enterKeyHint: 'done' },
          }}
        />
        <TextField
          variant="filled"
          label={l10n.rep}
          value={form.repsText}
          onChange={(event) => {
            // The filtered text goes to both the element and the form, so the two agree on what
            // was kept.
            const digits = keepDigits(event.target.value);
            showKept(event.target, digits);
            change({ repsText: digits });
          }}
          sx={{ flex: 1 }}
          slotProps={{
            input: { disableUnderline: true },
            htmlInput: { inputMode: 'numeric', autoComplete: 'off', enterKeyHint: 'done' },
          }}
        />
      </Box>
      {showsRpeField(entry, useRpe) && (
        <TextField
          select
          variant="filled"
          label={l10n.rpe}
          value={form.rpe === null ? NO_RPE : formatShortestNumber(form.rpe)}
          onChange={(event) => {
            // The select reports text, so the "no RPE" choice is tested before the conversion: it
            // becomes null, while "8" becomes the number 8.
            change({ rpe: event.target.value === NO_RPE ? null : Number(event.target.value) });
          }}
          slotProps={{ select: { native: true }, input: { disableUnderline: true } }}
        >
          <option value={NO_RPE}>{NO_VALUE}</option>
          {rpeChoices.map((rpe) => {
            // Must be the same formatting as the select's value above, or the current RPE would
            // match no option.
            const text = formatShortestNumber(rpe);
            return (
              <option key={text} value={text}>
                {text}
              </option>
            );
          })}
        </TextField>
      )}
      <TextField
        variant="filled"
        type="datetime-local"
        label={l10n.dateAndTime}
        value={form.dateText}
        onChange={(event) => {
          // The control reports local time without a zone, and an empty text while the date is
          // incomplete. As the form is not validated by the browser, min and max do not block
          // submitting.
          change({ dateText: event.target.value });
        }}
        slotProps={{
          inputLabel: { shrink: true },
          input: { disableUnderline: true },
          htmlInput: { min: '0001-01-01T00:00', max: '9999-12-31T23:59' },
        }}
      />
      <Typography variant="titleMedium" component="p" role="status" aria-live="polite">
        {`${l10n.yourOneRmIs} ${corrected === undefined ? NO_VALUE : `${String(corrected.oneRepMax)} ${entry.unit}`}`}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          type="button"
          onClick={() => {
            navigator.pop(undefined);
          }}
          sx={{ minHeight: 48 }}
        >
          {l10n.cancel}
        </Button>
        <Button
          type="submit"
          variant="contained"
          disabled={corrected === undefined}
          sx={{ minHeight: 48 }}
        >
          {l10n.save}
        </Button>
      </Box>
    </Box>
  );
}
