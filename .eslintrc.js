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

function layerZones({ core }) {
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
    // A feature folder never reaches into another feature's files.
    ...featureFolders.map(feature => ({
      target: `./src/screens/${feature}`,
      from: './src/screens',
      except: [`./${feature}`],
      message: 'A feature folder imports no other feature folder; shared pieces live in the kit or the core.',
    })),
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
      files: ['jest/**/*.{js,ts}', '**/__tests__/**', '**/*.test.{ts,tsx}', 'fake-api/**', 'scripts/**', 'e2e/**'],
      env: { jest: true, node: true },
    },
  ],
};
