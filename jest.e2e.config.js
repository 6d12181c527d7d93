// Browser flows: the web export against the stand-ins, in headless Chromium.
module.exports = {
  testEnvironment: 'node',
  // Inside the clone, so every Jest run of a CI job (and of a checkout) shares its compiled files.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: 1,
};
