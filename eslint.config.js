/*
 * Builds the project's lint configuration from the recommended JavaScript and TypeScript rules,
 * followed by blocks for narrower sets of files. Code under src gains the React hook rules and the
 * project's own import-order rule. The model folders and l10n are further kept from importing
 * React and its UI libraries and from using browser globals, their tests excepted.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerOrderRule } from './scripts/eslint-layer-order.js';

// The model layer runs in Node too: no React, MUI or DOM there.
const modelFiles = ['src/{particle,util,engine,value,expression,variable,model}/**/*.ts', 'src/l10n/**/*.ts'];

/**
 * Order matters: a later matching block that sets a rule's options replaces the earlier ones
 * instead of adding to them. Setting `no-restricted-syntax` again for some files would therefore
 * drop the bans on eval and new Function there.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'dist', '.reports', 'test-results', 'playwright-report', 'test/fixtures'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='eval']", message: 'No eval.' },
        { selector: "NewExpression[callee.name='Function']", message: 'No new Function.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, orvik: { rules: { 'layer-order': layerOrderRule } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'orvik/layer-order': 'error',
    },
  },
  {
    files: modelFiles,
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-*', 'react/*', '@mui/*', '@emotion/*', '@testing-library/*'] },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'The model layer has no DOM.' },
        { name: 'document', message: 'The model layer has no DOM.' },
        { name: 'navigator', message: 'The model layer has no DOM.' },
        { name: 'localStorage', message: 'Use the storage interface.' },
      ],
    },
  },
);
