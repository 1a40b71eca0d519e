// The page's first frame: the app bar, the calculator's frame and the bottom bar as plain HTML and
// CSS in index.html, drawn before any script of the app has loaded. React replaces it with the
// real screen once start-up ends. The build puts it into the page (vite.config.ts); the app never
// imports this file. A small inline script picks the language and theme: those the app last showed
// (a hint it keeps in localStorage, shell_hint.ts), else the device's; the markup holds the texts
// of every language and the style shows one. All of the shell's markup is here.

import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppLocalizationsJa } from '../l10n/app_localizations_ja';
import { darkColors, lightColors, type ThemeColors } from '../theme/palette';
import { SHELL_HINT_KEY } from './shell_hint';

/** The SVG path data of the four tab icons and the app bar's two actions. */
export interface StaticShellIcons {
  readonly calculator: readonly string[];
  readonly history: readonly string[];
  readonly exercise: readonly string[];
  readonly settings: readonly string[];
  /** Plate loading, the action before the settings gear. */
  readonly plates: readonly string[];
}

export interface StaticShell {
  readonly style: string;
  readonly markup: string;
  /** Runs inline in the head, before the body is drawn; the page's CSP names it by its hash. */
  readonly script: string;
}

type ShellTextKey = keyof Pick<
  AppLocalizations,
  'calculator' | 'history' | 'exercise' | 'settings' | 'yourOneRmIs' | 'calculateOneRm'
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
    `--shell-divider:${isDark ? 'rgba(212,212,212,0.12)' : 'rgba(0,0,0,0.12)'}`,
  ].join(';');
}

// Sizes follow the real screen at a phone's width (bars 56 px, fields 56 px, 16 px margins), so
// the first frame of the app lands where the shell was drawn.
const style = `
:root{${variables(lightColors, false)}}
@media (prefers-color-scheme:dark){:root:not([data-shell-theme=light]){${variables(darkColors, true)}}}
:root[data-shell-theme=dark]{${variables(darkColors, true)}}
.static-shell{position:fixed;inset:0;display:flex;flex-direction:column;background:var(--shell-screen);color:var(--shell-text);font-family:Roboto,Helvetica,Arial,sans-serif;-webkit-font-smoothing:antialiased}
.static-shell svg{width:24px;height:24px;fill:currentColor;flex:none}
.static-shell-bar{height:56px;flex:none;display:flex;align-items:center;background:var(--shell-surface);box-shadow:inset 0 -1px var(--shell-divider)}
.static-shell-title{flex:1;padding-left:16px;font-size:20px;font-weight:500;color:var(--shell-title);white-space:nowrap;overflow:hidden}
.static-shell-action{width:48px;margin-right:4px;display:flex;justify-content:center}
.static-shell-main{flex:1;min-height:0;overflow:hidden;display:flex;flex-direction:column;gap:24px;padding:16px 16px 32px}
.static-shell-result{display:flex;flex-direction:column;align-items:center;font-size:16px;font-weight:500;line-height:24px;color:var(--shell-title);min-height:132px}
.static-shell-estimate{font-size:96px;font-weight:800;line-height:107.8px}
.static-shell-form{display:flex;flex-direction:column;gap:16px}
.static-shell-row{display:flex;gap:8px}
.static-shell-field{height:56px;box-sizing:border-box;border:1px solid var(--shell-outline);border-radius:4px;flex:1}
.static-shell-field:first-child{flex:2}
.static-shell-filled{height:56px;border-radius:4px 4px 0 0;background:var(--shell-filled)}
.static-shell-button{height:57px;display:flex;align-items:center;justify-content:center;background:var(--shell-primary);color:var(--shell-on-primary);font-size:14px;font-weight:500;letter-spacing:.4px}
.static-shell-nav{flex:none;display:flex;height:56px;padding-bottom:env(safe-area-inset-bottom,0px);background:var(--shell-surface);box-shadow:inset 0 1px var(--shell-divider)}
.static-shell-tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:11px;color:var(--shell-muted)}
.static-shell-tab:first-child{color:var(--shell-primary)}
.static-shell [data-shell-lang]{display:none}
:root:not([lang=es]):not([lang=ja]) .static-shell [data-shell-lang=en],:root[lang=es] .static-shell [data-shell-lang=es],:root[lang=ja] .static-shell [data-shell-lang=ja]{display:inline}
`.trim();

const svg = (paths: readonly string[]) =>
  `<svg viewBox="0 0 24 24" aria-hidden="true">${paths.map((d) => `<path d="${escapeHtml(d)}"/>`).join('')}</svg>`;

const LANGUAGES = ['en', 'es', 'ja'] as const;

/** The text in every language; the style shows the one of the page's language. */
const text = (key: ShellTextKey, className?: string) =>
  `<span${className === undefined ? '' : ` class="${className}"`}>${LANGUAGES.map(
    (language) =>
      `<span data-shell-lang="${language}">${escapeHtml(catalogues[language][key])}</span>`,
  ).join('')}</span>`;

function markup(icons: StaticShellIcons): string {
  const tab = (key: ShellTextKey, paths: readonly string[]) =>
    `<div class="static-shell-tab">${svg(paths)}${text(key)}</div>`;
  return [
    // Inert and hidden from assistive technology: nothing here can be used, the app replaces it.
    '<div class="static-shell" inert aria-hidden="true">',
    `<div class="static-shell-bar">${text('calculator', 'static-shell-title')}<span class="static-shell-action">${svg(icons.plates)}</span><span class="static-shell-action">${svg(icons.settings)}</span></div>`,
    '<div class="static-shell-main">',
    // The estimate's "0" in its heavy weight also starts that font's download early.
    `<div class="static-shell-result">${text('yourOneRmIs')}<span class="static-shell-estimate">0</span></div>`,
    '<div class="static-shell-form">',
    '<div class="static-shell-row"><div class="static-shell-field"></div><div class="static-shell-field"></div><div class="static-shell-field"></div></div>',
    '<div class="static-shell-filled"></div>',
    `<div class="static-shell-button">${text('calculateOneRm')}</div>`,
    '</div>',
    '</div>',
    `<div class="static-shell-nav">${tab('calculator', icons.calculator)}${tab('history', icons.history)}${tab('exercise', icons.exercise)}${tab('settings', icons.settings)}</div>`,
    '</div>',
  ].join('');
}

/**
 * Chooses the language and theme before the body is drawn. Device language as at first run: "ja"
 * in the locale name gives Japanese, else "es" Spanish, else English. A hint that cannot be read
 * leaves the device's choice.
 */
const script = `(function(){var h=null;try{h=JSON.parse(localStorage.getItem(${JSON.stringify(SHELL_HINT_KEY)}))}catch(e){}var n=navigator.language||"",l=n.indexOf("ja")>=0?"ja":n.indexOf("es")>=0?"es":"en";if(h&&(h.language==="en"||h.language==="es"||h.language==="ja"))l=h.language;var r=document.documentElement;r.lang=l;if(h&&(h.themeMode==="light"||h.themeMode==="dark"))r.setAttribute("data-shell-theme",h.themeMode)})();`;

export function staticShell(icons: StaticShellIcons): StaticShell {
  return { style, markup: markup(icons), script };
}
