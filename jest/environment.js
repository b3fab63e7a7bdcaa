// The React Native test environment with Node's own networking kept aside: the app's HTTP
// layer is tested against real local servers (the simulator), which needs a working fetch.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class AppEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
    };
  }
}

module.exports = AppEnvironment;
