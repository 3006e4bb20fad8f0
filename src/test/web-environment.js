// jsdom without the network and stream globals that every browser the web build targets has:
// these are Node's own, which follow the same standards.
const JsdomEnvironment = require('jest-environment-jsdom').default;

const FROM_NODE = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'TextEncoder',
  'TextDecoder',
  // Node's fetch accepts only its own signals.
  'AbortController',
  'AbortSignal',
  'structuredClone',
];

class WebEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) this.global[name] = globalThis[name];
    // jsdom has no object URLs; a test that needs them replaces these.
    this.global.URL.createObjectURL = () => {
      throw new Error('URL.createObjectURL is not implemented in this test environment');
    };
    this.global.URL.revokeObjectURL = () => {};
  }
}

module.exports = WebEnvironment;
