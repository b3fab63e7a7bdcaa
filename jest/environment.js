// The React Native test environment with Node's own networking kept aside: the app's HTTP
// layer is tested against real local servers (the simulator), which needs a working fetch.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

// What a store build is built with, beyond the county's hosts (which each test points at a
// server of its own): the privacy policy and the account-deletion page. A test file that
// starts with the docblock `@jest-environment-options {"build": "store"}` loads the app's
// modules with these set, as the store build's bundle has them inlined.
const STORE_BUILD_ENV = {
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://zwfw.lanchuan.gov.cn/img/app/privacy.html',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://sso.chengzhou.gov.cn/oauth2/account/cancel',
};

/** Node's own networking, which jest/setup.shared.tsx puts in place of the environment's. */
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

/** The build a test file asks for in its docblock, and Node's networking, in `global`. */
function prepare(config, global) {
  const build = config.projectConfig.testEnvironmentOptions?.build;
  if (build === 'store') Object.assign(global.process.env, STORE_BUILD_ENV);
  else if (build !== undefined) throw new Error(`unknown build "${build}"`);
  global.__node = nodeNetworking();
}

class AppEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    prepare(config, this.global);
  }
}

module.exports = AppEnvironment;
module.exports.prepare = prepare;
