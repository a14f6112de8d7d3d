/*
 * Builds the flat ESLint configuration and defines a lint rule of its own, which reports touchable
 * JSX elements that carry no role. The rule is registered under the plugin name `local` and
 * switched on as an error for TypeScript files. Where several entries match a file, the later one
 * wins, which is how the test entry turns off the `no-explicit-any` error set before it.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);

// Every touchable control tells assistive technology what it is.
const touchableRole = {
  meta: {
    type: 'problem',
    messages: { role: '{{name}} needs an accessibilityRole (or role) so screen readers can announce it.' },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        // A dotted tag such as `<Animated.View>` is not a JSXIdentifier, so it gives null and is
        // passed over.
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!name || !TOUCHABLES.has(name)) return;
        // A spread may carry the role at run time, which the syntax alone cannot show, so it
        // counts as having one.
        const hasRole = node.attributes.some(
          (a) => a.type === 'JSXSpreadAttribute' || (a.name && ['accessibilityRole', 'role', 'accessible'].includes(a.name.name)),
        );
        if (!hasRole) context.report({ node, messageId: 'role', data: { name } });
      },
    };
  },
};

/**
 * An entry that holds nothing but `ignores` applies to the whole run, not just to its neighbours.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/artifacts/', 'test-results/', 'playwright-report/', '.data/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'touchable-role': touchableRole } } },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/touchable-role': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Imports that leave their folder go through the "@/" root; only "./" and one "../" stay relative.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../*'], message: 'Import through "@/" (the src/ root) instead of climbing folders.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'src/**/testing/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
