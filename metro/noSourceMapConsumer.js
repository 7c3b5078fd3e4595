// Stands in for `source-map`'s consumer in production bundles. The crash reporter reads stack traces
// offline, so its stack-trace library never fetches a source map and never builds a consumer; the
// library (a development tool) need not ship. Should it ever be reached, the trace stays as it came.
function SourceMapConsumer() {
  throw new Error('Source maps are not read in a production build');
}

module.exports = { SourceMapConsumer };
