// jsdom for the few tests of web-only DOM code; the shared setup needs the encoders jsdom leaves out.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class JsdomWithEncoders extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.TextEncoder = TextEncoder;
    this.global.TextDecoder = TextDecoder;
  }
};
