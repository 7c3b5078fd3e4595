// Chains the resolvers Jest needs: Reanimated's (web-only files under Jest)
// around React Native's preset resolver. Our platform adapters resolve to
// their non-native variant, so no test ever loads a native library.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const PLATFORM_DIR = `${require('path').sep}src${require('path').sep}core${require('path').sep}platform`;

module.exports = (request, options) => {
  const chained = {
    ...options,
    defaultResolver: (req, opts) => rnResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  };
  if (request.startsWith('.') && (options.basedir.includes(PLATFORM_DIR) || request.includes('/platform/'))) {
    return chained.defaultResolver(request, {
      ...chained,
      extensions: options.extensions?.filter(
        ext => !ext.includes('native') && !ext.includes('ios') && !ext.includes('android'),
      ),
    });
  }
  return reanimatedResolver(request, chained);
};
