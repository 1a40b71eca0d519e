import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import type { ConfigEnv, ViteUserConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { staticShell } from './src/app/static_shell';
import { APP_ENTRY_META } from './src/app/first_frame';

const browserTests = 'src/**/*.browser.test.ts';

/** The path data of one of the toolkit's icons, read from its module. */
function iconPaths(name: string): string[] {
  const source = readFileSync(
    fileURLToPath(new URL(`./node_modules/@mui/icons-material/${name}.js`, import.meta.url)),
    'utf8',
  );
  const paths = [...source.matchAll(/\bd: "([^"]+)"/g)].map((match) => match[1] ?? '');
  if (paths.length === 0) throw new Error(`No path data found in the icon ${name}.`);
  return paths;
}

const shell = staticShell({
  calculator: iconPaths('CalculateOutlined'),
  history: iconPaths('HistoryOutlined'),
  exercise: iconPaths('FitnessCenterOutlined'),
  settings: iconPaths('SettingsOutlined'),
  plates: iconPaths('AlbumOutlined'),
  dropDown: iconPaths('ArrowDropDown'),
});
const shellScriptHash = `'sha256-${createHash('sha256').update(shell.script).digest('base64')}'`;

/** Draws the app's frame in the page itself, so that the first frame needs no script file. */
function staticShellPlugin(): Plugin {
  return {
    name: 'ironmark-static-shell',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => {
        // Only the app's page: the test runner's and the benchmarks' pages pass through.
        if (context.path !== '/index.html') return html;
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('index.html has no empty #root element.');
        return {
          // Beside the app's root, not in it: the app removes the frame itself once its own first
          // frame has taken what was typed there (focus and caret included).
          html: html.replace(root, `${shell.markup}${root}`),
          tags: [
            { tag: 'script', children: shell.script, injectTo: 'head' },
            { tag: 'style', children: shell.style, injectTo: 'head' },
          ],
        };
      },
    },
  };
}

const FIRST_FRAME_SCRIPT = 'src/app/first_frame_calculator.ts';

/**
 * Gives the first frame its own small script, an entry of its own: the page's other module
 * scripts are all bundled into the app's entry, which would make the first frame wait for it.
 *
 * In the build, that script also starts the app's entry, whose address the page names in a meta
 * element (`APP_ENTRY_META`), once the first frame is on screen. The browser brings the page's
 * style and layout up to date as parsing finishes, right after the page's last deferred script
 * has run: with the entry as that script, its evaluation and the first frame's first style and
 * layout made one task of over 50 ms on a slow phone. And nothing but the first frame's own files
 * is fetched before its first paint, which is then the largest: the entry's files fetched beside
 * it (preloaded or not) made a simulated slow phone's largest paint wait for them.
 */
