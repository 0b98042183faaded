import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import { fixupPluginRules } from '@eslint/compat';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * The app's layers, lowest first. A layer imports only from the layers below it; the routes in
 * `app/` and the entry sit on top of all of them.
 */
const LAYERS = ['base', 'platform', 'engine', 'ui', 'cards', 'screens', 'shell'];
const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: [...LAYERS.slice(i + 1).map((above) => `./src/${above}`), './app', './index.ts'],
  message: `src/${layer} sits below ${LAYERS.slice(i + 1).join(', ')} and the routes: import downwards only.`,
}));
/** The reference server, lowest first: its store, then what answers, then the routes. */
const SERVER_LAYERS = [
  ['store', ['./server/store']],
  ['answers', ['./server/assistant', './server/push', './server/http']],
  ['routes', ['./server/routes']],
];
const serverZones = SERVER_LAYERS.slice(0, -1).map(([layer, dirs], i) => ({
  target: dirs,
  from: SERVER_LAYERS.slice(i + 1).flatMap(([, above]) => above),
  message: `server/${layer} sits below ${SERVER_LAYERS.slice(i + 1)
    .map(([above]) => above)
    .join(', ')}: import downwards only.`,
}));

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
    // Imports run downwards only, and never in a circle (tests may reach anywhere).
    files: ['src/**/*.{ts,tsx}', 'app/**/*.tsx', 'index.ts', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...serverZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The engine knows no view and no device: no React, no React Native, no Expo module (the
    // device comes through src/platform).
    files: ['src/engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wholeDateFns,
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                'react-native',
                'react-native-*',
                'react-i18next',
                'expo-*',
                '@react-native-*',
              ],
              message:
                'The engine knows no view and no device: take the device through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours by name: each lives in the theme, once, and is used by its name everywhere else.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/theme/**', 'src/base/hexColor.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          message: 'Name the colour in src/ui/theme and use it by its name.',
        },
        {
          selector: "CallExpression[callee.name='argbToCss'] > Literal",
          message: 'Name the colour in src/ui/theme and use it by its name.',
        },
      ],
    },
  },
  {
    // Diagnostics go through the app's logger, which keeps personal data out of release logs.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/base/log.ts', '**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
