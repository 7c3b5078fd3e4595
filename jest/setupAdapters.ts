// Every platform adapter under src/core/platform is replaced by the fake of
// the same name in src/testing/platformFakes; each fake exports `reset()`,
// called before every test so no state leaks between tests.
import { configure } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { queryClient } from '../src/core/queries/queryClient';
import { TEST_WAIT_MS } from '../src/testing/waitUntil';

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
