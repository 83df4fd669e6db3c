const { availableParallelism } = require('node:os');

/**
 * Browser tests: Node environment, several files at once. Each worker runs its own stub on its own
 * port (E2E_STUB_PORT upward) and its own chromium, over the one web export. E2E_WORKERS sets how
 * many; by default half the cores, since every worker drives a browser beside its stub.
 */
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  maxWorkers: workers,
  testTimeout: 45000,
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  transform: { '\\.ts$': 'babel-jest' },
};
