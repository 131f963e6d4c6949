/*
 * Assembles the lint rules: the recommended JavaScript and TypeScript sets, React hook checks, the
 * folder layering from eslint.layers.js, and Node and browser globals for scripts and benchmarks.
 */
import globals from 'globals';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layerConfigs } from './eslint.layers.js';

/**
 * Later entries win over earlier ones for the same rule, so the project's own settings must follow
 * the recommended sets.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-native', 'dist-e2e*', 'dist-bench', 'public', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerConfigs,
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
