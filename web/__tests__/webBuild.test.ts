import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { nativeNames, nativeSources } from '../bundleScan';
import { envModuleSource, parseEnvFile } from '../envFile';
import { fileFor, startStaticServer } from '../staticServer';

describe('env module of the browser build', () => {
  const envText = [
    '# Development settings',
    'API_URL=http://127.0.0.1:4010',
    'APP_NAME="PeluSchools"',
    'PRIVACY_POLICY_URL=',
    '  SUPPORTED_LANGUAGES = en,ms  ',
    'not a setting',
  ].join('\n');

  it('reads the settings, dropping comments, quotes and blanks around values', () => {
    expect(parseEnvFile(envText)).toEqual({
      API_URL: 'http://127.0.0.1:4010',
      APP_NAME: 'PeluSchools',
      PRIVACY_POLICY_URL: '',
      SUPPORTED_LANGUAGES: 'en,ms',
    });
  });

  it('exports each setting as a text, with a given API address in place of the file one', () => {
    const source = envModuleSource(envText, 'http://127.0.0.1:5555');
    expect(source).toContain('export const API_URL = "http://127.0.0.1:5555";');
    expect(source).toContain('export const PRIVACY_POLICY_URL = "";');
    expect(envModuleSource(envText)).toContain('export const API_URL = "http://127.0.0.1:4010";');
  });

  it('keeps a value with quotes or backslashes a valid text', () => {
    expect(envModuleSource('APP_NAME=A "b" \\ c')).toBe('export const APP_NAME = "A \\"b\\" \\\\ c";');
  });
});

describe('static server paths', () => {
  const root = path.resolve('/srv/web');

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

  it.each([
    ['/Notice/Reminders', 200, '<html>app</html>'],
    ['/Receipt?invoiceNumber=INV-1', 200, '<html>app</html>'],
    ['/assets/app.js', 200, 'run()'],
    // A script or style that is not there must not come back as the page.
    ['/Notice/assets/app.js', 404, 'Not found'],
  ])('%s answers %s', async (address, status, body) => {
    const server = await startStaticServer({ root: dir });
    try {
      const reply = await fetch(new URL(address, server.url));
      expect([reply.status, await reply.text()]).toEqual([status, body]);
    } finally {
      await server.stop();
    }
  });
});

describe('native-only code in the bundle', () => {
  it('finds native packages and phone adapter variants among the bundled sources', () => {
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
    const code = 'x=TurboModuleRegistry.getEnforcing("RNKeychainManager");y=NativeModules.RNDeviceInfo';
    expect(nativeNames('index.js', code).map(finding => finding.found)).toEqual(['RNKeychainManager', 'RNDeviceInfo']);
    expect(nativeNames('index.js', 'const storage = localStorage;')).toEqual([]);
  });
});
