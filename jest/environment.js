// The React Native test environment, plus Node's own HTTP client kept aside before the
// Expo runtime replaces the globals with its native fetch, which has no network under
// Jest. The setup file puts it back, so tests talk to the stand-ins over real HTTP.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuorvelTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData };
    // The worker's own time zone (see jest/timeZone.ts): a test's `process.env` is a copy, so
    // only the worker's real one moves the clock's zone. No zone, and the end of the file, put
    // back the one the worker started with.
    this.initialTimeZone = process.env.TZ;
    this.global.__setProcessTimeZone = (zone) => setTimeZone(zone ?? this.initialTimeZone);
  }

  async teardown() {
    setTimeZone(this.initialTimeZone);
    await super.teardown();
  }
};

function setTimeZone(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}
