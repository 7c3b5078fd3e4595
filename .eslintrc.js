const fs = require('fs');
const path = require('path');

// Layers point one way: screens, navigation and the kit sit above the core.
const UPPER_LAYERS = ['./src/ui', './src/navigation', './src/screens'];
// The entry and the root component compose the whole app; they alone reach above the core.
const COMPOSITION_ROOT = ['src/core/app/entry.ts', 'src/core/app/App.tsx'];

const featureFolders = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name);

// The core's floors, top first; a floor imports only the floors beneath it. The entry, the root
// component and the push handling compose the store with the rest; config, helpers, theme and the
// navigation reference are the ground everyone stands on.
const APP_COMPOSITION = [
  'src/core/app/App.tsx',
  'src/core/app/Main.tsx',
  'src/core/app/HeadlessCheck.tsx',
  'src/core/app/ErrorBoundary.tsx',
  'src/core/app/entry.ts',
  'src/core/app/notifications.ts',
  'src/core/app/pushBootstrap.ts',
  'src/core/app/screenViews.ts',
];
const appGround = fs
  .readdirSync(path.join(__dirname, 'src/core/app'), { withFileTypes: true })
  .filter(entry => entry.isFile())
  .map(entry => `src/core/app/${entry.name}`)
  .filter(file => !APP_COMPOSITION.includes(file));
const CORE_FLOORS = [
  { name: 'the app composition', paths: APP_COMPOSITION.map(file => `./${file}`) },
  { name: 'state', paths: ['./src/core/state'] },
  { name: 'queries', paths: ['./src/core/queries'] },
  { name: 'api', paths: ['./src/core/api'] },
  { name: 'i18n', paths: ['./src/core/i18n'] },
  { name: 'platform', paths: ['./src/core/platform'] },
  { name: 'the app ground (config, helpers, theme)', paths: appGround.map(file => `./${file}`) },
];
// The floors beneath the store reach it only through this port (its header says why).
const STORE_PORT = './storeAccess.ts';
const CORE_ORDER = CORE_FLOORS.map(floor => floor.name).join(' > ');

function coreOrderZones() {
  return CORE_FLOORS.flatMap((lower, index) =>
    CORE_FLOORS.slice(0, index).map(upper => ({
      target: lower.paths,
      from: upper.paths,
      ...(upper.name === 'state' ? { except: [STORE_PORT] } : {}),
      message:
        `The core's floors point down (${CORE_ORDER}): ${lower.name} imports nothing of ${upper.name}` +
        (upper.name === 'state' ? ' but its port state/storeAccess.' : '.'),
    })),
  );
}

// The kit takes no service, query or store of the core: the records the servers send (the lesson
// section's occurrence, the forms' ids) are shapes, not services, and the language dialog alone
// reads the store, as its piece is given.
const KIT_LINKS = {
  './src/core/state': { file: './src/ui/kit/LanguageSwitcherModal.tsx', except: './hooks.ts' },
  './src/core/api': { except: './records' },
  './src/core/queries': undefined,
};

function kitFiles(dir = 'src/ui') {
  return fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter(entry => entry.name !== '__tests__')
    .flatMap(entry => (entry.isDirectory() ? kitFiles(`${dir}/${entry.name}`) : [`./${dir}/${entry.name}`]));
}

function kitZones() {
  const message = 'The kit takes no service, query or store of the core beyond the links its pieces are given.';
  return Object.entries(KIT_LINKS).flatMap(([from, link]) => [
    {
      target: kitFiles().filter(file => file !== link?.file),
      from,
      ...(link && !link.file ? { except: [link.except] } : {}),
      message,
    },
    ...(link?.file ? [{ target: link.file, from, except: [link.except], message }] : []),
  ]);
}

