import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import boundaries from 'eslint-plugin-boundaries';
import i18next from 'eslint-plugin-i18next';
import globals from 'globals';

function allowFrom(type, targets) {
  return { from: { element: { type } }, allow: { to: { element: { types: targets } } } };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-desktop', 'dist-e2e', 'node_modules', '.tsbuild', 'e2e/artifacts', 'bench/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries },
    settings: {
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'desktop', pattern: 'src/desktop/**' },
        { type: 'frame', pattern: 'src/frame/**' },
        { type: 'services', pattern: 'src/services/**' },
        { type: 'components', pattern: 'src/components/**' },
        { type: 'feature', pattern: 'src/features/*/**', capture: ['feature'] },
        { type: 'locales', pattern: 'src/locales/**' },
        { type: 'test', pattern: 'src/test/**' },
      ],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Diagnostics go through the frame's logger, which masks secrets.
      'no-console': 'error',
      // Dependencies point one way: frame and services know nothing of features;
      // features meet only through services and shared components.
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            allowFrom('desktop', ['desktop']),
            allowFrom('frame', ['frame', 'locales', 'desktop']),
            allowFrom('services', ['services', 'frame', 'locales', 'desktop']),
            allowFrom('components', ['components', 'services', 'frame', 'locales']),
            allowFrom('feature', ['services', 'frame', 'components', 'locales']),
            {
              from: { element: { type: 'feature' } },
              allow: { to: { element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } } } },
            },
            allowFrom('test', ['frame', 'services', 'components', 'feature', 'locales', 'test']),
          ],
        },
      ],
    },
  },
  {
    // The entry wires everything together, and the shell's view and screen tables are the
    // places that reach features, and only through lazy imports.
    files: ['src/main.tsx', 'src/frame/shell/views.ts', 'src/frame/shell/screens.ts'],
    rules: { 'boundaries/dependencies': 'off' },
  },
  {
    files: ['src/frame/shell/views.ts', 'src/frame/shell/screens.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/features/**'], message: 'Reach a feature only through a lazy import().' }] }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { 'jsx-a11y': jsxA11y, i18next },
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // Every text a user sees comes from the translation tables.
      'i18next/no-literal-string': ['error', { mode: 'jsx-text-only' }],
    },
  },
  {
    // A failing assert.ok without a message makes Node read and parse the test's source to word
    // one; polled in a wait, that parse holds the test process and the service inside it.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[arguments.length=1][callee.type='MemberExpression'][callee.object.name='assert'][callee.property.name='ok']",
          message: 'Give assert.ok a message of its own.',
        },
        { selector: "CallExpression[arguments.length=1][callee.name='assert']", message: 'Give assert a message of its own.' },
      ],
    },
  },
);
