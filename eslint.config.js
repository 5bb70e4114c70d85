import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Modules import one way only: main → home → pages → ui → data.
const layers = ['main', 'home', 'pages', 'ui', 'data'];
const zones = layers.flatMap((layer, i) =>
  layers.slice(0, i).map((upper) => ({
    target: `./src/${layer}`,
    from: `./src/${upper}`,
    message: `src/${layer} must not import from src/${upper}.`,
  })),
);
// The form controls are a kit under the pages: they import no page.
zones.push({
  target: './src/pages/forms',
  from: './src/pages',
  except: ['./forms'],
  message: 'The form controls must not import from the pages.',
});

// The app, the panel and the office server share only contract/, which imports none of them.
const programs = ['src', 'admin', 'server'];
const frontEnds = [
  ...programs.flatMap((target) =>
    programs
      .filter((from) => from !== target)
      .map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        message: `${target}/ must not import ${from}/: what they share lives in contract/.`,
      })),
  ),
  ...programs.map((from) => ({ target: './contract', from: `./${from}`, message: `contract/ must not import ${from}/.` })),
];

export default tseslint.config(
  { ignores: ['dist/', 'admin/dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    // Without the TypeScript extensions the import rules resolve no module of ours and check nothing.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...frontEnds] }],
      // Dependencies' own modules are not ours to walk (some are megabytes of minified code).
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Db is a class of static members by design.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportDeclaration[source.value=/\\/index$/]', message: 'Import from the defining file, not a barrel.' },
      ],
    },
  },
  {
    // Checks that need the types, over the TypeScript of both projects (tsconfig.json and server/tsconfig.json):
    // a promise nobody awaits or handles, a promise handed where nothing waits for it, a switch that misses a case.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // A default would take in silence a kind or a state added later.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: false }],
    },
  },
  {
    // The route table loads with the home tiles: an icon from pageIcons.ts would pull every page icon into its chunk.
    files: ['src/pages/routeTable.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/pageIcons'], message: 'Take the icons of the route table from ui/icons.ts.' }] },
      ],
    },
  },
  {
    // Preact's hooks follow React's rules, in the app and the panel; Playwright's fixtures (`use`) are no hooks.
    files: ['src/**/*.tsx', 'src/**/*.ts', 'admin/src/**/*.tsx', 'admin/src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
    },
  },
);
