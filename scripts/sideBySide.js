// Runs the npm scripts named on the command line side by side (`npm run checks`: lint, format and
// types, which read the same files and need nothing of each other; `npm test`: the checks, Jest,
// the Android bundle and the web check, before the end-to-end tests). Each one's output is printed
// whole when it ends; the run fails if any fails.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const npm = process.env.npm_execpath;

function run(script) {
  const started = Date.now();
  // Through npm, as `npm run <script>` would; npm_execpath is set when this runs under npm.
  const [command, args] = npm ? [process.execPath, [npm, 'run', '-s', script]] : ['npm', ['run', '-s', script]];
  return new Promise(resolve => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', chunk => output.push(chunk));
    child.stderr.on('data', chunk => output.push(chunk));
    child.on('error', error => output.push(Buffer.from(String(error))));
    child.on('close', code => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const text = Buffer.concat(output).toString().trimEnd();
      process.stdout.write(
        `> ${script}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s\n${text ? `${text}\n` : ''}`,
      );
      resolve(code ?? 1);
    });
  });
}

Promise.all(process.argv.slice(2).map(run)).then(codes => {
  process.exitCode = codes.some(code => code !== 0) ? 1 : 0;
});
