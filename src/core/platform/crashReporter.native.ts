/*
 * Hands the user id, attributes and caught errors to Firebase Crashlytics, behind the browser
 * variant's signatures.
 */
import {
  getCrashlytics,
  recordError as recordReportError,
  setAttributes as setReportAttributes,
  setUserId as setReportUserId,
} from '@react-native-firebase/crashlytics';
import type * as Crash from './crashReporter';

export const setUserId: typeof Crash.setUserId = async userId => {
  await setReportUserId(getCrashlytics(), userId);
};

export const setAttributes: typeof Crash.setAttributes = async attributes => {
  await setReportAttributes(getCrashlytics(), attributes);
};

export const recordError: typeof Crash.recordError = async error => {
  // Nothing is awaited here: the promise resolves once the error is handed over.
  recordReportError(getCrashlytics(), error);
};
