import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The core (models, generators, pure preview geometry) must run in plain Node: no UI, no browser.
const coreOnly = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'],
      message: 'The core must not depend on the UI toolkit.',
    },
    {
      group: ['**/ui/*', '**/services/*', '../ui', '../services'],
      message: 'The core must not import the UI or the services.',
    },
  ],
};
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'HTMLCanvasElement',
  'CanvasRenderingContext2D',
  'localStorage',
];

export default tseslint.config(
  {
    ignores: [
      '.e2e-build',
      'dist',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.{js,mjs}', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/models/**/*.ts', 'src/generators/**/*.ts', 'src/ui/*_geometry.ts'],
    rules: {
      'no-restricted-imports': ['error', coreOnly],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
);
