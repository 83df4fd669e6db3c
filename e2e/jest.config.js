/** Browser tests: Node environment, one file at a time (they share the stub's fixed port). */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  maxWorkers: 1,
  testTimeout: 45000,
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  transform: { '\\.ts$': 'babel-jest' },
};
