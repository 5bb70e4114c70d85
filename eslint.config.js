import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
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

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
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
