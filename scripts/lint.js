// ESLint over the checkout with its cache in node_modules/.cache/eslint (`npm run lint`). A file's
// cached result is reused while its content is unchanged; the cross-file rules (import cycles and
// restricted paths) also hang on which files exist and on the installed libraries, so the cache is
// kept per file list and lock file: adding, moving or deleting a file or an install starts afresh.
const { execFileSync, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const cacheDir = path.join(root, 'node_modules', '.cache', 'eslint');

function fileListKey() {
  try {
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      maxBuffer: 64 * 1024 * 1024,
    });
    return crypto
      .createHash('sha256')
      .update(files)
      .update(fs.readFileSync(path.join(root, 'package-lock.json')))
      .digest('hex')
      .slice(0, 16);
  } catch {
    return undefined;
  }
}

const key = fileListKey();
const cacheArgs = [];
if (key) {
  fs.mkdirSync(cacheDir, { recursive: true });
  // Only the current list's cache is worth keeping.
  for (const name of fs.readdirSync(cacheDir)) {
    if (name !== key) {
      fs.rmSync(path.join(cacheDir, name), { recursive: true, force: true });
    }
  }
  cacheArgs.push('--cache', '--cache-strategy', 'content', '--cache-location', path.join(cacheDir, key));
}

const eslint = path.join(path.dirname(require.resolve('eslint/package.json', { paths: [root] })), 'bin', 'eslint.js');
const result = spawnSync(
  process.execPath,
  [eslint, '.', '--max-warnings', '0', ...cacheArgs, ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
// Exports nothing uses, which ESLint cannot tell from exports only their own file reads.
const unused = spawnSync(process.execPath, [path.join(__dirname, 'unusedExports.js')], { cwd: root, stdio: 'inherit' });
process.exit(result.status !== 0 ? (result.status ?? 1) : (unused.status ?? 1));
