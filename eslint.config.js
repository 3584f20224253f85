import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import directions of the tree (the README's Layout table). ESLint keeps only the last
// no-restricted-imports that matches a file, so each folder's list is built whole here.
const uiToolkit = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'],
  message: 'The core must not depend on the UI toolkit.',
};
const uiOrServices = {
  group: ['**/ui/**', '**/services/**', '../ui', '../services'],
  message: 'The core must not import the UI or the services.',
};
const testSupport = {
  group: ['**/*.test_support', '**/*.test_support.ts'],
  message: 'Test support is for tests only.',
};
const screens = ['tessellation', 'pat_editor', 'line_editor', 'draw', 'library'];
const screenImports = (except) =>
  screens
    .filter((s) => s !== except)
    .map((s) => ({
      group: [`**/ui/${s}/**`, `../${s}/**`, `../${s}`],
      message: except
        ? 'A screen does not import another screen; move what both need to widgets or the core.'
        : 'Widgets and previews never import a screen.',
    }));
const shellImports = {
  group: ['**/ui/shell/**', '../shell/**'],
  message: 'Only the app shell and the entry import the shell.',
};
const workImports = {
  group: ['**/ui/work/**', '../work/**'],
  message: "Widgets and previews do not depend on the screens' kept work.",
};
const restrictedImports = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});
// A folder's rule holds for its tests too; only they may use the test support.
const folderRule = (files, patterns, extraRules = {}) => [
  { files, rules: { ...restrictedImports([testSupport, ...patterns]), ...extraRules } },
  {
    files: files.map((f) => f.replace(/\.\{?[a-z,]+\}?$/, '.test.{ts,tsx}')),
    rules: restrictedImports(patterns),
  },
];
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'self',
  'HTMLCanvasElement',
  'CanvasRenderingContext2D',
  'OffscreenCanvas',
  'ImageData',
  'localStorage',
  'indexedDB',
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
    files: ['public/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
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
      // React 18 takes `ref` off a component's props: a declared one would stay undefined.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(TSInterfaceDeclaration, TSTypeAliasDeclaration)[id.name=/Props$/] TSPropertySignature[key.name="ref"]',
          message: 'React 18 passes no `ref` prop to a component: take it through forwardRef.',
        },
      ],
    },
  },
  // The core (models, generators, tiles, drawing, readers, cad_check) runs in plain Node: no UI toolkit,
  // no UI or services, no browser globals.
  ...folderRule(
    [
      'src/models/**/*.ts',
      'src/generators/**/*.ts',
      'src/tiles/**/*.ts',
      'src/drawing/**/*.ts',
      'src/readers/**/*.ts',
      'src/cad_check/**/*.ts',
    ],
    [uiToolkit, uiOrServices],
    { 'no-restricted-globals': ['error', ...browserGlobals] },
  ),
  ...folderRule(
    ['src/services/**/*.ts'],
    [uiToolkit, { group: ['**/ui/**', '../ui'], message: 'The services must not import the UI.' }],
  ),
  ...folderRule(
    [
      'src/ui/widgets/**/*.{ts,tsx}',
      'src/ui/fields/**/*.{ts,tsx}',
      'src/ui/saving/**/*.{ts,tsx}',
      'src/ui/overlays/**/*.{ts,tsx}',
      'src/ui/previews/**/*.{ts,tsx}',
    ],
    [...screenImports(undefined), shellImports, workImports],
  ),
  // The screens' kept work: what screens and the shell share, so it imports neither.
  ...folderRule(['src/ui/work/**/*.{ts,tsx}'], [...screenImports(undefined), shellImports]),
  ...screens.flatMap((screen) =>
    folderRule([`src/ui/${screen}/**/*.{ts,tsx}`], [...screenImports(screen), shellImports]),
  ),
  ...folderRule(['src/ui/shell/**/*.{ts,tsx}', 'src/main.tsx'], []),
);
