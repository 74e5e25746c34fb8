import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The phone-number library's ES5 entries, in static imports, `import()` and import types alike.
const ES5_PHONE_ENTRY = '^libphonenumber-js(/(core|max|min|mobile))?$';
// The same, as a value in a syntax selector.
const ES5_PHONE_VALUE = `/${ES5_PHONE_ENTRY.replaceAll('/', '\\/')}/`;
const ES5_PHONE_MESSAGE = 'Import the /es6 build of libphonenumber-js.';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-shipped',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['{app,kit,platform}/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // The library's ES5 build spreads options through slow helpers on every parse; its modern build reads a
      // large address book about a third faster, and one build keeps one copy of it in the bundle.
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: ES5_PHONE_ENTRY, message: ES5_PHONE_MESSAGE }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=${ES5_PHONE_VALUE}]`, message: ES5_PHONE_MESSAGE },
        { selector: `TSImportType[argument.literal.value=${ES5_PHONE_VALUE}]`, message: ES5_PHONE_MESSAGE },
      ],
    },
  },
  {
    // Playwright fixtures take an empty destructuring and a `use` callback by design.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
