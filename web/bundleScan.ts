// What must never reach the browser bundle: libraries that only work over native code, and the
// phone variants of the platform adapters.

/** Packages whose code needs the phone's native side. */
export const NATIVE_PACKAGES = [
  'react-native',
  'react-native-keychain',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/firestore',
  'react-native-blob-util',
  'react-native-device-info',
  'react-native-bootsplash',
  '@react-native-async-storage/async-storage',
  'react-native-localize',
  // The Bluetooth thermometer and its permissions.
  'react-native-ble-manager',
  'react-native-permissions',
  // Progress report pictures: the picker and the zoomable viewer.
  'react-native-image-crop-picker',
  'react-native-zoom-toolkit',
] as const;

/** Names those packages register their native modules under (and the package names themselves). */
export const NATIVE_MODULE_NAMES = [
  'RNKeychainManager',
  'RNFB',
  'ReactNativeBlobUtil',
  'RNDeviceInfo',
  'RNBootSplash',
  'RNCAsyncStorage',
  'AsyncSQLiteDBStorage',
  'PlatformLocalStorage',
  'RNLocalize',
  'BleManager',
  'RNPermissions',
  'RNCImageCropPicker',
  ...NATIVE_PACKAGES.filter(name => name !== 'react-native'),
];

export interface BundleFinding {
  file: string;
  /** The native package, adapter file or module name found. */
  found: string;
}

const normalise = (source: string) => source.replace(/\\/g, '/');

/** Source-map entries that are native packages or `.native` adapter files. */
export function nativeSources(file: string, sources: string[]): BundleFinding[] {
  const findings: BundleFinding[] = [];
  for (const source of sources.map(normalise)) {
    const pkg = NATIVE_PACKAGES.find(name => source.includes(`node_modules/${name}/`));
    if (pkg) {
      findings.push({ file, found: `${pkg} (${source})` });
    } else if (/\.(native|android|ios)\.[jt]sx?$/.test(source) && !source.includes('node_modules/')) {
      findings.push({ file, found: source });
    }
  }
  return findings;
}

/** Native module and package names that appear in the bundle's code. */
export function nativeNames(file: string, code: string): BundleFinding[] {
  return NATIVE_MODULE_NAMES.filter(name => code.includes(name)).map(found => ({ file, found }));
}

/**
 * The service groups the first load may carry: those of the sign-in workers and the signed-out
 * screens. Any other group is called by signed-in screens only and comes with their chunks.
 */
export const FIRST_LOAD_SERVICES = [
  'src/core/api/main/account.ts',
  'src/core/api/main/me.ts',
  'src/core/api/semester/auth.ts',
];

/** Service modules of signed-in screens among the sources of the page's own script. */
export function signedInServices(file: string, sources: string[]): BundleFinding[] {
  return sources
    .map(normalise)
    .filter(source => /(^|\/)src\/core\/api\/(main|semester)\/[^/]+\.ts$/.test(source))
    .filter(source => !FIRST_LOAD_SERVICES.some(allowed => source.endsWith(allowed)))
    .map(found => ({ file, found: `${found}, which only signed-in screens call, is in the first load` }));
}
