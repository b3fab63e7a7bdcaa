// The React Native test environment with Node's own networking kept aside: the app's HTTP
// layer is tested against real local servers (the simulator), which needs a working fetch.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

/** Node's own networking, which jest/setup.tsx puts in place of the environment's. */
function nodeNetworking() {
  return {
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
    ReadableStream: globalThis.ReadableStream,
  };
}

class AppEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = nodeNetworking();
  }
}

module.exports = AppEnvironment;
module.exports.nodeNetworking = nodeNetworking;
