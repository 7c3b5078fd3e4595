/*
 * Answers the app's device questions from the installed package and the running platform, each
 * signature tied by type to its browser twin.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import type * as Device from './deviceInfo';

export const getVersion: typeof Device.getVersion = () => DeviceInfo.getVersion();
export const getBundleId: typeof Device.getBundleId = () => DeviceInfo.getBundleId();
export const getApplicationName: typeof Device.getApplicationName = () => DeviceInfo.getApplicationName();
export const hasGooglePlayServices: typeof Device.hasGooglePlayServices = () => DeviceInfo.hasGms();
/**
 * Anything other than 'ios' is reported as 'android'; 'web' never comes from here.
 */
export const getOS: typeof Device.getOS = () => (Platform.OS === 'ios' ? 'ios' : 'android');
