const base = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/stub', '<rootDir>/scripts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-webview))',
  ],
};

/**
 * Two projects with their own time limit per test (set in their setup files): rules and the stub
 * (`*.test.ts`) run in milliseconds, so a stuck one fails soon; screens (`*.test.tsx`) render whole
 * trees, which on a loaded machine (other builds beside the run) takes many times longer than idle.
 */
/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...base,
      displayName: 'rules',
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/rules.setup.ts'],
    },
    {
      ...base,
      displayName: 'screens',
      testMatch: ['**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/screens.setup.ts'],
    },
  ],
};
