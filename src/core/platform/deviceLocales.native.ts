/*
 * Reduces the device's locales, in the order reported, to language code and tag.
 */
import { getLocales } from 'react-native-localize';
import type * as Web from './deviceLocales';

export const getDeviceLocales: typeof Web.getDeviceLocales = () =>
  getLocales().map(locale => ({ languageCode: locale.languageCode, languageTag: locale.languageTag }));
