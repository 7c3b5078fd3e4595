// Type-checks the app's program and the browser/e2e program side by side; fails if either does.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const tsc = require.resolve('typescript/bin/tsc', { paths: [root] });
// Incremental, with the build info in the checkout: tsc rechecks what changed since the last run.
const infoDir = path.join(root, 'node_modules', '.cache', 'tsc');
const programs = [
  ['--tsBuildInfoFile', path.join(infoDir, 'app.tsbuildinfo')],
  ['-p', 'tsconfig.web.json', '--tsBuildInfoFile', path.join(infoDir, 'web.tsbuildinfo')],
];

Promise.all(
  programs.map(
    args =>
      new Promise(resolve => {
        const child = spawn(process.execPath, [tsc, '--noEmit', '--incremental', ...args], {
          cwd: root,
          stdio: 'inherit',
        });
        child.on('exit', code => resolve(code ?? 1));
      }),
  ),
).then(codes => process.exit(codes.some(code => code !== 0) ? 1 : 0));
