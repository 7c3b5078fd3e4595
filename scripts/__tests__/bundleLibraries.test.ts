/*
 * Feeds lists of bundled source paths to `bundleLibraryProblems` and compares the problem lines it
 * returns. Each row holds a title, the paths and the expected lines; an empty list means the
 * bundle passes. The rows share one small lock table, so what differs between them is the paths
 * alone.
 */
import { bundleLibraryProblems } from '../bundleLibraries';

/**
 * The keys are install folders, so `entities` stands here as two copies, 4.5.0 and 7.0.1.
 * `source-map` has no `dev` mark, yet its row still expects it to be reported.
 */
const lock = {
  'node_modules/entities': { version: '4.5.0' },
  'node_modules/htmlparser2/node_modules/entities': { version: '7.0.1' },
  'node_modules/@babel/runtime': { version: '7.29.20' },
  'node_modules/react-native-web': { version: '0.21.4', dev: true },
  'node_modules/source-map': { version: '0.6.1' },
  'node_modules/metro-runtime': { version: '0.84.6' },
};

describe('libraries of a bundle', () => {
  it.each([
    ['our own files and one copy of each library', ['src/core/app/App.tsx', 'node_modules/entities/lib/index.js'], []],
    [
      'one library from two folders',
      ['node_modules/entities/lib/index.js', 'node_modules/htmlparser2/node_modules/entities/dist/index.js'],
      [
        'entities is bundled 2 times: 4.5.0 (node_modules/entities), 7.0.1 (node_modules/htmlparser2/node_modules/entities)',
      ],
    ],
    [
      'several files of one copy, scoped names',
      ['node_modules/@babel/runtime/helpers/a.js', 'node_modules/@babel/runtime/helpers/b.js'],
      [],
    ],
    [
      'a library the lock file marks as development-only',
      ['node_modules/react-native-web/dist/index.js'],
      ['react-native-web is a development-only library (node_modules/react-native-web)'],
    ],
    [
      'a development tool a runtime library drags along',
      ['node_modules/stacktrace-gps/node_modules/source-map/lib/source-map-consumer.js'],
      ['source-map is a development-only library (node_modules/stacktrace-gps/node_modules/source-map)'],
    ],
    ["Metro's module system, which every bundle carries", ['node_modules/metro-runtime/src/polyfills/require.js'], []],
  ])('%s', (_case, sources, problems) => {
    // The full list is compared, so a surplus line fails too.
    expect(bundleLibraryProblems(sources, lock)).toEqual(problems);
  });
});
