// Type-checks the app's program and the browser/e2e program side by side; fails if either does.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const tsc = require.resolve('typescript/bin/tsc', { paths: [root] });
const programs = [[], ['-p', 'tsconfig.web.json']];

Promise.all(
  programs.map(
    args =>
      new Promise(resolve => {
        const child = spawn(process.execPath, [tsc, '--noEmit', ...args], { cwd: root, stdio: 'inherit' });
        child.on('exit', code => resolve(code ?? 1));
      }),
  ),
).then(codes => process.exit(codes.some(code => code !== 0) ? 1 : 0));
