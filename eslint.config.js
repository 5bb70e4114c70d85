import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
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

// The office server and its panel share only the record definitions with the app.
const shared = {
  server: ['./data/records.ts'],
  admin: ['./data/numbers.ts', './data/records.ts'],
};
const frontEnds = [
  { target: './src', from: './server', message: 'The app must not import the office server.' },
  { target: './src', from: './admin', message: 'The app must not import the office panel.' },
  { target: './server', from: './admin', message: 'The office server must not import the panel.' },
  { target: './admin', from: './server', message: 'The office panel must not import the server.' },
  ...Object.entries(shared).map(([dir, except]) => ({
    target: `./${dir}`,
    from: './src',
    except,
    message: `${dir}/ may import from src/ only ${except.map((path) => `src/${path.slice(2)}`).join(' and ')}.`,
  })),
];

export default tseslint.config(
  { ignores: ['dist/', 'admin/dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    // Without TypeScript's extensions the rule resolves no import, and no zone is ever checked.
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...frontEnds] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Db is a class of static members by design.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      'no-restricted-syntax': [
        'error',
        { selector: "ImportDeclaration[source.value=/\\/index$/]", message: 'Import from the defining file, not a barrel.' },
      ],
    },
  },
);
