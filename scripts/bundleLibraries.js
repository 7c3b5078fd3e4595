// Which libraries a bundle carries, read from its source map's list of sources, and what is wrong
// with them: a library in two copies, or a development tool in a production bundle.
const path = require('path');

// Tools of the build and the test run that some runtime library drags along; the lock file marks
// the rest of what only development needs (`"dev": true`).
const DEVELOPMENT_TOOLS = [
  /^source-map(-js|-support)?$/,
  // metro-runtime is the bundle's own module system; the rest of Metro builds it.
  /^metro(?!-runtime$)(-.+)?$/,
  /^@babel\/(core|parser|generator|traverse)$/,
  /^typescript$/,
  /^(eslint|prettier|jest)(-.+)?$/,
];

/** "react-native-paper" and its folder "node_modules/react-native-paper" for a source, or undefined for our own. */
function libraryOf(source) {
  const file = source.replace(/\\/g, '/');
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) {
    return undefined;
  }
  const parts = file.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  // Nested copies keep their whole path: "node_modules/a/node_modules/b".
  return { name, folder: file.slice(file.indexOf('node_modules/'), at + 'node_modules/'.length + name.length) };
}

/**
 * The problems of a bundle whose source map lists `sources`; `lockPackages` is the lock file's
 * `packages` record (folders like "node_modules/x" to their entries).
 */
function bundleLibraryProblems(sources, lockPackages) {
  const folders = new Map();
  for (const source of sources) {
    const library = libraryOf(source);
    if (library) {
      const seen = folders.get(library.name) ?? new Set();
      seen.add(library.folder);
      folders.set(library.name, seen);
    }
  }
  const problems = [];
  for (const [name, seen] of [...folders.entries()].sort(([a], [b]) => a.localeCompare(b))) {
    const copies = [...seen].sort();
    if (copies.length > 1) {
      const versions = copies.map(folder => `${lockPackages[folder]?.version ?? '?'} (${folder})`);
      problems.push(`${name} is bundled ${copies.length} times: ${versions.join(', ')}`);
    }
    const devOnly = copies.filter(folder => lockPackages[folder]?.dev === true);
    if (devOnly.length > 0 || DEVELOPMENT_TOOLS.some(pattern => pattern.test(name))) {
      problems.push(`${name} is a development-only library (${copies.join(', ')})`);
    }
  }
  return problems;
}

/** The same for a bundle's source map file and the lock file beside `root`. */
function checkBundleLibraries(mapFile, root) {
  const fs = require('fs');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const sources = map.sources.map(source => path.relative(root, path.resolve(root, source)));
  return bundleLibraryProblems(sources, lock.packages);
}

module.exports = { bundleLibraryProblems, checkBundleLibraries };
