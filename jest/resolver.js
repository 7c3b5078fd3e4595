// Chains the resolvers Jest needs: Reanimated's (web-only files under Jest)
// around React Native's preset resolver. Our platform adapters resolve to
// their non-native variant, so no test ever loads a native library.
const path = require('path');
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const PLATFORM_DIR = path.join(__dirname, '..', 'src', 'core', 'platform');

module.exports = (request, options) => {
  const chained = {
    ...options,
    defaultResolver: (req, opts) => rnResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  };
  const isPath = request.startsWith('.') || path.isAbsolute(request);
  if (isPath && path.dirname(path.resolve(options.basedir, request)) === PLATFORM_DIR) {
    return chained.defaultResolver(request, {
      ...chained,
      extensions: options.extensions?.filter(ext => !/(native|ios|android)/.test(ext)),
    });
  }
  return reanimatedResolver(request, chained);
};
