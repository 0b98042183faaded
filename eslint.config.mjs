import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import { fixupPluginRules } from '@eslint/compat';
import globals from 'globals';

/**
 * date-fns's index and its locale index bring every function and every locale into the bundle
 * (about 1 MB on the web, where nothing shakes them off): each function and the one locale are
 * imported by their own paths.
 */
const wholeDateFns = [
  { name: 'date-fns', message: "Import the function by its own path: 'date-fns/format'." },
  {
    name: 'date-fns/locale',
    message: "Import the locale by its own path: 'date-fns/locale/en-US'.",
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.tools/',
      'coverage/',
      'web-build/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: {
      'react-hooks': reactHooks,
      'react-native-a11y': fixupPluginRules(a11y),
    },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react-native-a11y/has-accessibility-hint': 'off',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: wholeDateFns }] },
  },
  {
    // The engine and the models know no view: no React, no routes, pages or cards (an entry's
    // appear animation is React Native's Animated value, which is no view).
    files: ['src/conversation/**/*.ts', 'src/models/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wholeDateFns,
          patterns: [
            {
              group: ['react', 'react-dom', 'react-native-*', 'react-i18next', 'expo-router'],
              message: 'The engine and models know no view.',
            },
            {
              group: ['@/pages/*', '@/widgets/*', '@/cards/*', '../app/*'],
              message: 'The engine and models know no view.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours by name: each lives in the theme, once, and is used by its name everywhere else.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/theme/**', 'src/common/hexColor.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          message: 'Name the colour in src/theme and use it by its name.',
        },
        {
          selector: "CallExpression[callee.name='argbToCss'] > Literal",
          message: 'Name the colour in src/theme and use it by its name.',
        },
      ],
    },
  },
  {
    // Diagnostics go through the app's logger, which keeps personal data out of release logs.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/common/log.ts', '**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
