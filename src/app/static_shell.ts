// The page's first frame: the app bar, the calculator and the bottom bar as plain HTML and CSS in
// index.html, drawn before any script of the app has loaded. Its calculator works at once (the
// first frame's own small script, first_frame_calculator.ts); what needs the stores shows as not
// yet available. The app takes its place once start-up ends, keeping what was typed and
// calculated (first_frame_handover.ts). The build puts it into the page (vite.config.ts); the app
// never imports this file. A small inline script picks the language, theme, unit and the RPE
// field: those the app last showed (a hint it keeps in localStorage, shell_hint.ts), else the
// device's language and the defaults; the markup holds the texts of every language and the style
// shows one. All of the shell's markup is here.

import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppLocalizationsJa } from '../l10n/app_localizations_ja';
import { repMaxTableKeys, formatPercentageLabel } from '../modules/one_rep_max/rpe_chart';
import {
  formatShortestNumber,
  rpeChoices,
  DEFAULT_RPE,
} from '../modules/one_rep_max/components/one_rep_max_form_state';
import { darkColors, lightColors, type ThemeColors } from '../theme/palette';
import {
  FIRST_FRAME_IDS,
  FIRST_FRAME_RPE_ATTRIBUTE,
  FIRST_FRAME_UNIT_ATTRIBUTE,
  FIRST_FRAME_SPREAD_PATTERN_ATTRIBUTE,
  SPREAD_MARKERS,
} from './first_frame';
import { SHELL_HINT_KEY } from './shell_hint';

/** The SVG path data of the four tab icons and the app bar's two actions. */
export interface StaticShellIcons {
  readonly calculator: readonly string[];
  readonly history: readonly string[];
  readonly exercise: readonly string[];
  readonly settings: readonly string[];
  /** Plate loading, the action before the settings gear. */
  readonly plates: readonly string[];
  /** The drop-down's arrow. */
  readonly dropDown: readonly string[];
}

export interface StaticShell {
  readonly style: string;
  readonly markup: string;
  /** Runs inline in the head, before the body is drawn; the page's CSP names it by its hash. */
  readonly script: string;
}

type ShellTextKey = keyof Pick<
  AppLocalizations,
  | 'calculator'
  | 'history'
  | 'exercise'
  | 'settings'
  | 'yourOneRmIs'
  | 'calculateOneRm'
  | 'weight'
  | 'rep'
  | 'saveHistory'
  | 'whatIsRpe'
  | 'estimatedRepMaxes'
>;

