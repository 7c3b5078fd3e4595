// A small static file server for the built browser app.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Pictures and woff fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico']);

/** The build names every file under assets/ after its content ("index-BUVc7I6s.js"): a new build, a new name. */
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for a request's `accept-encoding`: brotli, else gzip, else none; a coding
 * given `q=0` is refused, `*` stands for any coding not named.
 */
export function chooseEncoding(accepted: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (accepted ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map(param => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(value => value !== undefined);
    if (name) {
      weights.set(name, q === undefined ? 1 : Number(q));
    }
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) {
    return 'br';
  }
  return weight('gzip') > 0 ? 'gzip' : 'identity';
}

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

export interface StaticServerOptions {
  root: string;
  host?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * Brotli's quality, 0-11. Each file is compressed once, on its first request; the best (11, the
   * default) costs about 1.5 s for the first script, so test runs, which serve each build once, take less.
   */
  brotliQuality?: number;
}

/** The file under `root` for a request path, or undefined when the path climbs out of it. */
export function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // The query and fragment are cut before decoding, so an encoded %3F stays part of the file
    // name. A malformed escape throws, which the caller turns into a 400.
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return undefined;
  }
  // The leading slash makes normalize drop surplus "..": "/a/../../b.js" becomes "/b.js", so it
  // resolves to b.js directly under root.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Needs an absolute root without a trailing separator. Appending one here keeps a sibling such
  // as /srv/app-old from matching /srv/app.
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

/**
 * Directories and failed lookups both count as false, which is how "/" ends up at index.html.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

interface Prepared {
  etag: string;
  bodies: Record<Encoding, Buffer | undefined>;
}

/** A file's body in each encoding and its validator, read and compressed once per version of it. */
function preparedFiles(brotliQuality: number) {
  const cache = new Map<string, { version: string; prepared: Promise<Prepared> }>();
  const prepare = async (file: string): Promise<Prepared> => {
    const body = await readFile(file);
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    if (!COMPRESSIBLE.has(path.extname(file))) {
      return { etag, bodies: { identity: body, br: undefined, gzip: undefined } };
    }
    const [br, gzipped] = await Promise.all([
      promisify(brotliCompress)(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: brotliQuality, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
      promisify(gzip)(body, { level: 9 }),
    ]);
    // A body that does not get smaller goes as it is.
    const smaller = (packed: Buffer) => (packed.length < body.length ? packed : undefined);
    return { etag, bodies: { identity: body, br: smaller(br), gzip: smaller(gzipped) } };
  };
  return async (file: string): Promise<Prepared> => {
    const info = await stat(file);
    const version = `${info.size}:${info.mtimeMs}`;
    const known = cache.get(file);
    if (known?.version === version) {
      return known.prepared;
    }
    const prepared = prepare(file);
    cache.set(file, { version, prepared });
    prepared.catch(() => cache.delete(file));
    return prepared;
  };
}

const matchesValidator = (req: IncomingMessage, etag: string) =>
  (req.headers['if-none-match'] ?? '')
    .split(',')
    .map(tag => tag.trim().replace(/^W\//, ''))
    .some(tag => tag === etag || tag === '*');

/**
 * Serves `root` on host:port; screen addresses get index.html. Text files go compressed (brotli,
 * else gzip, as the browser accepts), files under assets/ named after their content are cached for
 * good, everything else (the page) is revalidated by its ETag. Source maps are not served.
 */
export function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const prepared = preparedFiles(options.brotliQuality ?? zlib.BROTLI_MAX_QUALITY);
  const server: Server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const requested = fileFor(root, req.url ?? '/');
    if (!requested) {
      res.writeHead(400).end();
      return;
    }
    // An address of a screen gets the page, the app routes itself; a missing file (a name with an
    // extension) is a 404, never the page in its place, so a wrong asset path fails loudly. The build
    // keeps its source maps for its own checks; the page names none, and they are not published.
    const screenAddress = path.extname(requested) === '';
    const servable = path.extname(requested) !== '.map' && (await isFile(requested));
    const file = servable ? requested : screenAddress ? path.join(root, 'index.html') : undefined;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    if (!(await isFile(file))) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not built yet: run npm run web:build');
      return;
    }
    let content: Prepared;
    try {
      content = await prepared(file);
    } catch {
      res.writeHead(500, { 'content-type': 'text/plain' }).end('The file could not be read');
      return;
    }
    const relative = path.relative(root, file).split(path.sep).join('/');
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': HASHED_ASSET.test(relative) ? IMMUTABLE : 'no-cache',
    };
    const wanted = chooseEncoding(req.headers['accept-encoding']);
    const encoding: Encoding = content.bodies[wanted] ? wanted : 'identity';
    if (content.bodies.br !== undefined || content.bodies.gzip !== undefined) {
      headers.vary = 'accept-encoding';
    }
    // One validator per body: a cached gzip body is never taken for the brotli one.
    headers.etag = encoding === 'identity' ? content.etag : content.etag.replace(/"$/, `-${encoding}"`);
    if (matchesValidator(req, headers.etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    const body = content.bodies[encoding] as Buffer;
    if (encoding !== 'identity') {
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
        stop: () =>
          new Promise<void>(done => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
