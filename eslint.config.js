import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers import only downward: the store engine knows nothing of the features, the estimator and
// models know nothing of services, and services know nothing of components or screens.
const layerZones = [
  { target: './src/record_store', from: ['./src/modules', './src/screens', './src/components'] },
  {
    target: './src/modules/*/!(*_provider|*_service|*_repository).ts',
    from: ['./src/screens', './src/components', './src/registry.ts'],
  },
  { target: './src/modules/**/*_repository.ts', from: ['./src/screens', './src/components'] },
  { target: './src/modules/**/*_service.ts', from: ['./src/screens', './src/components'] },
  { target: './src/modules/**/*_provider.ts', from: ['./src/screens', './src/components'] },
  // The Node backend of the store is for tests, tools and benchmarks; the app runs on OPFS.
  {
    target: [
      './src/main.tsx',
      './src/app.tsx',
      './src/registry.ts',
      './src/screens',
      './src/components',
      './src/navigation',
      './src/modules/**/components',
    ],
    from: './src/record_store/node_file_system.ts',
  },
];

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
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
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
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