function firstFrameScriptPlugin(): Plugin {
  return {
    name: 'ironmark-first-frame-script',
    config: () => ({
      build: {
        rolldownOptions: {
          input: {
            index: fileURLToPath(new URL('./index.html', import.meta.url)),
            first_frame: fileURLToPath(new URL(`./${FIRST_FRAME_SCRIPT}`, import.meta.url)),
          },
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (context.path !== '/index.html') return html;
        const script = (src: string) => `<script type="module" crossorigin src="${src}"></script>`;
        if (context.bundle === undefined) {
          return html.replace('</head>', `${script(`/${FIRST_FRAME_SCRIPT}`)}\n</head>`);
        }
        const chunks = Object.values(context.bundle).filter((output) => output.type === 'chunk');
        const firstFrame = chunks.find((chunk) =>
          chunk.facadeModuleId?.endsWith(`/${FIRST_FRAME_SCRIPT}`),
        );
        if (firstFrame === undefined) throw new Error('The build has no first frame script.');
        const preloads = firstFrame.imports
          .filter((file) => !html.includes(`href="/${file}"`))
          .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`)
          .join('');
        const entry =
          /<script type="module" crossorigin src="(\/assets\/index-[^"]+\.js)"><\/script>/;
        if (!entry.test(html)) throw new Error('The page has no entry script.');
        return html.replace(
          entry,
          (_tag, src: string) =>
            `${script(`/${firstFrame.fileName}`)}${preloads}\n    <meta name="${APP_ENTRY_META}" content="${src}">`,
        );
      },
    },
  };
}

/** The heavy weight the estimate is set in, and only the estimate. */
const ESTIMATE_FONT_WEIGHT = 800;

/**
 * The estimate's face waits for its file instead of showing a fallback first: a fallback's "0"
 * is narrower, so the app's own "0", in the real face, would count as a later and larger paint
 * than the first frame's. The file comes from the app's cache, so the wait is that of one read.
 */
function estimateFaceBlocks(sheet: string): string {
  return sheet.replace(/@font-face\{[^}]*\}/g, (face) =>
    face.includes(`font-weight:${ESTIMATE_FONT_WEIGHT}`)
      ? face.replace('font-display:swap', 'font-display:block')
      : face,
  );
}

/**
 * The weights the first frame draws text in: the normal weight and each one its style names, the
 * estimate's first.
 */
const firstFrameFontWeights = [
  ...new Set([
    ESTIMATE_FONT_WEIGHT,
    400,
    ...[...shell.style.matchAll(/font-weight:(\d+)/g)].map((match) => Number(match[1])),
  ]),
];

/**
 * Asks at once for the files of the faces the first frame draws, rather than once the first
 * layout finds them used. A face still loading at that layout costs it a stand-in font for every
 * size and weight (on some systems a font lookup each, several milliseconds in all on a slow
 * phone) and a second layout once it arrives; a face already loaded costs neither. From the
 * app's cache they are usually there in time.
 */
function firstFrameFacePreloads(sheet: string): string {
  return firstFrameFontWeights
    .map((weight) => {
      const face = new RegExp(`url\\(([^)]*latin-${String(weight)}-normal[^)]*\\.woff2)\\)`).exec(
        sheet,
      )?.[1];
      if (face === undefined) {
        throw new Error(
          `The first frame draws text in weight ${String(weight)}, which has no face.`,
        );
      }
      return `<link rel="preload" as="font" type="font/woff2" crossorigin href="${face}">`;
    })
    .join('');
}

/**
 * Puts the page's own style sheet (the typeface's @font-face rules, about 1 kB) into the page:
 * a linked sheet blocks the first frame until it has arrived. The file stays in the build.
 */
function inlineStyleSheetPlugin(): Plugin {
  return {
    name: 'ironmark-inline-style-sheet',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle;
        if (bundle === undefined || context.path !== '/index.html') return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== 'asset') return link;
            const source = String(sheet.source);
            return `${firstFrameFacePreloads(source)}<style>${estimateFaceBlocks(source)}</style>`;
          },
        );
      },
    },
  };
}

// The built app reaches nothing beyond its own origin, except the sync server the lifter names:
// any https: origin, or plain http: to this machine (the only addresses sync accepts; see the
// README). Emotion adds style elements at run time, hence 'unsafe-inline' for styles only.
// frame-ancestors cannot be given in a meta element.
const contentSecurityPolicy = [
  "default-src 'self'",
  // The static shell's inline script, by its hash: no other inline script runs.
  `script-src 'self' ${shellScriptHash}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' https: http://localhost:* http://127.0.0.1:*",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * The response headers every deployment sends: what a meta element cannot say (framing), and
 * what the app never needs (sniffing, referrers, device features). The preview server sends them,
 * and the build writes them as a static host's `_headers` file.
 */
const responseHeaders: Record<string, string> = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': [
    'accelerometer=()',
    'autoplay=()',
    'camera=()',
    'display-capture=()',
    'geolocation=()',
    'gyroscope=()',
    'magnetometer=()',
    'microphone=()',
    'midi=()',
    'payment=()',
    'usb=()',
  ].join(', '),
};

/** Writes `_headers` (the format static hosts read: a path pattern, then indented headers). */
function headersFilePlugin(): Plugin {
  return {
    name: 'ironmark-headers-file',
    apply: 'build',
    generateBundle() {
      const lines = Object.entries(responseHeaders).map(([name, value]) => `  ${name}: ${value}`);
      this.emitFile({ type: 'asset', fileName: '_headers', source: `/*\n${lines.join('\n')}\n` });
    },
  };
}

/** Puts the policy into the built index.html only: the dev server's hot reload runs inline code. */
function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'ironmark-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** One import of one of the toolkit's (or Emotion's) modules that the build swaps for the app's. */
interface ImportSwap {
  name: string;
  /** The end of the importing module's path. */
  importer: string;
  /** The imports swapped there. */
  source: RegExp;
  /** The app's module put in their place. */
  replacement: string;
}

/**
 * In the build, puts `replacement` in place of one import of one of the toolkit's modules: a part
 * that module uses only in some cases, which the app loads when it is first used, or never has.
 */
function swapImportPlugin({ name, importer, source, replacement }: ImportSwap) {
  let replaced = false;
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    resolveId(imported, importing) {
      if (importing?.replaceAll('\\', '/').endsWith(importer) !== true) return null;
      if (!source.test(imported)) return null;
      replaced = true;
      return replacement;
    },
    buildEnd(error) {
      // A new version of the toolkit that imports the part otherwise must not go unnoticed.
      if (error === undefined && !replaced) {
        this.error(`${importer} no longer imports ${String(source)}: update the plugin.`);
      }
    },
  } satisfies Plugin;
}

const appModule = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const SPINNER_ON_DEMAND = appModule('./src/ui/spinner_on_demand.tsx');
const WITHOUT_CSS_VARIABLES = appModule('./src/theme/without_css_variables.ts');
const WITHOUT_STATIC_HOISTING = appModule('./src/theme/without_static_hoisting.ts');

const IMPORT_SWAPS: ImportSwap[] = [
  // The toolkit's Select draws its menu only once opened, but imports it (with its popover, modal,
  // focus trap and list) with itself: inside the Select alone, the app's SelectMenu takes its
  // place, which loads the menu on first opening or while the app is idle.
  {
    name: 'ironmark-select-menu-on-open',
    importer: '/@mui/material/Select/SelectInput.mjs',
    source: /^\.\.\/Menu\/(Menu|index)\.mjs$/,
    replacement: appModule('./src/ui/select_menu.tsx'),
  },
  // The toolkit's input draws a growing text area only for a multi-line field, which the first
  // screen has none of; it loads as one is first drawn.
  {
    name: 'ironmark-text-area-on-demand',
    importer: '/@mui/material/InputBase/InputBase.mjs',
    source: /^\.\.\/TextareaAutosize\/(TextareaAutosize|index)\.mjs$/,
    replacement: appModule('./src/ui/text_area_on_demand.tsx'),
  },
  // A button draws the toolkit's ripple only from its first press or keyboard focus on, which the
  // first screen needs none of before it is ready: it loads while the app is idle, or on a press.
  {
    name: 'ironmark-touch-ripple-on-demand',
    importer: '/@mui/material/ButtonBase/ButtonBase.mjs',
    source: /^\.\/TouchRipple\.mjs$/,
    replacement: appModule('./src/ui/touch_ripple_on_demand.tsx'),
  },
  // The toolkit's buttons import its spinner for a loading state the app never gives them: there,
  // one that loads the spinner as it is first drawn takes its place.
  ...['Button', 'IconButton'].map((button) => ({
    name: `ironmark-spinner-on-demand-in-${button}`,
    importer: `/@mui/material/${button}/${button}.mjs`,
    source: /^\.\.\/CircularProgress\/index\.mjs$/,
    replacement: SPINNER_ON_DEMAND,
  })),
  // The app's themes have no colour schemes and no CSS variables, so the toolkit's theme maker and
  // theme provider never take their CSS-variables branch: the build leaves it out.
  {
    name: 'ironmark-theme-maker-without-css-variables',
    importer: '/@mui/material/styles/createTheme.mjs',
    source: /^\.\/createThemeWithVars\.mjs$/,
    replacement: WITHOUT_CSS_VARIABLES,
  },
  {
    name: 'ironmark-theme-provider-without-css-variables',
    importer: '/@mui/material/styles/ThemeProvider.mjs',
    source: /^\.\/ThemeProviderWithVars\.mjs$/,
    replacement: WITHOUT_CSS_VARIABLES,
  },
  // Emotion's `withTheme`, which the app never uses, copies statics with a helper that brings an
  // old copy of React's type checks: the build leaves both out.
  ...[
    '/@emotion/react/_isolated-hnrs/dist/emotion-react-_isolated-hnrs.browser.esm.js',
    '/@emotion/react/dist/emotion-react.browser.esm.js',
  ].map((importer, index) => ({
    name: `ironmark-emotion-without-static-hoisting-${String(index)}`,
    importer,
    source: /^hoist-non-react-statics$/,
    replacement: WITHOUT_STATIC_HOISTING,
  })),
  // The theme maker's writer of a theme as source code, for build-time styling the app has not.
  {
    name: 'ironmark-theme-without-runtime-source',
    importer: '/@mui/material/styles/createThemeNoVars.mjs',
    source: /^\.\/stringifyTheme\.mjs$/,
    replacement: appModule('./src/theme/without_runtime_source.ts'),
  },
];

const PRIMARY_COLOUR = '#4A39FF';

/** Installable and offline: the manifest, and a service worker that precaches the whole build. */
const progressiveWebApp = VitePWA({
  strategies: 'generateSW',
  // A new version waits until the next start or the user's "Reload": never a reload mid-session.
  registerType: 'prompt',
  // main.tsx registers the worker itself; an injected inline script would break the policy.
  injectRegister: false,
  manifest: {
    id: '/',
    name: 'Ironmark',
    short_name: 'Ironmark',
    description: 'Estimate your one-rep max and keep a log of your lifts, offline.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: PRIMARY_COLOUR,
    background_color: '#FAFAFA',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    // Everything the app can show, the store's worker chunk and the companion's images included.
    // Fonts in woff2 only: every browser with service workers reads it, so woff would be dead weight.
    globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,webp,webmanifest}'],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // The first installation takes the open page at once, so it works offline from then on;
    // no page is reloaded for it. Later versions wait (no skipWaiting) for the user.
    clientsClaim: true,
  },
});

/**
 * The end-to-end test build differs in one module: the ports to the world outside the app become
 * scriptable ones. Product code never names test support; the build swaps the file.
 */
function testPortsAlias(mode: string) {
  if (mode !== 'e2e') return [];
  return [
    {
      find: /^\.\/outside_ports$/,
      replacement: fileURLToPath(
        new URL('./src/platform/testing/test_outside_ports.ts', import.meta.url),
      ),
    },
  ];
}

const PACKAGE_FILE = new URL('./package.json', import.meta.url);

/** Emotion inserts a styled element's styles as it renders, not in the commit (see the module). */
const styleInsertionAlias = {
  find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
  replacement: fileURLToPath(new URL('./src/theme/emotion_style_insertion.ts', import.meta.url)),
};

/** The version in a package.json, which the build writes into the app (and so into backups). */
function packageVersion(packageFile: URL): string {
  return (JSON.parse(readFileSync(packageFile, 'utf8')) as { version: string }).version;
}

/** The whole configuration; the app's version is read from `packageFile`. */
export const configFor = ({ mode }: ConfigEnv, packageFile = PACKAGE_FILE): ViteUserConfig => ({
  resolve: { alias: [styleInsertionAlias, ...testPortsAlias(mode)] },
  define: { __APP_VERSION__: JSON.stringify(packageVersion(packageFile)) },
  plugins: [
    ...IMPORT_SWAPS.map(swapImportPlugin),
    react(),
    staticShellPlugin(),
    firstFrameScriptPlugin(),
    inlineStyleSheetPlugin(),
    contentSecurityPolicyPlugin(),
    headersFilePlugin(),
    progressiveWebApp,
  ],
  build: {
    target: 'es2022',
    // The page preloads what its entries import; a dynamic import fetches its chunk's imports as
    // the browser finds them. Asking for them beforehand, as links added to the page, took tens
    // of milliseconds of the start-up's main thread per stage of the interface's code.
    modulePreload: {
      // A browser that does not preload modules fetches them as it finds them: the polyfill
      // would only have fetched them sooner there, at the cost of its code for every browser.
      polyfill: false,
      resolveDependencies: (_file, dependencies, { hostType }) =>
        hostType === 'html' ? dependencies : [],
    },
    sourcemap: true,
    // Small fonts stay files: inlined as data: addresses they would break font-src 'self'.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  worker: {
    format: 'es',
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
    headers: responseHeaders,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // A budget for a hung test, not a speed target: the store's tests on real files take ten
          // times as long when a busy machine runs every test file at once.
          testTimeout: 30_000,
          include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, browserTests],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          // A budget for a hung test, not a speed target: the whole-app journeys take about 0.3 s of
          // processor time on an idle machine and ten times that when a busy machine runs every
          // test file at once, past the runner's default of 5 s.
          testTimeout: 30_000,
          setupFiles: ['src/app/testing/wait_budget.ts', 'src/app/testing/preload_lazy_code.ts'],
        },
      },
      {
        extends: true,
        // The tests that draw the app reach its screens' code by dynamic imports: prebundle what
        // all of it uses at the start, so that no dependency found later reloads a running test.
        optimizeDeps: { entries: [browserTests, 'src/app/main.tsx'] },
        test: {
          name: 'browser',
          include: [browserTests],
          // A budget for a hung test, as the other projects have: the store tests on real OPFS wait
          // on a busy machine for what takes a fraction of a second on an idle one.
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            // Failures are reported as text; screenshots would land in the source tree.
            screenshotFailures: false,
            // findChromium, not requireChromium: the config also loads for the other projects,
            // on machines without a browser; `npm run test:e2e` checks for one first.
            provider: playwright({
              launchOptions: {
                executablePath: findChromium() ?? undefined,
                args: [...CHROMIUM_ARGS],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});

export default defineConfig((env) => configFor(env));
