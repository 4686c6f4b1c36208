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

// The layers, top to bottom: each imports only itself and the layers below it,
// and any of them the translation tables. A feature is its own island: it never
// imports another feature.
const layers = ['app', 'feature', 'components', 'services', 'frame', 'desktop'];
const layerPolicies = layers.map((layer, at) => {
  const below = [...layers.slice(at + 1), 'locales'];
  if (layer !== 'feature') return allowFrom(layer, [layer, ...below]);
  return {
    from: { element: { type: 'feature' } },
    allow: [
      { to: { element: { types: below } } },
      { to: { element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } } } },
    ],
  };
});

// A raw palette colour class: above the kit a colour is a token of src/index.css or a kit piece's tone.
const paletteClass = String.raw`\b(bg|text|border|ring|fill|stroke|from|to|via|divide|outline|placeholder|accent|caret|decoration|shadow)-(slate|gray|zinc|neutral|stone|red|orange|amber|yellow|lime|green|emerald|teal|cyan|sky|blue|indigo|violet|purple|fuchsia|pink|rose)-\d|\b(bg|text|border|ring|divide)-(white|black)\b`;
const paletteMessage =
  'Pick a colour token (text-ink, text-muted, border-line, bg-surface-soft, text-danger-700, bg-brand-50, text-on-dark…, in src/index.css) or a kit piece (a Badge tone, a Button variant), not a palette shade.';
const paletteSelectors = [
  { selector: `Literal[value=/${paletteClass}/]`, message: paletteMessage },
  { selector: `TemplateElement[value.raw=/${paletteClass}/]`, message: paletteMessage },
];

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
      // The first pattern that matches names a file's element.
      'boundaries/elements': [
        { type: 'harness', pattern: 'src/dev/**' },
        { type: 'app', pattern: 'src/app/**' },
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
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layerPolicies,
            // Development-only pages (flows' and benches' harnesses) may reach any layer.
            allowFrom('harness', ['harness', ...layers, 'locales', 'test']),
            // The tests' set-up stands beside the features, under the app.
            allowFrom('test', [...layers.slice(1), 'locales', 'test']),
          ],
        },
      ],
    },
  },
  {
    // Every view and top-level screen stays its own chunk: the app reaches a
    // feature only through a lazy import() in the view or screen table.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/features/**'], message: 'Reach a feature only through a lazy import() in the view or screen table.' }] }],
    },
  },
  {
    // Colours are chosen in the kit and the tokens, so a shade changes in one place for every screen.
    // The block below repeats these selectors: a later no-restricted-syntax replaces an earlier one.
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    // The kit picks shades itself; a test may assert the shade a kit piece draws.
    ignores: ['src/components/ui/**', 'src/components/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...paletteSelectors] },
  },
  {
    // Features draw with the kit, as a kit holds only when nothing beside it draws its own controls.
    files: ['src/features/**/*.tsx', 'src/app/**/*.tsx'],
    ignores: ['src/features/**/*.test.tsx', 'src/app/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXOpeningElement[name.name=/^(button|input|select|textarea|table|thead|tbody|tfoot|tr|th|td)$/]',
          message: 'Draw controls and tables with the kit (Button, IconButton, Input, Select, TextArea, the fields, Table) from components/ui.',
        },
        { selector: "JSXAttribute[name.name='role'][value.value='dialog']", message: 'A dialog is the kit Modal or Drawer.' },
        ...paletteSelectors,
      ],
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
    // Services are data and rules: views, and the colours a status is drawn in, belong to the screens.
    files: ['src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXElement, JSXFragment', message: 'Services draw nothing: move the view to components or a feature.' },
        { selector: String.raw`Literal[value=/\b(bg|text|border|ring|fill|stroke|from|to|via|divide|outline)-(slate|gray|zinc|neutral|stone|red|orange|amber|yellow|lime|green|emerald|teal|cyan|sky|blue|indigo|violet|purple|fuchsia|pink|rose)-\d/]`, message: 'Colour classes belong to the views: pick a Badge tone there.' },
        { selector: String.raw`TemplateElement[value.raw=/\b(bg|text|border|ring|fill|stroke|from|to|via|divide|outline)-(slate|gray|zinc|neutral|stone|red|orange|amber|yellow|lime|green|emerald|teal|cyan|sky|blue|indigo|violet|purple|fuchsia|pink|rose)-\d/]`, message: 'Colour classes belong to the views: pick a Badge tone there.' },
      ],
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
