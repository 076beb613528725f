// Node environment for integration tests: keeps Node's own fetch, which the Expo preset's
// set-up would otherwise replace with the app's native fetch stub (see jestSetup.ts).
const { TestEnvironment } = require('jest-environment-node');

const { collectingGarbage } = require('./collectingEnvironment');

class NodeEnvironmentWithFetch extends collectingGarbage(TestEnvironment) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NodeEnvironmentWithFetch;
