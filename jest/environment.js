// React Native's test environment, and a file fails when it leaves a timer behind (see leftoverTimers).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { watchTimers } = require('./leftoverTimers');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timers = watchTimers(this.global);
  }

  async handleTestEvent(event, state) {
    // After every test and afterAll hook of the file.
    if (event.name !== 'run_finish') {
      return;
    }
    // A request the app sent as the servers stopped fails within moments, and its timeout with it.
    const leftovers = await this.timers.settledLeftovers();
    if (leftovers.length > 0) {
      const error = new Error(
        `This file leaves ${leftovers.length} timer(s) running after its last test; a lone run of it ` +
          `would wait for them before ending. Stop them in the harness:\n\n${leftovers.join('\n\n')}`,
      );
      // The frames are in the message; no code frame of this file.
      error.stack = `Error: ${error.message}`;
      state.unhandledErrors.push(error);
    }
  }

  async teardown() {
    this.timers.stop();
    await super.teardown();
  }
};
