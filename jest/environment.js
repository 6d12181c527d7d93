// The React Native test environment, plus Node's own HTTP client kept aside before the
// Expo runtime replaces the globals with its native fetch, which has no network under
// Jest. The setup file puts it back, so tests talk to the stand-ins over real HTTP.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuorvelTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData };
  }
};
