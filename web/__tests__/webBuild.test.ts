/*
 * Tests the helpers behind the browser build: the env file turned into a module, the static
 * server, and the scans for code that does not belong in a bundle. Parsing, path mapping, encoding
 * choice and the scans are called as plain functions. The server suites write a small build into a
 * temporary folder, serve it with `startStaticServer` and check the replies over HTTP. The suite
 * on what is sent shares one server and one folder among its tests, so a file rewritten by one
 * test stays changed for those after it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { nativeNames, nativeSources, signedInServices } from '../bundleScan';
import { envModuleSource, parseEnvFile } from '../envFile';
import { chooseEncoding, fileFor, startStaticServer, type StaticServer } from '../staticServer';

describe('env module of the browser build', () => {
  // Holds one line for each case: a comment, a plain value, a quoted one, an empty one, one with
  // blanks around name and value, and a line without "=".
  const envText = [
    '# Development settings',
    'API_URL=http://127.0.0.1:4010',
    'APP_NAME="PeluSchools"',
    'PRIVACY_POLICY_URL=',
    '  SUPPORTED_LANGUAGES = en,ms  ',
    'not a setting',
  ].join('\n');

  it('reads the settings, dropping comments, quotes and blanks around values', () => {
    // `toEqual` compares the whole object, so the comment and the line without "=" must leave no
    // key, while the empty setting must stay as an empty text.
    expect(parseEnvFile(envText)).toEqual({
      API_URL: 'http://127.0.0.1:4010',
      APP_NAME: 'PeluSchools',
      PRIVACY_POLICY_URL: '',
      SUPPORTED_LANGUAGES: 'en,ms',
    });
  });

  it('exports each setting as a text, with a given API address in place of the file one', () => {
    // The second argument replaces the file's `API_URL`; without it, as in the last check, the
    // file's own address is exported.
    const source = envModuleSource(envText, 'http://127.0.0.1:5555');
    expect(source).toContain('export const API_URL = "http://127.0.0.1:5555";');
    expect(source).toContain('export const PRIVACY_POLICY_URL = "";');
    expect(envModuleSource(envText)).toContain('export const API_URL = "http://127.0.0.1:4010";');
  });

  it('keeps a value with quotes or backslashes a valid text', () => {
    // Once the escapes of this test are read, the value is `A "b" \ c` and the expected module
    // text is `"A \"b\" \\ c"`. Quotes inside a value stay, unlike the pair around a whole value.
    expect(envModuleSource('APP_NAME=A "b" \\ c')).toBe('export const APP_NAME = "A \\"b\\" \\\\ c";');
  });
});

describe('static server paths', () => {
  // Resolved to the platform's absolute form, so that the paths joined to it compare equal on any
  // system.
  const root = path.resolve('/srv/web');

  // The query is dropped, escapes are decoded, and `..` steps stop at the root:
  // `/assets/%2e%2e/%2e%2e/secret` climbs twice from `assets` and still ends at `secret` under the
  // root.
  it.each([
    ['/', root],
    ['/assets/index.js?v=1', path.join(root, 'assets/index.js')],
    ['/assets/a%20b.png', path.join(root, 'assets/a b.png')],
    ['/../etc/passwd', path.join(root, 'etc/passwd')],
    ['/assets/%2e%2e/%2e%2e/secret', path.join(root, 'secret')],
  ])('%s is served from %s', (urlPath, file) => {
    expect(fileFor(root, urlPath)).toBe(file);
  });

  it('refuses an undecodable path', () => {
    // The last escape is cut short, which makes `decodeURIComponent` throw; the caller must get
    // undefined instead of an exception.
    expect(fileFor(root, '/%E0%A4%A')).toBeUndefined();
  });
});

describe('deep addresses of the served build', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'static-server-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), '<html>app</html>');
    await writeFile(path.join(dir, 'assets', 'app.js'), 'run()');
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // An address that matches no file gets the index page with 200, so a screen opened directly by
  // its address still loads the app.
  it.each([
    ['/Notice/Reminders', 200, '<html>app</html>'],
    ['/Receipt?invoiceNumber=INV-1', 200, '<html>app</html>'],
    ['/assets/app.js', 200, 'run()'],
    // A script or style that is not there must not come back as the page.
    ['/Notice/assets/app.js', 404, 'Not found'],
  ])('%s answers %s', async (address, status, body) => {
    // Each case runs its own server, stopped in `finally` so that a failed expectation leaves no
    // open port behind.
    const server = await startStaticServer({ root: dir });
    try {
      const reply = await fetch(new URL(address, server.url));
      expect([reply.status, await reply.text()]).toEqual([status, body]);
    } finally {
      await server.stop();
    }
  });
});

describe('compression the static server chooses', () => {
  // Brotli wins over gzip wherever it stands in the list, `q=0` rules a coding out, and names
  // match in any case. `*` covers the codings not named, so `gzip;q=0, *;q=0.5` gives `br`.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.5', 'br'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('accept-encoding %s gets %s', (accepted, encoding) => {
    expect(chooseEncoding(accepted)).toBe(encoding);
  });
});

describe('what the static server sends of a build', () => {
  const script = `console.log(${JSON.stringify('a line of the app '.repeat(400))});`;
  let dir: string;
  let server: StaticServer;

  /** The raw reply: node's own client, which neither asks for nor undoes any compression by itself. */
  const request = (address: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // `server` is read at the time of the call, so `request` works only once `beforeAll` has
      // started it.
      get(new URL(address, server.url), { headers }, reply => {
        const chunks: Buffer[] = [];
        // Chunks stay as bytes until the end; decoding them as text would spoil a compressed body.
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    });

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'static-server-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), `<html>${'<p>app</p>'.repeat(200)}</html>`);
    await writeFile(path.join(dir, 'assets', 'index-Dv0xIH_-.js'), script);
    await writeFile(path.join(dir, 'assets', 'index-Dv0xIH_-.js.map'), '{"version":3,"sources":[]}');
    // Two thousand equal bytes would shrink greatly if compressed, so a reply of exactly 2000
    // shows the picture was left alone.
    await writeFile(path.join(dir, 'assets', 'logo-B0uSNJtJ.png'), Buffer.alloc(2000, 7));
    server = await startStaticServer({ root: dir, brotliQuality: 5 });
  });
  afterAll(async () => {
    // The server stops before the folder it serves is removed.
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])(
    'a script asked with "%s" comes as %s (or as it is), the same text once unpacked',
    async (accepted, encoding, unpack) => {
      const reply = await request('/assets/index-Dv0xIH_-.js', { 'accept-encoding': accepted });
      // `vary` is expected on the uncompressed reply too, so that a cache keeps the variants of
      // one address apart.
      expect([reply.status, reply.headers['content-encoding'], reply.headers.vary]).toEqual([
        200,
        encoding,
        'accept-encoding',
      ]);
      expect(unpack(reply.body).toString()).toBe(script);
      // The length counts the bytes sent, after compression, not those of the script.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      if (encoding) {
        // The script has 7,216 characters (18 × 400 plus 16 around them), so the packed body must
        // stay below 1,443.2 bytes.
        expect(reply.body.length).toBeLessThan(script.length / 5);
      }
    },
  );

  it('sends a picture as it is, whatever the browser accepts', async () => {
    const reply = await request('/assets/logo-B0uSNJtJ.png', { 'accept-encoding': 'br, gzip' });
    expect([reply.status, reply.headers['content-encoding'], reply.body.length]).toEqual([200, undefined, 2000]);
  });

  it('lets the browser keep the named assets for good, and has it ask again for the page', async () => {
    const asset = await request('/assets/index-Dv0xIH_-.js');
    // The age is 365 days in seconds, and `immutable` spares even the check on reload. `no-cache`
    // below still lets the browser store the page but makes it ask before each use.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const address of ['/', '/Notice/Reminders']) {
      const page = await request(address);
      expect([page.status, page.headers['cache-control'], page.body.toString()]).toEqual([
        200,
        'no-cache',
        expect.stringMatching(/^<html><p>app/),
      ]);
    }
  });

  it('answers a page the browser holds with 304 and no body, and a changed page in full', async () => {
    const headers = { 'accept-encoding': 'gzip' };
    const first = await request('/Payroll', headers);
    const etag = first.headers.etag as string;
    // The coding is part of the validator because the gzip and Brotli bodies of one page differ in
    // their bytes.
    expect(etag).toMatch(/^"[\w-]+-gzip"$/);
    const again = await request('/Payroll', { ...headers, 'if-none-match': etag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    // The same validator does not stand for another coding of the page.
    expect((await request('/Payroll', { 'accept-encoding': 'br', 'if-none-match': etag })).status).toBe(200);

    const rebuilt = `<html>${'<p>a new build</p>'.repeat(100)}</html>`;
    // The page is not put back afterwards, so the cache test above, which expects `<p>app`, has to
    // run before this one.
    await writeFile(path.join(dir, 'index.html'), rebuilt);
    const changed = await request('/Payroll', { ...headers, 'if-none-match': etag });
    expect([changed.status, gunzipSync(changed.body).toString()]).toEqual([200, rebuilt]);
    expect(changed.headers.etag).not.toBe(etag);
  });

  // `beforeAll` does write the map file, so its 404 is a refusal; the second name has no file at
  // all.
  it.each([
    // Kept beside the scripts for the build's own checks, never published.
    ['/assets/index-Dv0xIH_-.js.map', 404],
    ['/assets/missing-Dv0xIH_-.js', 404],
    ['/assets/logo-B0uSNJtJ.png', 200],
  ])('%s answers %s', async (address, status) => {
    expect((await request(address)).status).toBe(status);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const reply = await new Promise<{ status: number; length: string | undefined }>((resolve, reject) => {
      const url = new URL('/assets/index-Dv0xIH_-.js', server.url);
      // `get` merely defaults to the GET method, so `HEAD` takes effect, and it ends the request
      // by itself.
      const req = get(url, { method: 'HEAD', headers: { 'accept-encoding': 'gzip' } }, res => {
        // Without a reader the response would never reach `end` and the promise would stay
        // pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, length: res.headers['content-length'] }));
      });
      req.on('error', reject);
    });
    const full = await request('/assets/index-Dv0xIH_-.js', { 'accept-encoding': 'gzip' });
    expect(reply).toEqual({ status: 200, length: String(full.body.length) });
  });
});

