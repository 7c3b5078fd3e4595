/*
 * Keeps each value as the password of a generic keychain entry. Reading, writing and removing all
 * derive the service name from the key through the same helper, which is how they reach the same
 * entry.
 */
import * as Keychain from 'react-native-keychain';
import type * as SecureStorage from './secureStorage';

// Each entry is its own keychain service, so one token can be removed alone.
const service = (key: string) => `peluschools.${key}`;

export const getSecureItem: typeof SecureStorage.getSecureItem = async key => {
  const entry = await Keychain.getGenericPassword({ service: service(key) });
  // The library answers false when nothing is stored; callers get null instead.
  return entry ? entry.password : null;
};

export const setSecureItem: typeof SecureStorage.setSecureItem = async (key, value) => {
  await Keychain.setGenericPassword(key, value, {
    service: service(key),
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
};

export const removeSecureItem: typeof SecureStorage.removeSecureItem = async key => {
  await Keychain.resetGenericPassword({ service: service(key) });
};
