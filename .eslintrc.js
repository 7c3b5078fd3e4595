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
            ],
          },
        ],
      },
    },
    {
      files: ['jest/**/*.{js,ts}', '**/__tests__/**', '**/*.test.{ts,tsx}', 'fake-api/**', 'scripts/**', 'e2e/**'],
      env: { jest: true, node: true },
    },
  ],
};
