const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: ['kelvoraapp/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Screens open each other by route (a lazy import), never by a static one.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "Literal[value=/^#[0-9A-Fa-f]{3,8}$/]",
          message: 'Colours come from kelvoraapp/theme.',
        },
      ],
    },
  },
  {
    files: ['kelvoraapp/theme/**', 'kelvoraapp/**/__tests__/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