const catalogues = {
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  ja: new AppLocalizationsJa(),
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

function variables(colors: ThemeColors, isDark: boolean): string {
  const ink = isDark ? '255,255,255' : '0,0,0';
  return [
    `--shell-screen:${colors.screenBackground}`,
    `--shell-surface:${colors.surface}`,
    `--shell-text:${colors.onSurface}`,
    `--shell-title:${colors.titleText}`,
    `--shell-primary:${colors.primary}`,
    `--shell-on-primary:${colors.onPrimary}`,
    `--shell-muted:rgba(${ink},${isDark ? 0.7 : 0.6})`,
    `--shell-outline:rgba(${ink},0.23)`,
    `--shell-filled:rgba(${ink},${isDark ? 0.09 : 0.06})`,
    `--shell-disabled:rgba(${ink},${isDark ? 0.3 : 0.26})`,
    `--shell-unavailable:rgba(${ink},${isDark ? 0.5 : 0.38})`,
    `--shell-divider:${isDark ? 'rgba(212,212,212,0.12)' : 'rgba(0,0,0,0.12)'}`,
  ].join(';');
}

const ids = FIRST_FRAME_IDS;
const unitAttribute = FIRST_FRAME_UNIT_ATTRIBUTE;
const rpeAttribute = FIRST_FRAME_RPE_ATTRIBUTE;

// Sizes follow the real screen at a phone's width (bars 56 px, fields 56 px, 16 px margins, the
// toolkit's type scale), so that the app's first frame lands exactly where the shell was drawn.
const style = `
:root{${variables(lightColors, false)}}
@media (prefers-color-scheme:dark){:root:not([data-shell-theme=light]){${variables(darkColors, true)}}}
:root[data-shell-theme=dark]{${variables(darkColors, true)}}
.static-shell{position:fixed;inset:0;display:flex;flex-direction:column;background:var(--shell-screen);color:var(--shell-text);font-family:Roboto,Helvetica,Arial,sans-serif;font-size:16px;line-height:24px;letter-spacing:.15px;-webkit-font-smoothing:antialiased}
.static-shell svg{width:24px;height:24px;fill:currentColor;flex:none}
.static-shell-bar{height:56px;flex:none;display:flex;align-items:center;background:var(--shell-surface);box-shadow:inset 0 -1px var(--shell-divider)}
.static-shell-title{flex:1;padding-left:16px;font-size:20px;font-weight:500;letter-spacing:normal;color:var(--shell-title);white-space:nowrap;overflow:hidden}
.static-shell-action{width:48px;display:flex;justify-content:center;color:var(--shell-unavailable)}
.static-shell-main{flex:1;min-height:0;overflow:hidden;display:flex;flex-direction:column;gap:24px;padding:16px 16px 32px}
.static-shell-result{display:flex;flex-direction:column;align-items:center;color:var(--shell-title)}
.static-shell-caption{font-weight:500;letter-spacing:-.15px}
.static-shell-number{display:flex;justify-content:center;align-items:baseline;column-gap:8px}
.static-shell-estimate{font-size:96px;font-weight:800;line-height:107.808px;letter-spacing:-.25px}
.static-shell-spread{margin:0;font-size:14px;line-height:20.006px;letter-spacing:.25px;color:var(--shell-muted);text-align:center}
.static-shell-unit{font-size:24px;font-weight:500;line-height:31.992px;letter-spacing:normal}
.static-shell-unit::after,.static-shell-suffix::after{content:"kg"}
:root[${unitAttribute}=lbs] .static-shell-unit::after,:root[${unitAttribute}=lbs] .static-shell-suffix::after{content:"lbs"}
.static-shell-form{display:flex;flex-direction:column;gap:16px}
.static-shell-row{display:flex;gap:8px}
.static-shell-field{position:relative;height:56px;box-sizing:border-box;border-radius:4px;box-shadow:inset 0 0 0 1px var(--shell-outline);flex:1 1 0;display:flex;align-items:center;min-width:4.5rem}
.static-shell-field:first-child{flex:2 1 0;min-width:7rem}
.static-shell-field:focus-within{box-shadow:inset 0 0 0 2px var(--shell-primary)}
.static-shell-field input,.static-shell-field select{flex:1;min-width:0;width:100%;height:56px;box-sizing:border-box;margin:0;border:0;padding:16.5px 14px;background:transparent;color:inherit;font:inherit;line-height:23px;letter-spacing:inherit;outline:none;appearance:none;border-radius:4px}
.static-shell-field select{padding-right:32px}
.static-shell-field option{background:var(--shell-surface);color:var(--shell-text)}
.static-shell-field label{position:absolute;left:0;top:0;padding:0 5px;margin-left:-5px;transform:translate(14px,16px);transform-origin:top left;line-height:23px;color:var(--shell-muted);pointer-events:none;white-space:nowrap;transition:transform .2s cubic-bezier(0,0,.2,1)}
.static-shell-field:focus-within label,.static-shell-field:has(input:not(:placeholder-shown)) label{transform:translate(14px,-9px) scale(.75);background:var(--shell-screen)}
.static-shell-field:focus-within label{color:var(--shell-primary)}
.static-shell-suffix{margin-left:8px;padding-right:14px;color:var(--shell-muted);white-space:nowrap}
.static-shell-field:first-child input{padding-right:0}
.static-shell-arrow{position:absolute;right:7px;top:16px;pointer-events:none;color:var(--shell-muted)}
.static-shell-filled{position:relative;height:56px;border-radius:4px 4px 0 0;background:var(--shell-filled);color:var(--shell-disabled)}
.static-shell-filled label{position:absolute;left:0;top:0;transform:translate(12px,7px) scale(.75);transform-origin:top left;line-height:23px}
.static-shell-filled input{position:absolute;inset:0;width:100%;box-sizing:border-box;border:0;margin:0;padding:25px 12px 8px;background:transparent;font:inherit;color:inherit}
.static-shell button{-webkit-tap-highlight-color:transparent}
.static-shell-button{height:56.5px;box-sizing:border-box;margin:0;border:0;border-radius:0;padding:16px 8px;display:flex;align-items:center;justify-content:center;background:transparent;color:var(--shell-disabled);font-family:inherit;font-size:14px;font-weight:500;line-height:24.5px;letter-spacing:.4px}
.static-shell-contained{background:var(--shell-primary);color:var(--shell-on-primary);cursor:pointer}
.static-shell-text{align-self:flex-start;height:36.5px;padding:6px 8px;color:var(--shell-disabled)}
:root[${rpeAttribute}=off] .static-shell-rpe{display:none}
.static-shell-section{display:flex;flex-direction:column;gap:8px}
.static-shell-section h2{margin:0;font-size:20px;font-weight:500;line-height:25.46px;letter-spacing:normal}
.static-shell-section table{width:100%;table-layout:fixed;border-collapse:collapse;border-top:1px solid var(--shell-divider)}
.static-shell-section td{padding:16px;text-align:center;font-size:14px;line-height:20.02px;letter-spacing:.15px;border-bottom:1px solid var(--shell-divider)}
.static-shell-nav{flex:none;display:flex;height:56px;padding-bottom:env(safe-area-inset-bottom,0px);background:var(--shell-surface);box-shadow:inset 0 1px var(--shell-divider)}
.static-shell-tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:11px;line-height:normal;letter-spacing:normal;color:var(--shell-unavailable)}
.static-shell-tab:first-child{color:var(--shell-primary)}
.static-shell [data-shell-lang]{display:none}
:root:not([lang=es]):not([lang=ja]) .static-shell [data-shell-lang=en],:root[lang=es] .static-shell [data-shell-lang=es],:root[lang=ja] .static-shell [data-shell-lang=ja]{display:inline}
`.trim();

const svg = (paths: readonly string[], className?: string) =>
  `<svg${className === undefined ? '' : ` class="${className}"`} viewBox="0 0 24 24" aria-hidden="true">${paths.map((d) => `<path d="${escapeHtml(d)}"/>`).join('')}</svg>`;

const LANGUAGES = ['en', 'es', 'ja'] as const;

/** A text in every language; the style shows the one of the page's language. */
const inEveryLanguage = (textOf: (l10n: AppLocalizations) => string, attributes = '') =>
  `<span${attributes}>${LANGUAGES.map(
    (language) =>
      `<span data-shell-lang="${language}">${escapeHtml(textOf(catalogues[language]))}</span>`,
  ).join('')}</span>`;

const text = (key: ShellTextKey, className?: string) =>
  inEveryLanguage((l10n) => l10n[key], className === undefined ? '' : ` class="${className}"`);

/**
 * The spread line of each language, whole as its catalogue writes it, with markers where the
 * first frame's script puts the lowest and highest estimate and the unit.
 */
function spreadPatterns(): string {
  const pattern = (l10n: AppLocalizations) =>
    l10n.formulaRangeLine(SPREAD_MARKERS.lowest, SPREAD_MARKERS.highest, SPREAD_MARKERS.unit);
  return LANGUAGES.map(
    (language) =>
      `<span data-shell-lang="${language}" ${FIRST_FRAME_SPREAD_PATTERN_ATTRIBUTE}="${escapeHtml(pattern(catalogues[language]))}"></span>`,
  ).join('');
}

/** The result, the form and the rep-max table: the calculator's part of the first frame. */
function calculator(icons: StaticShellIcons): string {
  const rpeOptions = rpeChoices
    .map((rpe) => {
      const value = formatShortestNumber(rpe);
      return `<option value="${value}"${rpe === DEFAULT_RPE ? ' selected' : ''}>${value}</option>`;
    })
    .join('');
  // A blank placeholder lets the style tell an empty field (label inside) from a filled one.
  const field = (id: string, key: ShellTextKey, inputMode: string, suffix: boolean) =>
    `<div class="static-shell-field"><input id="${id}" inputmode="${inputMode}" autocomplete="off" placeholder=" "><label for="${id}">${text(key)}</label>${suffix ? '<span class="static-shell-suffix" aria-hidden="true"></span>' : ''}</div>`;
  const rows = repMaxTableKeys
    .map(
      (key) =>
        `<tr><td>${inEveryLanguage((l10n) => l10n.repsTableLabel(Number(key)))}</td><td>-</td><td>${formatPercentageLabel(key)}</td></tr>`,
    )
    .join('');
  return [
    `<div class="static-shell-result">${text('yourOneRmIs', 'static-shell-caption')}<div class="static-shell-number"><output id="${ids.estimate}" class="static-shell-estimate" data-testid="one-rep-max">0</output><span class="static-shell-unit"></span></div>`,
    // Shown once a calculation has a spread, as the app shows it.
    `<p id="${ids.spread}" class="static-shell-spread" hidden>${spreadPatterns()}</p></div>`,
    '<div class="static-shell-form">',
    '<div class="static-shell-row">',
    field(ids.weight, 'weight', 'decimal', true),
    field(ids.reps, 'rep', 'numeric', false),
    // The RPE's name is the same in every language.
    `<div class="static-shell-field static-shell-rpe"><select id="${ids.rpe}" aria-label="${escapeHtml(catalogues.en.rpe)}">${rpeOptions}</select>${svg(icons.dropDown, 'static-shell-arrow')}</div>`,
    '</div>',
    // Not yet available: choosing an exercise needs the stores.
    `<div class="static-shell-filled"><label for="first-frame-exercise">${text('exercise')}</label><input id="first-frame-exercise" disabled></div>`,
    `<button type="button" id="${ids.calculate}" class="static-shell-button static-shell-contained">${text('calculateOneRm')}</button>`,
    `<button type="button" class="static-shell-button" disabled>${text('saveHistory')}</button>`,
    `<button type="button" class="static-shell-button static-shell-text static-shell-rpe" disabled>${text('whatIsRpe')}</button>`,
    '</div>',
    `<div class="static-shell-section"><h2 id="first-frame-table-heading">${text('estimatedRepMaxes')}</h2><table id="${ids.table}" aria-labelledby="first-frame-table-heading"><tbody>${rows}</tbody></table></div>`,
  ].join('');
}

function markup(icons: StaticShellIcons): string {
  const tab = (key: ShellTextKey, paths: readonly string[]) =>
    `<div class="static-shell-tab">${svg(paths)}${text(key)}</div>`;
  return [
    `<div class="static-shell" id="${ids.shell}">`,
    // The bars cannot be used yet (every tab and action needs the stores): drawn as not yet
    // available, inert and hidden from assistive technology until the app replaces them.
    `<div class="static-shell-bar" inert aria-hidden="true">${text('calculator', 'static-shell-title')}<span class="static-shell-action">${svg(icons.plates)}</span><span class="static-shell-action">${svg(icons.settings)}</span></div>`,
    `<div class="static-shell-main">${calculator(icons)}</div>`,
    `<div class="static-shell-nav" inert aria-hidden="true">${tab('calculator', icons.calculator)}${tab('history', icons.history)}${tab('exercise', icons.exercise)}${tab('settings', icons.settings)}</div>`,
    '</div>',
  ].join('');
}

/**
 * Chooses the language, theme, unit and RPE field before the body is drawn. Device language as
 * at first run: "ja" in the locale name gives Japanese, else "es" Spanish, else English. A hint
 * that cannot be read leaves the device's language and the first run's settings (kg, RPE on).
 */
const script = `(function(){var h=null;try{h=JSON.parse(localStorage.getItem(${JSON.stringify(SHELL_HINT_KEY)}))}catch(e){}var n=navigator.language||"",l=n.indexOf("ja")>=0?"ja":n.indexOf("es")>=0?"es":"en";if(h&&(h.language==="en"||h.language==="es"||h.language==="ja"))l=h.language;var r=document.documentElement;r.lang=l;if(h&&(h.themeMode==="light"||h.themeMode==="dark"))r.setAttribute("data-shell-theme",h.themeMode);r.setAttribute(${JSON.stringify(unitAttribute)},h&&h.unit==="lbs"?"lbs":"kg");r.setAttribute(${JSON.stringify(rpeAttribute)},h&&h.useRpe===false?"off":"on")})();`;

export function staticShell(icons: StaticShellIcons): StaticShell {
  return { style, markup: markup(icons), script };
}
