/**
 * @jest-environment node
 */
const { findUnusedExports } = require('../unusedExports') as {
  /**
   * Takes each file's path with its text, so the cases need nothing on disk. A reported line reads
   * `path:line: name`, with lines counted from 1: `src/a.ts:1: dead` is the export on the first
   * line of `src/a.ts`.
   */
  findUnusedExports(files: Map<string, string>): string[];
};

/**
 * The paths must fit the imports inside the texts: `./a` in `src/b.ts` means the entry `src/a.ts`.
 */
const unusedIn = (files: Record<string, string>) => findUnusedExports(new Map(Object.entries(files)));

// Each row is a tiny project followed by the exports expected to be reported. In the adapter row,
// the fake's `token` passes because the app reads that name from the adapter, `pushState` because
// a test reads it, and `reset` is not reported either; `deliver` has no reader and is listed.
// `unread` is expected once for each variant of the adapter.
describe('exports nothing uses', () => {
  it.each([
    [
      'a named export nothing reads, and one only its own file reads',
      {
        'src/a.ts': 'export const dead = 1;\nexport const local = 2;\nexport const twice = local * 2;\n',
        'src/b.ts': "import { twice } from './a';\nconsole.log(twice);\n",
      },
      ['src/a.ts:1: dead'],
    ],
    [
      'a default export nothing imports, though its file reads it',
      {
        'src/Button.tsx': 'export function Button() {}\nexport default Button;\n',
        'src/Card.tsx': 'export function Card() {}\nexport default Card;\n',
        'src/screen.tsx':
          "import { Button } from './Button';\nimport Card from './Card';\nconsole.log(Button, Card);\n",
      },
      ['src/Button.tsx:2: default export'],
    ],
    [
      'names read through a barrel; what a barrel hands on is checked where it is declared',
      {
        'src/kit/Box.tsx': 'export const Box = 1;\nexport const Unread = 2;\n',
        'src/kit/index.ts': "export * from './Box';\nexport { Box as Frame } from './Box';\n",
        'src/screen.ts': "import { Box } from './kit';\nconsole.log(Box);\n",
      },
      ['src/kit/Box.tsx:2: Unread'],
    ],
    [
      'a module fetched by import(), mocked by the tests, or read from outside src',
      {
        'src/lazy.ts': 'export const Screen = 1;\nexport const Other = 2;\n',
        'src/mocked.ts': 'export const value = 1;\n',
        'src/forWeb.ts': 'export const served = 1;\n',
        'src/table.ts': "export const load = () => import('./lazy');\n",
        'src/__tests__/table.test.ts': "import { load } from '../table';\njest.mock('../mocked');\nload();\n",
        'web/index.ts': "import { served } from '../src/forWeb';\nconsole.log(served);\n",
      },
      [],
    ],
    [
      "every variant of an adapter, and its fake's mirror of what the app reads, but not the fake's own extra",
      {
        'src/core/platform/push.ts': 'export const token = 1;\nexport const unread = 2;\n',
        'src/core/platform/push.native.ts': 'export const token = 3;\nexport const unread = 4;\n',
        'src/testing/platformFakes/push.ts':
          'export const token = 5;\nexport const pushState = {};\nexport const deliver = 6;\nexport function reset() {}\n',
        'src/core/app/start.ts': "import { token } from '../platform/push';\nconsole.log(token);\n",
        'src/core/app/start.test.ts':
          "import { pushState } from '../../testing/platformFakes/push';\nconsole.log(pushState);\n",
      },
      [
        'src/core/platform/push.native.ts:2: unread',
        'src/core/platform/push.ts:2: unread',
        'src/testing/platformFakes/push.ts:3: deliver',
      ],
    ],
    [
      'only the files of src',
      { 'fake-api/server.ts': 'export const unread = 1;\n', 'src/app.ts': 'console.log(1);\n' },
      [],
    ],
  ])('%s', (_case, files, expected) => {
    // Order counts in this comparison. The adapter row adds `push.ts` before `push.native.ts` but
    // expects the native one first, so the result has to come back sorted by path, not in the
    // order the files were given.
    expect(unusedIn(files)).toEqual(expected);
  });
});
