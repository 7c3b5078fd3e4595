import { PermissionsAndroid, Platform } from 'react-native';
import { checkMultiple, PERMISSIONS, requestMultiple, RESULTS, type Permission } from 'react-native-permissions';
import type * as Permissions from './permissions';

// Android 10 (API 29) and later save into the Download folder without it, and
// Android 13 never grants it, so it is only asked for below that.
const SCOPED_STORAGE_API = 29;

export const needsStorageWritePermission: typeof Permissions.needsStorageWritePermission = () =>
  Platform.OS === 'android' && Number(Platform.Version) < SCOPED_STORAGE_API;

export const requestStorageWritePermission: typeof Permissions.requestStorageWritePermission = async () => {
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return result === PermissionsAndroid.RESULTS.GRANTED;
};

// Bluetooth thermometer: location and Bluetooth on iOS; location, scan and connect on Android.
const bluetoothPermissionList = (): Permission[] =>
  Platform.OS === 'ios'
    ? [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE, PERMISSIONS.IOS.BLUETOOTH]
    : [
        PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
        PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
        PERMISSIONS.ANDROID.BLUETOOTH_SCAN,
        PERMISSIONS.ANDROID.BLUETOOTH_CONNECT,
      ];

export const requestBluetoothPermissions: typeof Permissions.requestBluetoothPermissions = async () => {
  await requestMultiple(bluetoothPermissionList());
};

// A permission the system does not have (scan and connect before Android 12) answers "unavailable", which passes.
export const bluetoothPermissionsGranted: typeof Permissions.bluetoothPermissionsGranted = async () => {
  const answers = await checkMultiple(bluetoothPermissionList());
  return Object.values(answers).every(answer => answer !== RESULTS.DENIED && answer !== RESULTS.BLOCKED);
};
