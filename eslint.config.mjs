/*
 * Sets the lint rules for the whole repository as a flat config, where a later entry overrides an
 * earlier one for the same file; the prettier entry therefore comes last, to switch off rules that
 * clash with formatting. The folder order is turned into one import ban per folder, listing every
 * folder after it: src/net may not import from state, menus, game, lobby or app. The last folder
 * needs no entry, as nothing stands above it, and tests are exempt from the bans.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The client's folders, from the ground up: each may import only from the folders before it.
const LAYERS = ['catalogue', 'net', 'state', 'menus', 'game', 'lobby', 'app'];

const layerRules = LAYERS.slice(0, -1).map((folder, floor) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  // Tests assemble the real store and screens whatever folder they test.
  ignores: ['src/**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: LAYERS.slice(floor + 1).map((above) => ({
          group: [`**/${above}/**`],
          message: `src/${folder} stands below src/${above} and may not import from it.`,
        })),
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'test-artifacts/', 'coverage/', 'server/data/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-raw-text': ['error', { skip: ['TranslatedText'] }] },
  },
  ...layerRules,
  prettier,
);
