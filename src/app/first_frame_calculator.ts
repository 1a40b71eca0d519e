// The first frame's own script, an entry of its own (a few kB, allowed by the page's policy as a
// same-origin file): the calculator drawn in the page works before the app has loaded. "Calculate
// 1RM" reads the fields with the app's own parsing and estimator, shows the estimate and the
// rep-max table, and keeps the calculation on the estimate's element for the app's hand-over
// (first_frame_handover.ts). Controls that need the stores stay disabled in the markup.
import { Calculator } from '../modules/one_rep_max/calculator';
import { estimateSpread } from '../modules/one_rep_max/estimate_spread';
import { parseRepsInput, parseWeightInput } from '../modules/one_rep_max/input_parsing';
import { calculateRepMaxWeight, repMaxTableKeys } from '../modules/one_rep_max/rpe_chart';
import { keepDigits } from '../modules/one_rep_max/components/one_rep_max_form_state';
import { blurFocusedElement } from '../ui/keyboard_dismissal';
import {
  APP_ENTRY_META,
  FIRST_FRAME_IDS,
  FIRST_FRAME_RESULT_ATTRIBUTES,
  FIRST_FRAME_RPE_ATTRIBUTE,
  FIRST_FRAME_SPREAD_PATTERN_ATTRIBUTE,
  FIRST_FRAME_UNIT_ATTRIBUTE,
  fillSpreadPattern,
} from './first_frame';

function byId<T extends HTMLElement>(id: string, type: new () => T): T | null {
  const element = document.getElementById(id);
  return element instanceof type ? element : null;
}

/**
 * Keeps only the page's language: the markup holds every language's texts (the style shows one),
 * and a text read from the page should be the one shown.
 */
function keepShownLanguage(): void {
  const lang = document.documentElement.lang;
  const shown = lang === 'es' || lang === 'ja' ? lang : 'en';
  const shell = document.getElementById(FIRST_FRAME_IDS.shell);
  shell?.querySelectorAll(`[data-shell-lang]:not([data-shell-lang="${shown}"])`).forEach((text) => {
    text.remove();
  });
}

function wireFirstFrame(): void {
  const weight = byId(FIRST_FRAME_IDS.weight, HTMLInputElement);
  const reps = byId(FIRST_FRAME_IDS.reps, HTMLInputElement);
  const rpe = byId(FIRST_FRAME_IDS.rpe, HTMLSelectElement);
  const calculate = byId(FIRST_FRAME_IDS.calculate, HTMLButtonElement);
  const estimate = byId(FIRST_FRAME_IDS.estimate, HTMLOutputElement);
  const table = byId(FIRST_FRAME_IDS.table, HTMLTableElement);
  const spread = byId(FIRST_FRAME_IDS.spread, HTMLParagraphElement);
  // Not the page this script was built for: nothing to wire.
  if (!weight || !reps || !rpe || !calculate || !estimate || !table || !spread) {
    return;
  }

  // As the app's field: only the digits stay, typed or pasted, with the caret where it was.
  reps.addEventListener('input', () => {
    const kept = keepDigits(reps.value);
    if (kept === reps.value) return;
    const caret = keepDigits(reps.value.slice(0, reps.selectionStart ?? reps.value.length)).length;
    reps.value = kept;
    reps.setSelectionRange(caret, caret);
  });

  calculate.addEventListener('click', () => {
    blurFocusedElement();
    const root = document.documentElement;
    const unit = root.getAttribute(FIRST_FRAME_UNIT_ATTRIBUTE) === 'lbs' ? 'lbs' : 'kg';
    const useRpe = root.getAttribute(FIRST_FRAME_RPE_ATTRIBUTE) !== 'off';
    const fields = {
      weight: parseWeightInput(weight.value),
      reps: parseRepsInput(reps.value),
      rpe: useRpe ? Number(rpe.value) : null,
    };
    const oneRepMax = new Calculator(fields).calculate();
    estimate.textContent = String(oneRepMax);
    repMaxTableKeys.forEach((key, index) => {
      const cell = table.rows[index]?.cells[1];
      if (cell) cell.textContent = `${calculateRepMaxWeight(oneRepMax, key)} ${unit}`;
    });
    const range = estimateSpread({ oneRepMax, ...fields, numRpe: fields.rpe });
    spread.hidden = range === null;
    // Each language's line, as its catalogue writes it; the style shows the page's one.
    spread
      .querySelectorAll<HTMLElement>(`[${FIRST_FRAME_SPREAD_PATTERN_ATTRIBUTE}]`)
      .forEach((line) => {
        const pattern = line.getAttribute(FIRST_FRAME_SPREAD_PATTERN_ATTRIBUTE) ?? '';
        line.textContent =
          range === null ? '' : fillSpreadPattern(pattern, range.lowest, range.highest, unit);
      });
    const attributes = FIRST_FRAME_RESULT_ATTRIBUTES;
    estimate.setAttribute(attributes.weight, String(fields.weight));
    estimate.setAttribute(attributes.reps, String(fields.reps));
    estimate.setAttribute(attributes.rpe, fields.rpe === null ? '' : String(fields.rpe));
    estimate.setAttribute(attributes.calculatedAt, String(Date.now()));
  });
}

/** Named for the cold-start benchmark: from here on the first frame's calculator works. */
const FIRST_FRAME_READY_MARK = 'first-frame-calculator-ready';

/** Should the first paint not be seen (a page loaded out of sight), the app starts by then. */
const APP_START_AT_LATEST_MS = 1_000;

/**
 * Starts the app's entry, which the built page names but does not run (see the build's first
 * frame plugin), once the first frame is on screen: its evaluation then shares no task with the
 * first style and layout, and its files are not fetched beside the first frame's.
 */
function startAppAfterFirstPaint(): void {
  const entry = document.querySelector<HTMLMetaElement>(`meta[name="${APP_ENTRY_META}"]`);
  if (entry === null) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void import(/* @vite-ignore */ new URL(entry.content, document.baseURI).href);
  };
  // Set first, so that nothing below can keep the app from starting.
  setTimeout(start, APP_START_AT_LATEST_MS);
  if (PerformanceObserver.supportedEntryTypes.includes('paint')) {
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => {
      setTimeout(start, 0);
    });
  }
}

// The app first: wiring the frame must not be able to keep it from starting.
startAppAfterFirstPaint();
wireFirstFrame();
performance.mark(FIRST_FRAME_READY_MARK);
// After the first paint: the style already shows one language, and the first paint comes first.
// A frame, then a timer, written out rather than the app's yieldToPage: sharing that module with
// the app's entry makes the build split it into a chunk of its own, one more file this script
// would wait for before the calculator in the page works.
requestAnimationFrame(() => {
  setTimeout(keepShownLanguage, 0);
});
