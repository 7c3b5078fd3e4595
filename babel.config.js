module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    ['module:react-native-dotenv', { moduleName: '@env', path: '.env', quiet: true }],
    // The HTML renderer's parser ships `export * as` syntax that Metro's preset does not transform.
    '@babel/plugin-transform-export-namespace-from',
    'react-native-worklets/plugin',
  ],
  overrides: [
    {
      // The tests' one entry point loads each module behind it when a test first uses it.
      test: /src[\\/]testing[\\/]index\.ts$/,
      presets: [['module:@react-native/babel-preset', { lazyImportExportTransform: () => true }]],
    },
  ],
  env: {
    // Jest runs CommonJS: the browser build's  of a screen becomes a require there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
