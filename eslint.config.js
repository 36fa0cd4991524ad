/**
 * Builds the lint rules, mainly to keep literal spacing numbers and colours out of the app's code.
 * Small selector pieces are combined into a list of syntax patterns, and each pattern becomes one
 * restricted-syntax entry with the same message.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const spacingConstants = require('./tools/lint/spacing_constants');

/**
 * Padding and margin match as prefixes, so paddingTop and marginHorizontal are covered; the gap
 * names must match whole.
 */
const SPACING_KEY = 'Property[key.name=/^(padding|margin)|^(gap|rowGap|columnGap)$/]';
const SPACING_PROP = 'JSXAttribute[name.name=/^(insets|vertical)$/] > JSXExpressionContainer';
/**
 * Zero passes. A value such as -8 is parsed as a minus sign around the literal 8, which is why
 * negation has its own selector.
 */
const NUMBER = 'Literal[value>0]';
// A spacing number other than 0, also when negated or added to a variable.
const SPACING_NUMBERS = [
  `${SPACING_KEY} > ${NUMBER}`,
  `${SPACING_KEY} > UnaryExpression > ${NUMBER}`,
  `${SPACING_KEY} > BinaryExpression[operator=/^[-+]$/] > ${NUMBER}`,
  `${SPACING_KEY} > ConditionalExpression > ${NUMBER}`,
  `${SPACING_PROP} > ${NUMBER}`,
  `${SPACING_PROP} > ObjectExpression > Property > ${NUMBER}`,
];

// Later blocks override earlier ones, so the block that switches rules off for the theme and the
// unit tests must stay after the one that sets them.
module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json: the config's `*.web.*` files would take it for code.
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'tsconfig.web.json'],
  },
  {
    files: ['kelvoraapp/**/*.{ts,tsx}'],
    plugins: { kelvora: { rules: { 'spacing-constants': spacingConstants } } },
    rules: {
      'kelvora/spacing-constants': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Screens open each other by route (a lazy import), never by a static one.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "Literal[value=/^#[0-9A-Fa-f]{3,8}$/]",
          message: 'Colours come from kelvoraapp/theme.',
        },
        ...SPACING_NUMBERS.map((selector) => ({ selector, message: 'Spacing comes from kelvoraapp/theme (spacing.*).' })),
      ],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'rxjs', message: 'Import RxJS from kelvoraapp/utilities/rx: the index bundles all of it.' }] },
      ],
    },
  },
  {
    files: ['kelvoraapp/theme/**', 'kelvoraapp/**/__tests__/**'],
    rules: { 'no-restricted-syntax': 'off', 'kelvora/spacing-constants': 'off' },
  },
]);
