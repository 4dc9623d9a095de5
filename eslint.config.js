const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawUiBan = {
  paths: [
    {
      name: 'react-native',
      importNames: [
        'Text',
        'TouchableOpacity',
        'TouchableHighlight',
        'TouchableWithoutFeedback',
        'Pressable',
      ],
      message: 'Use the kit components from @/components.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'data/*',
      'e2e/artifacts/*',
      'test-results/*',
      'playwright-report/*',
      '.scratch/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      'no-restricted-imports': ['error', rawUiBan],
      'no-console': 'off',
    },
  },
  {
    files: ['src/components/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
