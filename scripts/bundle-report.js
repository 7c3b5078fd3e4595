// Bytes of the production Android bundle per library, read from its source map: each generated
// piece of code counts for the package (or our own source) it came from. Not part of `npm test`.
//   npm run bundle:report
const fs = require('fs');
const path = require('path');
const { SourceMapConsumer } = require('source-map-js');
const { bundleAndroid, root } = require('./androidBundle');

const bundle = bundleAndroid(path.join(root, 'dist', 'report'), { sourceMap: true });
const map = `${bundle}.map`;

/** "react-native-paper", "@tanstack/query-core", or "(app) src/screens" for our own files. */
function ownerOf(source) {
  const file = source.replace(/\\/g, '/');
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) {
    const relative = path.relative(root, path.resolve(root, file)).replace(/\\/g, '/');
    return `(app) ${relative.split('/').slice(0, 2).join('/')}`;
  }
  const parts = file.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const code = fs.readFileSync(bundle, 'utf8');
const lines = code.split('\n');
const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(map, 'utf8')));
const mappings = [];
consumer.eachMapping(mapping => mappings.push(mapping), null, SourceMapConsumer.GENERATED_ORDER);

const bytes = new Map();
let mapped = 0;
mappings.forEach((mapping, index) => {
  const next = mappings[index + 1];
  const line = lines[mapping.generatedLine - 1] ?? '';
  const end = next && next.generatedLine === mapping.generatedLine ? next.generatedColumn : line.length;
  const length = Buffer.byteLength(line.slice(mapping.generatedColumn, end));
  const owner = mapping.source ? ownerOf(mapping.source) : '(unmapped)';
  bytes.set(owner, (bytes.get(owner) ?? 0) + length);
  mapped += length;
});

const total = Buffer.byteLength(code);
bytes.set('(unmapped)', (bytes.get('(unmapped)') ?? 0) + Math.max(0, total - mapped));
const kb = n => `${(n / 1024).toFixed(1).padStart(8)} KB`;
console.log(`\nAndroid bundle: ${kb(total)} (${total} bytes)\n`);
[...bytes.entries()]
  .sort((a, b) => b[1] - a[1])
  .forEach(([owner, size]) => console.log(`${kb(size)}  ${((size / total) * 100).toFixed(1).padStart(5)} %  ${owner}`));
