// What the page's first frame hands to the calculator form when the app takes its place: the
// texts typed, the RPE chosen, a calculation already shown there and where the focus was, so that
// nothing the lifter did before the app had loaded is lost.
import { createContext, useContext } from 'react';

export type FirstFrameField = 'weight' | 'reps' | 'rpe' | 'calculate';

export interface FirstFrameFocus {
  readonly field: FirstFrameField;
  /** The caret or selection in a text field; null for the drop-down and the button. */
  readonly selection: {
    readonly start: number;
    readonly end: number;
    readonly direction: 'forward' | 'backward' | 'none';
  } | null;
}

/** A calculation made in the first frame, as "Calculate 1RM" read the fields then. */
export interface FirstFrameCalculation {
  readonly weight: number;
  readonly reps: number;
  readonly rpe: number | null;
  readonly calculatedAt: Date;
}

export interface FirstFrameInput {
  readonly weightText: string;
  readonly repsText: string;
  /** The RPE chosen; null where the first frame showed no RPE field. */
  readonly rpe: number | null;
  readonly calculation: FirstFrameCalculation | null;
  readonly focus: FirstFrameFocus | null;
}

export interface FirstFrameHandover {
  /** The first frame's input, once: later calls (the form shown again) give null. */
  take(): FirstFrameInput | null;
}

export const FirstFrameHandoverContext = createContext<FirstFrameHandover | null>(null);

/** The hand-over of the first frame, while the app has not yet taken it. */
export function useFirstFrameHandover(): FirstFrameHandover | null {
  return useContext(FirstFrameHandoverContext);
}
