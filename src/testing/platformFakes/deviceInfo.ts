/**
 * Answers questions about the device from one mutable object, read at each call, so a test's
 * assignment shows at the next getter call.
 */
export const deviceState = {
  version: '1.0.0',
  bundleId: 'com.peluschools',
  applicationName: 'PeluSchoolss',
  googlePlayServices: true,
  os: 'android' as 'android' | 'ios' | 'web',
};

export const getVersion = () => deviceState.version;
export const getBundleId = () => deviceState.bundleId;
export const getApplicationName = () => deviceState.applicationName;
export const hasGooglePlayServices = async () => deviceState.googlePlayServices;
export const getOS = () => deviceState.os;

export function reset(): void {
  // Writes into the same object, so imported references stay valid; these values repeat the
  // initial ones above.
  Object.assign(deviceState, {
    version: '1.0.0',
    bundleId: 'com.peluschools',
    applicationName: 'PeluSchoolss',
    googlePlayServices: true,
    os: 'android',
  });
}
