// The calculator's input form: weight, repetitions, RPE and exercise, and the buttons that
// calculate and save. Its state starts from the current result each time it is shown.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { LightTextField } from '../../../ui/light_text_field';
import { useNavigator } from '../../../navigation/navigator_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import { useCrashReporting } from '../../../ui/crash_reporting_context';
import { SnackbarUtils, useSnackbar } from '../../../ui/snackbar_utils';
import { unwrittenWriteMessage, useReadOnlyRefusal } from '../../../components/read_only_refusal';
import { saveHistoryAndAskForReview } from '../../review/components/save_history_sequence';
import { parseRepsInput, parseWeightInput } from '../input_parsing';
import { blurFocusedElement } from '../../../ui/keyboard_dismissal';
import { showKept } from '../../../ui/field_focus_and_value';
import {
  consistentRpe,
  initialFormState,
  keepDigits,
  validSelectedExercise,
} from './one_rep_max_form_state';
import {
  useFirstFrameHandover,
  type FirstFrameCalculation,
  type FirstFrameField,
  type FirstFrameInput,
} from './first_frame_input';
import { RPEField } from './rpe_field';
import { SaveHistoryButton } from './save_history_button';
import { SelectExerciseButton } from './select_exercise_button';

export function OneRepMaxForm() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const oneRepMaxNotifier = useAppService('oneRepMaxNotifier');
  const reviewService = useAppService('reviewService');
  const refuseWhileReadOnly = useReadOnlyRefusal();
  const crashReporting = useCrashReporting();
  // The failure message belongs to the calculator: it shows only while the form is on screen.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const result = useNotifierValue(oneRepMaxNotifier);
  const exercises = useNotifierValue(useAppService('exerciseNotifier'));
  const { unit, useRpe } = useNotifierValue(useAppService('settingsNotifier'));

  const [initial] = useState(() => initialFormState(result, exercises, useRpe));
  const [weightText, setWeightText] = useState(initial.weightText);
  const [repsText, setRepsText] = useState(initial.repsText);
  const [rpe, setRpe] = useState(initial.rpe);
  const [selectedExercise, setSelectedExercise] = useState(initial.selectedExercise);
  const [appliedUseRpe, setAppliedUseRpe] = useState(useRpe);
  const calculateButton = useRef<HTMLButtonElement>(null);
  const weightInput = useRef<HTMLInputElement>(null);
  const repsInput = useRef<HTMLInputElement>(null);
  const rpeBox = useRef<HTMLDivElement>(null);
  const firstFrame = useFirstFrameHandover();

  // Both rules adjust the state while rendering, so that no frame shows a stale selection.
  if (appliedUseRpe !== useRpe) {
    setAppliedUseRpe(useRpe);
    setRpe(consistentRpe(rpe, useRpe));
  }
  const validExercise = validSelectedExercise(selectedExercise, exercises);
  if (validExercise !== selectedExercise) setSelectedExercise(validExercise);

  // The app's first commit takes over the page's first frame before anything is painted: what
  // was typed and chosen there, a calculation shown there, and the focus with its caret.
  useLayoutEffect(() => {
    const taken = firstFrame?.take();
    if (taken === undefined || taken === null) return;
    takeOverFirstFrame(taken, {
      fields: { weight: weightInput, reps: repsInput, rpe: rpeBox, calculate: calculateButton },
      setWeightText,
      setRepsText,
      setRpe: (takenRpe) => {
        if (useRpe) setRpe(consistentRpe(takenRpe, useRpe));
      },
      calculate: (calculation) => {
        // The settings and the catalogue decide, as for a calculation made here.
        if (validExercise === null) return;
        oneRepMaxNotifier.update(
          validExercise,
          calculation.weight,
          calculation.reps,
          useRpe ? consistentRpe(calculation.rpe, useRpe) : null,
          calculation.calculatedAt,
        );
      },
    });
    // Only the first frame's moment counts: once taken, the input is the form's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstFrame]);

  const calculate = () => {
    blurFocusedElement();
    if (validExercise === null) return;
    oneRepMaxNotifier.update(
      validExercise,
      parseWeightInput(weightText),
      parseRepsInput(repsText),
      useRpe ? rpe : null,
    );
  };

  const save = () => {
    if (refuseWhileReadOnly()) return;
    void saveHistoryAndAskForReview({
      oneRepMaxNotifier,
      reviewService,
      navigator,
      snackbar,
      l10n,
      onSaveFailed: (outcome) => {
        // Replaces "Your 1RM is saved", which the failure has just made untrue. A device found
        // full meanwhile has made the app read-only: the message says so.
        if (mounted.current) {
          const message = unwrittenWriteMessage(outcome, l10n);
          SnackbarUtils.show({ snackbar, message, hideCurrent: true });
        }
      },
      reportError: (error, context) => {
        crashReporting.recordError(error, context);
      },
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
      {/* Weight twice as wide as the others. On a narrow screen or with large text, a field that
          would be too narrow for its label and value goes to the next line instead. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <LightTextField
          sx={{ flex: '2 1 0', minWidth: '7rem' }}
          label={l10n.weight}
          value={weightText}
          inputRef={weightInput}
          onChange={(event) => {
            setWeightText(event.target.value);
          }}
          input={{
            endAdornment: (
              <InputAdornment position="end" data-testid="weight-unit">
                {unit}
              </InputAdornment>
            ),
          }}
          htmlInput={{ inputMode: 'decimal' }}
        />
        <LightTextField
          sx={{ flex: '1 1 0', minWidth: '4.5rem' }}
          label={l10n.rep}
          value={repsText}
          inputRef={repsInput}
          onChange={(event) => {
            const digits = keepDigits(event.target.value);
            showKept(event.target, digits);
            setRepsText(digits);
          }}
          htmlInput={{ inputMode: 'numeric' }}
        />
        {useRpe && (
          <Box ref={rpeBox} sx={{ flex: '1 1 0', minWidth: '4.5rem' }}>
            <RPEField value={rpe} onChange={setRpe} />
          </Box>
        )}
      </Box>
      <SelectExerciseButton selectedExercise={validExercise} onSelect={setSelectedExercise} />
      <Button
        ref={calculateButton}
        variant="contained"
        fullWidth
        disabled={validExercise === null}
        onClick={calculate}
      >
        {l10n.calculateOneRm}
      </Button>
      <SaveHistoryButton result={result} onSave={save} focusAfterSave={calculateButton} />
      {useRpe && (
        <Button
          variant="text"
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => void navigator.pushNamed('/rpe')}
        >
          {l10n.whatIsRpe}
        </Button>
      )}
    </Box>
  );
}

interface FirstFrameTakeOver {
  fields: Record<FirstFrameField, RefObject<HTMLElement | null>>;
  setWeightText: (text: string) => void;
  setRepsText: (text: string) => void;
  setRpe: (rpe: number | null) => void;
  calculate: (calculation: FirstFrameCalculation) => void;
}

function takeOverFirstFrame(taken: FirstFrameInput, form: FirstFrameTakeOver): void {
  const digits = keepDigits(taken.repsText);
  const { weight, reps } = form.fields;
  // The fields' elements get their text at once, so that the caret can be put back in it now;
  // the state that follows renders the same text.
  if (weight.current instanceof HTMLInputElement) weight.current.value = taken.weightText;
  if (reps.current instanceof HTMLInputElement) reps.current.value = digits;
  form.setWeightText(taken.weightText);
  form.setRepsText(digits);
  form.setRpe(taken.rpe);
  if (taken.calculation !== null) form.calculate(taken.calculation);
  if (taken.focus === null) return;
  const { field, selection } = taken.focus;
  const element = form.fields[field].current;
  // The drop-down's focusable part is inside its box.
  const target =
    field === 'rpe' ? element?.querySelector<HTMLElement>('[role="combobox"]') : element;
  if (target === null || target === undefined) return;
  target.focus({ preventScroll: true });
  if (selection !== null && target instanceof HTMLInputElement) {
    target.setSelectionRange(selection.start, selection.end, selection.direction);
  }
}