function layerZones({ core, tests = false }) {
  return [
    ...(core
      ? [
          {
            target: './src/core',
            from: UPPER_LAYERS,
            message: 'The core sits at the bottom: it imports nothing of the kit, navigation or screens.',
          },
        ]
      : []),
    {
      target: './src/ui',
      from: ['./src/navigation', './src/screens'],
      message: 'The kit imports nothing of navigation or screens.',
    },
    ...(core && !tests ? coreOrderZones() : []),
    ...(tests ? [] : kitZones()),
    // A feature folder never reaches into another feature's files.
    ...featureFolders.map(feature => ({
      target: `./src/screens/${feature}`,
      from: './src/screens',
      except: [`./${feature}`],
      message: 'A feature folder imports no other feature folder; shared pieces live in the kit or the core.',
    })),
  ];
}

// Tests start from the one entry of src/testing; its inner harness modules (not the platform fakes) stay behind it.
function harnessZones() {
  const harness = fs
    .readdirSync(path.join(__dirname, 'src/testing'), { withFileTypes: true })
    .filter(entry => entry.isFile() && !/^index\.tsx?$/.test(entry.name))
    .map(entry => `./src/testing/${entry.name}`);
  const outside = fs
    .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
    .filter(entry => entry.name !== 'testing')
    .map(entry => `./src/${entry.name}`);
  return [
    {
      target: outside,
      from: harness,
      message: 'A test takes the harness from its one entry, src/testing (setUpTests and the rest it exports).',
    },
  ];
}

// TanStack's hooks stay behind the resource modules of src/core/queries.
const QUERY_HOOKS = [
  'useQuery',
  'useQueries',
  'useInfiniteQuery',
  'useSuspenseQuery',
  'useSuspenseQueries',
  'useSuspenseInfiniteQuery',
  'useMutation',
  'useMutationState',
  'useQueryClient',
  'useIsFetching',
  'useIsMutating',
  'usePrefetchQuery',
  'usePrefetchInfiniteQuery',
];

module.exports = {
  root: true,
  extends: ['@react-native', 'plugin:import/typescript'],
  plugins: ['import'],
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    // The cycle check walks our own modules only: libraries' import graphs are not ours to keep.
    'import/ignore': ['node_modules'],
  },
  rules: {
    'import/no-cycle': ['error', { ignoreExternal: true }],
    'import/no-duplicates': 'error',
    'import/no-restricted-paths': ['error', { zones: layerZones({ core: true }) }],
    'prettier/prettier': 'off',
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      // Screens are built from the kit alone.
      files: ['src/screens/**/*.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              {
                name: 'react-native',
                importNames: ['Text', 'TextInput', 'Button'],
                message: 'Screens use the kit (src/ui/kit) instead of raw React Native text, inputs and buttons.',
              },
              {
                name: 'react-native-paper',
                importNames: ['Text', 'TextInput', 'Button'],
                message: 'Screens use the kit (src/ui/kit) instead of raw toolkit text, inputs and buttons.',
              },
              {
                name: '@tanstack/react-query',
                importNames: QUERY_HOOKS,
                message: 'Screens take their queries and mutations from the resource modules of src/core/queries.',
              },
            ],
          },
        ],
      },
    },
    {
      // Every value of the app is typed: `unknown` and a check where the type is not known.
      files: ['src/**/*.{ts,tsx}'],
      rules: { '@typescript-eslint/no-explicit-any': 'error' },
    },
    {
      files: COMPOSITION_ROOT,
      rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ core: false }) }] },
    },
    {
      // Tests stand above every floor of the core: they sign in through the store and read its state.
      files: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
      rules: {
        'import/no-restricted-paths': [
          'error',
          { zones: [...layerZones({ core: true, tests: true }), ...harnessZones()] },
        ],
      },
    },
    {
      files: ['jest/**/*.{js,ts}', '**/__tests__/**', '**/*.test.{ts,tsx}', 'fake-api/**', 'scripts/**', 'e2e/**'],
      env: { jest: true, node: true },
    },
  ],
};
