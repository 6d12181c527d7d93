// Browser flows: the web export against the stand-ins, in headless Chromium.
const os = require('node:os');

// Each worker drives its own browser, web app and stand-ins (see e2e/globalSetup.ts); a browser
// with its page keeps about two cores busy. E2E_WORKERS sets the number.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

module.exports = {
  testEnvironment: 'node',
  // Inside the clone, so every Jest run of a CI job (and of a checkout) shares its compiled files.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: workers,
};
