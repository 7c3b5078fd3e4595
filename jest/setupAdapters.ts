// Every platform adapter under src/core/platform is replaced by the fake of
// the same name in src/testing/platformFakes; each fake exports `reset()`,
// called before every test so no state leaks between tests.
import { cleanupAsync, configure } from '@testing-library/react-native';
import { format } from 'util';
import fs from 'fs';
import path from 'path';
import { queryClient } from '../src/core/queries/queryClient';
import { TEST_WAIT_MS } from '../src/testing';

const mockFakeDir = path.join(__dirname, '../src/testing/platformFakes');
const adapterDir = path.join(__dirname, '../src/core/platform');
const fakeNames = fs
  .readdirSync(mockFakeDir)
  .filter(file => /\.tsx?$/.test(file) && !file.startsWith('index'))
  .map(file => file.replace(/\.tsx?$/, ''));

for (const name of fakeNames) {
  const mockFakePath = `${mockFakeDir}/${name}`;
  jest.mock(path.join(adapterDir, name), () => require(mockFakePath));
}

beforeEach(() => {
  for (const name of fakeNames) {
    const fake = require(path.join(adapterDir, name)) as { reset?: () => void };
    fake.reset?.();
  }
});

// The testing library's waits allow as long as the harness's own.
configure({ asyncUtilTimeout: TEST_WAIT_MS });

// React Native's own stand-in for the modal never reports it shown; ours does (see jest/modalFake).
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('./modalFake'));
beforeEach(() => {
  (jest.requireActual('./modalFake') as { reset: () => void }).reset();
});

// Each file ends with the app's query cache emptied: an unused entry's collection timer (five
// minutes) would otherwise keep a lone run of the file waiting.
afterAll(() => queryClient.clear());

// Tests run in React's act environment, as the testing library's own set-up has it (off in
// jest/setupEnv). At a test's end its tree is unmounted at once, inside act: the library's clean-up
// first waits a turn, in which a timer the test left (an animation frame, a reply on its way)
// would update a screen outside act.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => cleanupAsync());

// A console error fails the test that logged it (a test that expects one replaces console.error).
const loggedErrors: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  loggedErrors.push(format(...args));
  printError(...args);
};
beforeEach(() => {
  loggedErrors.length = 0;
});
afterEach(() => {
  if (loggedErrors.length > 0) {
    const [first] = loggedErrors.splice(0);
    throw new Error(`The test logged a console error:\n${first.split('\n').slice(0, 3).join('\n')}`);
  }
});
