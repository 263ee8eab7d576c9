/*
 * Builds the lint configuration: the recommended JavaScript and TypeScript rules, React hook
 * checks, a ban on setting `inert` outside its owner module, and the import limits between layers.
 * Flat config merges the entries that match a file in order, and a later setting of the same rule
 * replaces the earlier one. The layer rules all set no-restricted-imports, so their file patterns
 * must stay disjoint.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Fails an import of `layers` (as `@/x/...` or `../x/...`) from `files`. */
function layerRule(files, layers, message) {
  // For layers shared and app this matches '@/app/main' and '../../shared', but not
  // '../application', since a slash or the end must follow the name. A path starting with './'
  // does not match either.
  const regex = `^(@/|(\\.\\./)+)(${layers.join('|')})(/|$)`;
  return {
    files: [`${files}/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
  };
}

/**
 * The ignores entry stands alone, without other keys, which is what makes it apply to the whole
 * run.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'screenshots/', 'coverage/', 'android/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // One writer of `inert`: a second one can leave a screen blocked after its overlay has gone.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/navigation/inert_owner.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='inert']", message: 'Use useInert or BlockableDiv from core/navigation/inert_owner.' },
        { selector: "AssignmentExpression[left.property.name='inert']", message: 'Use useInert from core/navigation/inert_owner.' },
        {
          selector: "CallExpression[callee.property.name=/^(set|remove|toggle)Attribute$/][arguments.0.value='inert']",
          message: 'Use useInert from core/navigation/inert_owner.',
        },
      ],
    },
  },
  // Layers, bottom to top: core, shared, features, app. Imports go only down.
  layerRule('src/core/**', ['shared', 'features', 'app'], 'core is the bottom layer: it imports nothing from shared, features or app.'),
  layerRule('src/shared/**', ['features', 'app'], 'shared imports only core.'),
  layerRule('src/{features,l10n}/**', ['app'], 'Features import nothing from the app frame.'),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
