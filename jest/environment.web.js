// The browser test environment (jsdom) with Node's own networking kept aside, as in the
// React Native one (jest/environment.js): the web-only modules talk to real local servers
// too.
const { TestEnvironment } = require('jest-environment-jsdom');

const { nodeNetworking } = require('./environment');

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = nodeNetworking();
  }
}

module.exports = WebEnvironment;
