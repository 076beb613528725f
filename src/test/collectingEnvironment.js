// Test environments that free what a finished test file leaves in its worker.
//
// A worker runs test file after test file, and each file loads the app's modules afresh (and,
// without the transform cache, transforms them afresh). The collector lets that garbage pile up
// for a long while: a worker ends a run holding from several hundred megabytes to over one and a
// half gigabytes. Handing that memory back to the system when the worker exits takes time, and on
// a busy machine more than the half second jest gives a worker to exit before it kills it and
// reports it as leaking. Collecting once a test file's environment is torn down keeps workers
// small. jest.config.js exposes the collector to the workers.
const reactNativePreset = require('jest-expo/jest-preset');

function collectingGarbage(Environment) {
  return class CollectingEnvironment extends Environment {
    async teardown() {
      await super.teardown();
      // The test file's global holds on to all it made; jest is done with it.
      this.global = null;
      globalThis.gc?.();
    }
  };
}

// The environment of the app's tests: the one of the Expo preset.
const AppEnvironment = collectingGarbage(require(reactNativePreset.testEnvironment));

module.exports = AppEnvironment;
module.exports.collectingGarbage = collectingGarbage;
