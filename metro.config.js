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

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheStores: [new FileStore({ root: cacheRoot })],
});
