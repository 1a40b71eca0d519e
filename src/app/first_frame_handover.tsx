// The app's side of the first frame (static_shell.ts): reads what was typed, chosen, calculated
// and focused there at the moment the app's first frame is committed, and then removes it. The
// frame stays on screen until then, so keys typed while the app renders land in it and are read
// with the rest; from that moment they go to the app's own fields.
import { useLayoutEffect, type ReactNode } from 'react';
import {
  FirstFrameHandoverContext,
  type FirstFrameField,
  type FirstFrameHandover,
  type FirstFrameInput,
} from '../modules/one_rep_max/components/first_frame_input';
import {
  FIRST_FRAME_IDS,
  FIRST_FRAME_RESULT_ATTRIBUTES,
  FIRST_FRAME_RPE_ATTRIBUTE,
} from './first_frame';

export interface FirstFrame extends FirstFrameHandover {
  /** Takes the frame off the page. */
  remove(): void;
}

/** The page's first frame, or null when the page has none (tests, a second render). */
export function findFirstFrame(document: Document): FirstFrame | null {
  const shell = document.getElementById(FIRST_FRAME_IDS.shell);
  if (shell === null) return null;
  const find = (id: string) => document.getElementById(id);
  const weight = find(FIRST_FRAME_IDS.weight);
  const reps = find(FIRST_FRAME_IDS.reps);
  const rpe = find(FIRST_FRAME_IDS.rpe);
  const calculate = find(FIRST_FRAME_IDS.calculate);
  const estimate = find(FIRST_FRAME_IDS.estimate);
  let taken = false;
  return {
    take() {
      if (taken) return null;
      taken = true;
      if (!(weight instanceof HTMLInputElement) || !(reps instanceof HTMLInputElement)) return null;
      const fields: [FirstFrameField, Element | null][] = [
        ['weight', weight],
        ['reps', reps],
        ['rpe', rpe],
        ['calculate', calculate],
      ];
      const focused = fields.find(
        ([, element]) => element !== null && element === document.activeElement,
      );
      const rpeShown =
        document.documentElement.getAttribute(FIRST_FRAME_RPE_ATTRIBUTE) !== 'off' &&
        rpe instanceof HTMLSelectElement;
      const input: FirstFrameInput = {
        weightText: weight.value,
        repsText: reps.value,
        rpe: rpeShown ? Number(rpe.value) : null,
        calculation: estimate === null ? null : calculationOn(estimate),
        focus:
          focused === undefined
            ? null
            : {
                field: focused[0],
                selection:
                  focused[1] instanceof HTMLInputElement
                    ? {
                        start: focused[1].selectionStart ?? focused[1].value.length,
                        end: focused[1].selectionEnd ?? focused[1].value.length,
                        direction: focused[1].selectionDirection ?? 'none',
                      }
                    : null,
              },
      };
      // Read, the frame is no longer drawn: the app's field taking the focus (or the frame's
      // focused field removed) brings style and layout up to date at once, which would otherwise
      // cover the frame as well as the app.
      shell.style.display = 'none';
      return input;
    },
    remove() {
      shell.remove();
    },
  };
}

function calculationOn(estimate: HTMLElement): FirstFrameInput['calculation'] {
  const attributes = FIRST_FRAME_RESULT_ATTRIBUTES;
  const calculatedAt = estimate.getAttribute(attributes.calculatedAt);
  if (calculatedAt === null) return null;
  const rpe = estimate.getAttribute(attributes.rpe);
  const numbers = {
    weight: Number(estimate.getAttribute(attributes.weight)),
    reps: Number(estimate.getAttribute(attributes.reps)),
    rpe: rpe === null || rpe === '' ? null : Number(rpe),
    calculatedAt: Number(calculatedAt),
  };
  // Written by the first frame's script alone; anything else is not a calculation of it.
  if (!Object.values(numbers).every((value) => value === null || Number.isFinite(value))) {
    return null;
  }
  return { ...numbers, calculatedAt: new Date(numbers.calculatedAt) };
}

/**
 * Hands the first frame to what it wraps and removes the frame once the first commit's layout
 * effects have run: the calculator form's (a child) take the input first, then this one.
 */
export function FirstFrameHandoverScope({
  firstFrame,
  children,
}: {
  firstFrame: FirstFrame | null;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    firstFrame?.remove();
  }, [firstFrame]);
  return <FirstFrameHandoverContext value={firstFrame}>{children}</FirstFrameHandoverContext>;
}
