const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

// The transform cache stays inside the checkout: a fresh clone starts from an empty one, and no
// other checkout on the machine shares it. The build-time settings are inlined into the code, so
// each version of .env gets a cache of its own.
const envHash = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, '.env')))
  .digest('hex');
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro', envHash.slice(0, 16));

// The form resolvers load react-hook-form with require(), the app with import: without this rule the
// bundle would carry both of its builds (and two form contexts). Every request takes the import build.
const ONE_BUILD = new Set(['react-hook-form']);
// The toolkit's default icon library gives way to the app's subset of the same font.
const ICON_LIBRARY = '@react-native-vector-icons/material-design-icons';
const iconSubset = path.join(__dirname, 'src', 'ui', 'kit', 'iconLibrary.ts');
// The crash reporter's stack-trace library pulls in a source-map reader it never uses offline.
const SOURCE_MAP_CONSUMER = 'source-map/lib/source-map-consumer';
const noSourceMapConsumer = path.join(__dirname, 'metro', 'noSourceMapConsumer.js');
// The picture viewer needs the zoom toolkit's gallery, not the whole toolkit.
const ZOOM_TOOLKIT = 'react-native-zoom-toolkit';
const zoomGallery = path.join(__dirname, 'metro', 'zoomGallery.js');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheStores: [new FileStore({ root: cacheRoot })],
  resolver: {
    resolveRequest: (context, moduleName, platform) => {
      if (moduleName === ICON_LIBRARY) {
        return { type: 'sourceFile', filePath: iconSubset };
      }
      if (moduleName === ZOOM_TOOLKIT) {
        return { type: 'sourceFile', filePath: zoomGallery };
      }
      if (moduleName === SOURCE_MAP_CONSUMER && !context.dev) {
        return { type: 'sourceFile', filePath: noSourceMapConsumer };
      }
      return context.resolveRequest(
        ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context,
        moduleName,
        platform,
      );
    },
  },
});
