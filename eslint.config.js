const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const a11y = require('./lint/a11y');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      // TypeScript already checks every member read through `import * as`; the rule re-parses the
      // whole import graph for it and took a third of the lint time.
      'import/namespace': 'off',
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
    // Every control reaches TalkBack and screen readers with a name and a role.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'rudela-a11y': a11y },
    rules: {
      'rudela-a11y/pressable-role': 'error',
      'rudela-a11y/pressable-name': 'error',
      'rudela-a11y/field-name': 'error',
      'rudela-a11y/icon-hidden': 'error',
      'rudela-a11y/dialog-name': 'error',
    },
  },
  {
    files: [
      'test/**',
      'lint/**',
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
