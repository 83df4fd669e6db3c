const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from @/components/alert: Alert does nothing on web.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.config.js',
      'babel.config.js',
      'eslint.config.js',
      'plugins/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
