import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers import only downward. Each entry is one layer, lowest first; a file may import from its
// own layer and the ones before it, never from a later one. Tests and test support (`*.test.*`,
// `testing/` folders) wire layers together and are exempt.
const layers = [
  ['./src/lib/**'],
  ['./src/record_store/**'],
  ['./src/platform/**'],
  ['./src/navigation/**'],
  ['./src/storage/**'],
  ['./src/modules/*/*.ts'],
  ['./src/l10n/**'],
  ['./src/integrations/**'],
  ['./src/theme/**'],
  ['./src/ui/**'],
  ['./src/services/**'],
  ['./src/components/**'],
  ['./src/modules/*/components/**'],
  ['./src/screens/**'],
  ['./src/app/**'],
];

const layerZones = layers.flatMap((target, index) => {
  const above = layers.slice(index + 1).flat();
  return above.length === 0
    ? []
    : [{ target, from: above, message: 'Import only from lower layers.' }];
});

// Inside a feature, records know nothing of repositories, repositories nothing of services,
// services nothing of state holders.
const featureZones = [
  {
    target: './src/modules/*/*_model.ts',
    from: [
      './src/modules/*/*_repository.ts',
      './src/modules/*/*_service.ts',
      './src/modules/*/*_provider.ts',
    ],
  },
  {
    target: './src/modules/*/*_repository.ts',
    from: ['./src/modules/*/*_service.ts', './src/modules/*/*_provider.ts'],
  },
  { target: './src/modules/*/*_service.ts', from: './src/modules/*/*_provider.ts' },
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      // Test support stays out of what the users get.
      'no-restricted-imports': [
        'error',
        {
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
