// The production Android bundle as the release build makes it, into `outDir` (with its source map
// when asked): one call for the build check and the size report.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

/** Writes `outDir/index.android.bundle` (and `.map` with `sourceMap`) and the assets; returns the bundle's path. */
function bundleAndroid(outDir, { sourceMap = false } = {}) {
  fs.mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'index.android.bundle');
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
      bundle,
      ...(sourceMap ? ['--sourcemap-output', `${bundle}.map`] : []),
      '--assets-dest',
      path.join(outDir, 'res'),
    ],
    { stdio: 'inherit', cwd: root },
  );
  return bundle;
}

module.exports = { bundleAndroid, root };
