// Production Metro bundle for Android: proves the JavaScript builds as a phone build would. Metro's
// cache lives in the checkout (metro.config.js), so a clean clone builds from scratch and a second run
// here reuses what did not change.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

// The icon subset follows the names the code uses.
execFileSync(
  process.execPath,
  [require.resolve('tsx/cli', { paths: [path.join(__dirname, '..')] }), path.join(__dirname, 'icons', 'generate.ts')],
  {
    stdio: 'inherit',
  },
);

const out = path.join(__dirname, '..', 'dist', 'android');
fs.mkdirSync(out, { recursive: true });
execFileSync(
  process.execPath,
  [
    require.resolve('react-native/cli.js'),
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    path.join(out, 'index.android.bundle'),
    '--assets-dest',
    path.join(out, 'res'),
  ],
  { stdio: 'inherit', cwd: path.join(__dirname, '..') },
);
