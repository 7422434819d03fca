// Test environment: the React Native one from jest-expo, plus
// - Node's own fetch family kept aside, so tests can talk to a real server on 127.0.0.1
//   (jest-expo swaps in Expo's fetch, whose native side is a stub); test/setup.ts puts them back;
// - the device time zone of the project (testEnvironmentOptions.timezone), set before any Date exists.
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

class VelomaEnvironment extends Base {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions?.timezone;
    process.env.TZ = zone || 'UTC';
    super(config, context);
    this.global.process.env.TZ = process.env.TZ;
    this.global.__NODE_FETCH__ = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
    };
  }
}

module.exports = VelomaEnvironment;
