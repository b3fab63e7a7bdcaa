// The browser test environment (jsdom) prepared as the React Native one is
// (jest/environment.js): Node's own networking kept aside, the web-only modules talking to
// real local servers too, and a store build on request.
const { TestEnvironment } = require('jest-environment-jsdom');

const { prepare } = require('./environment');

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    prepare(config, this.global);
  }
}

module.exports = WebEnvironment;
