import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers import only downward. Each entry is one layer, lowest first; a file may import from its
// own layer and the ones before it, never from a later one. Every product file sits in exactly one
// layer: a feature folder holds two, its records, repositories, services and holders (with any
// subfolder but components/) low in the house, its components/ high. Tests and test support
// (`*.test.*`, `testing/` folders) wire layers together and are exempt. The README draws this
// order; a test checks the two agree.
export const layers = [
  { folder: 'src/lib/', files: ['src/lib/**'] },
  { folder: 'src/record_store/', files: ['src/record_store/**'] },
  { folder: 'src/platform/', files: ['src/platform/**'] },
  { folder: 'src/navigation/', files: ['src/navigation/**'] },
  { folder: 'src/storage/', files: ['src/storage/**'] },
  {
    folder: 'src/modules/<feature>/',
    files: ['src/modules/*/*', 'src/modules/*/!(components)/**'],
  },
  { folder: 'src/l10n/', files: ['src/l10n/**'] },
  { folder: 'src/integrations/', files: ['src/integrations/**'] },
  { folder: 'src/theme/', files: ['src/theme/**'] },
  { folder: 'src/ui/', files: ['src/ui/**'] },
  { folder: 'src/services/', files: ['src/services/**'] },
  { folder: 'src/components/', files: ['src/components/**'] },
  { folder: 'src/modules/<feature>/components/', files: ['src/modules/*/components/**'] },
  { folder: 'src/screens/', files: ['src/screens/**'] },
  { folder: 'src/app/', files: ['src/app/**'] },
];

// Inside a feature's low half, lowest first: records know nothing of repositories, repositories
// nothing of services, services nothing of state holders. A file's name gives its tier; a file
// named otherwise is a helper of the records (formulas, parsing, file formats), except the named
// ones that work through services or repositories, which are services, and those that wire holders
// together, which are holders.
export const featureTiers = [
  { name: 'records', names: ['*_model'] },
  { name: 'repositories', names: ['*_repository'] },
  {
    name: 'services',
    names: [
      '*_service',
      'migrations',
      'backup_inspection',
      'sync_engine',
      'sync_documents',
      'sync_rules',
    ],
  },
  {
    name: 'holders',
    names: ['*_provider', '*_notifier', 'app_sync_local', 'sync_setup', 'sync_loader'],
  },
];

/** The files of a feature's low half whose names (without extension) match one of `names`. */
function featureFiles(names) {
  const name = `${names.length === 1 ? names[0] : `@(${names.join('|')})`}.{ts,tsx}`;
  return [`./src/modules/*/${name}`, `./src/modules/*/!(components)/**/${name}`];
}

const namedTiers = featureTiers.slice(1).flatMap((tier) => tier.names);
const tierFiles = featureTiers.map((tier, index) =>
  index === 0 ? featureFiles([`!(${namedTiers.join('|')})`]) : featureFiles(tier.names),
);

const layerGlobs = layers.map((layer) => layer.files.map((glob) => `./${glob}`));

const layerZones = layerGlobs.flatMap((target, index) => {
  const above = layerGlobs.slice(index + 1).flat();
  return above.length === 0
    ? []
    : [{ target, from: above, message: 'Import only from lower layers.' }];
});

const featureZones = tierFiles.flatMap((target, index) => {
  const above = tierFiles.slice(index + 1).flat();
  return above.length === 0
    ? []
    : [
        {
          target,
          from: above,
          message:
            `In a feature, ${featureTiers[index].name} import only from lower tiers` +
            (index === 0
              ? ': a file named other than its tier (*_service.ts, *_provider.ts, …) is a helper' +
                ' of the records, unless featureTiers in eslint.config.js names it.'
              : '.'),
        },
      ];
});

// A file in no layer (a new top-level folder, a file directly in src/ or in src/modules/) may
// neither import from the layers nor be imported by them until it is given its place above.
const topFolders = layers.map((layer) => layer.folder.split('/')[1]);
const outsideLayers = [
  `./src/!(${[...new Set(topFolders)].join('|')})/**`,
  './src/*.{ts,tsx}',
  './src/modules/*.{ts,tsx}',
];
const catchAllMessage =
  'This file is in no layer: give its folder a place in the layers of eslint.config.js.';
const catchAllZones = [
  { target: outsideLayers, from: './src/**', message: catchAllMessage },
  { target: layerGlobs.flat(), from: outsideLayers, message: catchAllMessage },
];

const engineZones = [
  // The store engine knows no backend; the backends know only the engine's port.
  {
    target: './src/record_store/*.ts',
    from: ['./src/record_store/node/**', './src/record_store/opfs/**'],
  },
  // The Node backend of the store is for tests, tools and benchmarks; the app runs on OPFS.
  { target: './src/app/**', from: './src/record_store/node/**' },
];

const productFiles = ['src/**/*.{ts,tsx}'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/results/'],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', 'scripts/*.mjs', 'bench/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.mts'] }),
      ],
    },
  },
  {
    files: productFiles,
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          // Zones resolve against this folder, whichever directory ESLint runs from.
          basePath: import.meta.dirname,
          zones: [...layerZones, ...featureZones, ...catchAllZones, ...engineZones],
        },
      ],
      // Test support stays out of what the users get.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@emotion/react',
              importNames: ['withTheme'],
              message:
                "The build leaves out withTheme's helper (see without_static_hoisting.ts): read the theme with the toolkit's useTheme.",
            },
          ],
          patterns: [
            {
              group: ['**/testing', '**/testing/**'],
              message: 'Product code never imports test support.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
