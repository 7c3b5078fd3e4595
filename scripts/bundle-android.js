// Production Metro bundle for Android: proves the JavaScript builds as a phone build would. Metro's
// cache lives in the checkout (metro.config.js), so a clean clone builds from scratch and a second run
// here reuses what did not change.
const { execFileSync } = require('child_process');
const path = require('path');
const { bundleAndroid, root } = require('./androidBundle');

// The icon subset follows the names the code uses.
execFileSync(
  process.execPath,
  [require.resolve('tsx/cli', { paths: [root] }), path.join(__dirname, 'icons', 'generate.ts')],
  {
    stdio: 'inherit',
  },
);

bundleAndroid(path.join(root, 'dist', 'android'));
