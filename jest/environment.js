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

class AppEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const build = config.projectConfig.testEnvironmentOptions?.build;
    if (build === 'store') Object.assign(this.global.process.env, STORE_BUILD_ENV);
    else if (build !== undefined) throw new Error(`unknown build "${build}"`);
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
