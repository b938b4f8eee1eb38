import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

const features = readdirSync('./src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// a feature reaches another only through that feature's index.ts
const crossFeatureZones = features.flatMap((target) =>
  features
    .filter((other) => other !== target)
    .map((other) => ({
      target: `./src/features/${target}`,
      from: `./src/features/${other}`,
      except: ['./index.ts'],
      message: `Import ${other} only through its index.ts.`,
    })),
);

// Layers, low to high: core, config (settings, translations, theme), shared, features, app.
// The domain knows no data or views; features meet only through their index.ts; no layer reaches
// one above it, and only the entry (main.tsx) and tests import the app's root.
const featureZones = [
  {
    target: './src/features/*/domain',
    from: ['./src/features/*/data', './src/features/*/presentation'],
    message: 'domain/ imports nothing from data/ or presentation/.',
  },
  {
    target: ['./src/core', './src/config'],
    from: ['./src/shared', './src/features', './src/app'],
    message: 'core/ and config/ never import shared/, a feature or the app.',
  },
  {
    target: './src/shared',
    from: ['./src/features', './src/app'],
    message: 'shared/ never imports a feature or the app.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'A feature never imports the app; the app imports the features.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'data/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'dev-dist/**',
      'bench/out/**',
      'reports/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // without these the import rules read only .js files, and no-cycle saw no TypeScript module
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // the features form a tree: no import circle, not even one through types only
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-default-export': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': ['error', { zones: [...featureZones, ...crossFeatureZones] }],
    },
  },
  {
    // a test may reach into the feature it tests and the ones it wires up
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: featureZones }] },
  },
  {
    files: ['*.config.{ts,js}', 'playwright.config.ts', 'capacitor.config.ts'],
    rules: { 'import-x/no-default-export': 'off' },
  },
);
