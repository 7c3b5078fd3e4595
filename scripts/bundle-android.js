// Production Metro bundle for Android: proves the JavaScript builds as a phone build would, and
// that it carries one copy of each library and no development tool (read from its source map).
// Metro's cache lives in the checkout (metro.config.js), so a clean clone builds from scratch and a
// second run here reuses what did not change.
const { execFileSync } = require('child_process');
const path = require('path');
const { bundleAndroid, root } = require('./androidBundle');
const { checkBundleLibraries } = require('./bundleLibraries');

// The icon subset follows the names the code uses.
execFileSync(
  process.execPath,
  [require.resolve('tsx/cli', { paths: [root] }), path.join(__dirname, 'icons', 'generate.ts')],
  {
    stdio: 'inherit',
  },
);

const bundle = bundleAndroid(path.join(root, 'dist', 'android'), { sourceMap: true });
const problems = checkBundleLibraries(`${bundle}.map`, root);
if (problems.length > 0) {
  console.error(`The Android bundle's libraries:\n${problems.map(problem => `  ${problem}`).join('\n')}`);
  process.exitCode = 1;
} else {
  console.log('Android bundle: one copy of each library, no development tool.');
}