describe('native-only code in the bundle', () => {
  it('finds native packages and phone adapter variants among the bundled sources', () => {
    // Four of the eight sources are expected back, in input order. A `.native.` file counts among
    // the app's own sources but not inside the reanimated package, and `react-native-web` is not
    // taken for `react-native`.
    const findings = nativeSources('index.js', [
      '../../node_modules/react-native-web/dist/index.js',
      '../../node_modules/react-native-paper/lib/module/index.js',
      '../../node_modules/react-native/Libraries/Alert/Alert.js',
      '../../node_modules/react-native-keychain/lib/module/index.js',
      '../../node_modules/@react-native-firebase/messaging/lib/index.js',
      '../../src/core/platform/secureStorage.native.ts',
      '../../src/core/platform/secureStorage.ts',
      '../../node_modules/react-native-reanimated/lib/module/platformFunctions/index.native.js',
    ]);
    expect(findings.map(finding => finding.found)).toEqual([
      expect.stringMatching(/^react-native \(/),
      expect.stringMatching(/^react-native-keychain \(/),
      expect.stringMatching(/^@react-native-firebase\/messaging \(/),
      '../../src/core/platform/secureStorage.native.ts',
    ]);
  });

  it('finds native module names in the code', () => {
    // Covers both ways of reaching a module: a name passed to `getEnforcing` and a member of
    // `NativeModules`.
    const code = 'x=TurboModuleRegistry.getEnforcing("RNKeychainManager");y=NativeModules.RNDeviceInfo';
    expect(nativeNames('index.js', code).map(finding => finding.found)).toEqual(['RNKeychainManager', 'RNDeviceInfo']);
    expect(nativeNames('index.js', 'const storage = localStorage;')).toEqual([]);
  });
});

describe('services in the first load', () => {
  it('finds the service groups of signed-in screens, not those of the sign-in', () => {
    // The account, me and auth services are allowed, and `mainClient.ts` lies outside the service
    // folders. The path with backslashes must be recognised too and come back with forward
    // slashes.
    const findings = signedInServices('index-Dv0xIH_-.js', [
      '../../src/core/api/main/account.ts',
      '../../src/core/api/main/me.ts',
      '../../src/core/api/semester/auth.ts',
      '../../src/core/api/mainClient.ts',
      '../../src/core/api/main/progress.ts',
      '..\\..\\src\\core\\api\\semester\\billing.ts',
    ]);
    expect(findings.map(finding => finding.found)).toEqual([
      expect.stringMatching(/^\.\.\/\.\.\/src\/core\/api\/main\/progress\.ts,/),
      expect.stringMatching(/^\.\.\/\.\.\/src\/core\/api\/semester\/billing\.ts,/),
    ]);
  });
});
