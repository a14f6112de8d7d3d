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

// Props whose string a customer reads or hears.
const TEXT_PROPS = new Set(['text', 'title', 'accessibilityLabel']);
const LETTER = /\p{L}/u;

/** The literal texts with a letter in them that an expression can evaluate to (both sides of a choice). */
function literalTexts(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && LETTER.test(node.value) ? [node] : [];
    case 'TemplateLiteral':
      return node.quasis.some((quasi) => LETTER.test(quasi.value.cooked ?? quasi.value.raw)) ? [node] : [];
    case 'ConditionalExpression':
      return [...literalTexts(node.consequent), ...literalTexts(node.alternate)];
    case 'LogicalExpression':
      return [...literalTexts(node.left), ...literalTexts(node.right)];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return literalTexts(node.expression);
    default:
      return [];
  }
}

// Every text a customer reads comes from the catalogue (useT/tr) in the current language, never from JSX.
const noBareJsxText = {
  meta: {
    type: 'problem',
    messages: {
      child: 'Text shown in JSX must come from the text catalogue (useT/tr), not a literal: {{text}}',
      prop: 'The {{name}} prop must come from the text catalogue (useT/tr), not a literal: {{text}}',
    },
  },
  create(context) {
    const shown = (text) => JSON.stringify(text.trim().slice(0, 40));
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) context.report({ node, messageId: 'child', data: { text: shown(node.value) } });
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        for (const literal of literalTexts(node.expression)) {
          context.report({ node: literal, messageId: 'child', data: { text: shown(context.sourceCode.getText(literal)) } });
        }
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!name || !TEXT_PROPS.has(name) || !node.value) return;
        const literals =
          node.value.type === 'Literal'
            ? literalTexts(node.value)
            : node.value.type === 'JSXExpressionContainer'
              ? literalTexts(node.value.expression)
              : [];
        for (const literal of literals) {
          context.report({ node: literal, messageId: 'prop', data: { name, text: shown(context.sourceCode.getText(literal)) } });
        }
      },
    };
  },
};

// An icon is named by a literal (or a choice between literals) wherever the code names it: production
// builds keep only the glyphs whose names appear as literals in the code (scripts/fontCut.js), so a name
// put together at run time would draw a blank box there and nowhere else.
const ICON_NAME_PROPS = new Set(['icon', 'iconName']);

/** The parts of an expression that put a name together at run time (through choices and casts). */
function builtNames(node) {
  if (!node) return [];
  switch (node.type) {
    case 'TemplateLiteral':
      return node.expressions.length > 0 ? [node] : [];
    case 'BinaryExpression':
      return node.operator === '+' ? [node] : [];
    case 'CallExpression':
      // `name.concat(…)`, `name.replace(…)` and the like: a string's own methods make a new string.
      return node.callee.type === 'MemberExpression' &&
        !node.callee.computed &&
        /^(concat|replace|replaceAll|slice|substring|toLowerCase|trim|join)$/.test(node.callee.property.name)
        ? [node]
        : [];
    case 'ConditionalExpression':
      return [...builtNames(node.consequent), ...builtNames(node.alternate)];
    case 'LogicalExpression':
      return [...builtNames(node.left), ...builtNames(node.right)];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return builtNames(node.expression);
    default:
      return [];
  }
}

const iconNameLiteral = {
  meta: {
    type: 'problem',
    messages: {
      built:
        'Name the icon with a literal (or a choice between literals): production builds keep only the glyphs named in the code, so a name put together at run time draws a blank box there.',
    },
  },
  create(context) {
    const iconSets = new Set();
    const report = (expression) => {
      for (const node of builtNames(expression)) context.report({ node, messageId: 'built' });
    };
    return {
      ImportDeclaration(node) {
        if (!/^@expo\/vector-icons\/\w+$/.test(node.source.value)) return;
        for (const specifier of node.specifiers) iconSets.add(specifier.local.name);
      },
      JSXAttribute(node) {
        const prop = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        const element = node.parent.name;
        const onIconSet = prop === 'name' && element.type === 'JSXIdentifier' && iconSets.has(element.name);
        if ((onIconSet || ICON_NAME_PROPS.has(prop)) && node.value?.type === 'JSXExpressionContainer')
          report(node.value.expression);
      },
      // `{ icon: … }` in a table of rows or tabs.
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.type === 'Literal' ? node.key.value : null;
        if (!node.computed && ICON_NAME_PROPS.has(key)) report(node.value);
      },
    };
  },
};

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/artifacts/', 'test-results/', 'playwright-report/', '.data/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      local: {
        rules: { 'touchable-role': touchableRole, 'no-bare-jsx-text': noBareJsxText, 'icon-name-literal': iconNameLiteral },
      },
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/touchable-role': 'error',
      'local/no-bare-jsx-text': 'error',
      'local/icon-name-literal': 'error',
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
  // Imports run downward. From the bottom: the texts and themes (src/res), src/core, the route table with
  // its paths, extras and router (src/routes), the shared controls and the providers screens use
  // (src/common), the features, and on top the composition root (src/application, the page table among
  // it) and the registrars (src/service_locator). Each folder's code names what sits above it. Tests and
  // their fixtures may wire the real registry and root; only the page table stays out of their reach.
  // The climbing rule is repeated: a later block's options replace an earlier one's for the same rule.
  ...(() => {
    const climbing = { group: ['../../*'], message: 'Import through "@/" (the src/ root) instead of climbing folders.' };
    const testCode = ['**/*.test.{ts,tsx}', '**/*Fixture.ts', '**/*Harness.tsx'];
    const root = ['@/application/**', '@/service_locator/**', '@/main', '@/testing/**'];
    const layers = [
      { folder: 'src/res', above: ['@/routes/**', '@/common/**', '@/features/**', ...root] },
      // core's router port names the route table's path types (type imports only), so routes is not listed.
      { folder: 'src/core', above: ['@/common/**', '@/features/**', ...root] },
      {
        folder: 'src/routes',
        // The route table names the extras' domain records; nothing of a feature's data or screens.
        above: [
          '@/common/**',
          '@/features/*/data/**',
          '@/features/*/presentation/**',
          '../application/**',
          '../service_locator/**',
          ...root,
        ],
      },
      { folder: 'src/common', above: ['@/features/**', ...root] },
      { folder: 'src/features', above: root },
    ];
    const rule = (group, message) => ({ 'no-restricted-imports': ['error', { patterns: [climbing, { group, message }] }] });
    return [
      ...layers.map(({ folder, above }) => ({
        files: [`${folder}/**/*.{ts,tsx}`],
        ignores: testCode,
        rules: rule(above, `Imports run downward: this sits above ${folder}.`),
      })),
      {
        files: layers.flatMap(({ folder }) => testCode.map((pattern) => `${folder}/${pattern}`)),
        rules: rule(['@/application/AppPages'], 'Tests reach pages through the router, not the page table.'),
      },
    ];
  })(),
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'src/**/testing/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests, browser tests and the catalogue itself may write texts out.
    files: ['**/*.test.{ts,tsx}', 'src/**/testing/**', 'e2e/**', 'src/res/style/AppLocalizations.ts'],
    rules: { 'local/no-bare-jsx-text': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
