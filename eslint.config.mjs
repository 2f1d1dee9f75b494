import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** A brand or state colour of the palette, or a colour literal, as the colour of text or an icon. */
function textColourRules() {
  const message =
    "A text or icon colour comes from the theme (useThemeColors(): rose, gold, error, success, warning…): the palette's reads in the light look only.";
  const keys = '/^(color|textColor|iconColor|activeColor|accent)$/';
  const paletteTone =
    "MemberExpression[object.name='palette'][property.name=/^(rose|gold|error|online|offline)$/]";
  // White and ink on a fill are the fills' own text colours.
  const literal = 'Literal[value=/^#(?!FFFFFF$|2B2B2B$)/i]';
  return [
    `Property[key.name=${keys}] ${paletteTone}`,
    `JSXAttribute[name.name=${keys}] ${paletteTone}`,
    `Property[key.name=${keys}] > ${literal}`,
    `JSXAttribute[name.name=${keys}] ${literal}`,
  ].map((selector) => ({ selector, message }));
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/.expo/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.tsx', 'app/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Screens take text and icon colours from the theme's tones, which read in both looks; the
    // palette's brand and state colours, and colour literals, are fills only.
    files: ['app/src/features/**/*.ts', 'app/src/features/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...textColourRules()],
    },
  },
  {
    // Expo and Jest read these CommonJS configuration files directly.
    files: ['**/*.config.js', 'app/test/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
