/*
 * Builds the lint rules for the whole project as one ordered list: ignored folders, the
 * recommended presets, the project's own rules, then the import limits between folders. The layer
 * helper makes one such limit: it takes the files it governs and the forbidden path patterns, and
 * gives each pattern the same message, so a broken import is reported with the reason for the
 * rule. The patterns are compared with the import path as written, not with the file it resolves
 * to. Import cycles are left to the local plugin, because a folder limit cannot see a loop between
 * two files of one folder.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importGraph from './scripts/lint/noImportCycle.js';

// Layer rule: a folder may import only the layers below it.
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((group) => ({ group: [group], message })) },
    ],
  },
});

/**
 * Order matters here: when several entries match a file and set the same rule, the last one's
 * options replace the earlier ones and are not merged. That is why the ui/platform entry repeats
 * the screens, media and finder patterns of the ui entry, and why a second no-restricted-syntax
 * entry for src would switch off the markup selectors. The first entry holds nothing but ignores,
 * which makes it apply to the whole run. The innerHTML selectors match assignments, so reading the
 * property is allowed. The split selector catches path.split('.') and modelPath.split('.'), but
 * not filepath.split('.').
 */
export default tseslint.config(
  // Every build output (dist, dist-local, dist-start-<port>, per-worker pages) and test output.
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      camelcase: 'off',
    },
  },
  // Markup goes on a page only through the one Trusted Types policy; everything else is text.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/ui/platform/trustedMarkup.ts', '**/*.test.ts', '**/testing/**', 'src/pages/fuzz/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['innerHTML', 'outerHTML'].map((name) => ({
          selector: `AssignmentExpression > MemberExpression.left[property.name="${name}"]`,
          message: `Set ${name} only through setAppMarkup (src/ui/platform/trustedMarkup.ts); outside text goes in as textContent.`,
        })),
        ...['insertAdjacentHTML', 'createContextualFragment', 'parseFromString', 'setHTMLUnsafe'].map((name) => ({
          selector: `CallExpression > MemberExpression.callee[property.name="${name}"]`,
          message: `${name} parses markup: pass only trustedMarkup() of the app's own markup, and say why beside an eslint-disable.`,
        })),
        {
          selector: 'CallExpression > MemberExpression.callee[object.name="document"][property.name=/^write(ln)?$/]',
          message: 'document.write parses markup: build elements instead.',
        },
        {
          selector: 'CallExpression[arguments.0.value="."] > MemberExpression.callee[property.name="split"][object.name=/(^p|P)ath$/]',
          message: 'Model paths are read through src/model (valueAt, textAt, numberAt, ...) and split only by its stepsOf.',
        },
      ],
    },
  },
  // No two of our modules import each other, directly or around a longer loop (type imports too).
  {
    files: ['src/**/*.ts', 'emulator/**/*.ts'],
    plugins: { local: importGraph },
    rules: { 'local/no-import-cycle': 'error' },
  },
  layer(['src/model/**'], ['**/config/**', '**/bridge/**', '**/device/**', '**/ui/**', '**/screens/**', '**/media/**', '**/finder/**'], 'the model is the ground floor: it imports nothing of the app'),
  layer(['src/config/**'], ['**/bridge/**', '**/device/**', '**/ui/**', '**/screens/**', '**/media/**', '**/finder/**'], 'config imports nothing of the app'),
  layer(['src/bridge/**'], ['**/device/**', '**/ui/elements/**', '**/ui/forms/**', '**/ui/interactions/**', '**/screens/**', '**/media/**', '**/finder/**'], 'bridge imports only config and ui/platform'),
  layer(['src/device/**'], ['**/ui/elements/**', '**/ui/forms/**', '**/ui/interactions/**', '**/screens/**', '**/media/**', '**/finder/**'], 'device imports only bridge, config and ui/platform'),
  layer(['src/ui/**'], ['**/screens/**', '**/media/**', '**/finder/**'], 'ui never imports screens or media'),
  // After the ui/** entry: of two entries for one file the later one holds, and this one is stricter.
  layer(['src/ui/platform/**'], ['**/bridge/**', '**/device/**', '**/ui/elements/**', '**/ui/forms/**', '**/ui/interactions/**', '**/screens/**', '**/media/**', '**/finder/**'], 'ui/platform imports nothing of the app'),
  layer(['src/finder/**'], ['**/device/**', '**/screens/**', '**/media/**'], 'the finder shares the bridge and the toolkit, never the main page\'s device link or screens'),
  layer(['emulator/**', 'shell/**'], ['**/src/bridge/**', '**/src/device/*.ts', '**/src/ui/**', '**/src/screens/**', '**/src/media/**', '**/src/finder/**'], 'stand-ins import only shared model types and config'),
);
