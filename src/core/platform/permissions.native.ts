import { PermissionsAndroid, Platform } from 'react-native';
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
