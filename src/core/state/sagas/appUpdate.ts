import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { i18n } from '../../i18n';
import { config } from '../../app/config';
import { exitApp } from '../../platform/appExit';
import { getApplicationName, getBundleId, getOS, getVersion, hasGooglePlayServices } from '../../platform/deviceInfo';
import { listenToDocument, type DocumentData } from '../../platform/documentStore';
import { openUrl } from '../../platform/urlOpener';
import { AlertAsync } from '../../platform/alertAsync';
import { checkAppUpdate as checkAppUpdateActions } from '../actions/app';
import { toError } from './replies';

export interface VersionEntry {
  /** The newest release, dotted numbers. */
  version?: string;
  /** The oldest release that may still run. */
  minVersion?: string;
}

export type VersionInfo = Record<string, VersionEntry | undefined>;

export const VERSION_COLLECTION = 'app';
export const VERSION_DOCUMENT = 'versionInfo';

/** The app's page in each store, by platform key. */
export const storeUrls: Record<'android' | 'ios' | 'huawei', string> = {
  android: `https://play.google.com/store/apps/details?id=${encodeURIComponent(getBundleId())}`,
  ios: `itms-apps://apps.apple.com/app/id${config.APP_STORE_APP_ID}?mt=8`,
  huawei: `https://appgallery.huawei.com/#/app/C${config.HUAWEI_APP_ID}`,
};

function versionPart(part: string | undefined): number {
  // A missing or empty part counts as 0; anything else that is not a number gives NaN.
  return part === undefined || part === '' ? 0 : Number(part);
}

/**
 * True when version a is not below version b, part by part. A missing
 * trailing part counts as 0, so "2.4" and "2.4.0" are the same release; a
 * part that is not a number decides nothing.
 */
export function isHigherVersion(a: string, b: string): boolean {
  const partsA = a.split('.');
  const partsB = b.split('.');
  const length = Math.max(partsA.length, partsB.length);
  for (let index = 0; index < length; index += 1) {
    const left = versionPart(partsA[index]);
    const right = versionPart(partsB[index]);
    if (left > right) {
      return true;
    }
    if (left < right) {
      return false;
    }
  }
  return true;
}

const MISSING_DOCUMENT: VersionInfo = { ios: {}, android: {} };

/**
 * Snapshots of the version document. Nothing is buffered: a snapshot that
 * arrives while the worker is busy (an alert is open) is dropped.
 */
function versionChannel(): EventChannel<VersionInfo | Error> {
  return eventChannel<VersionInfo | Error>(
    emit =>
      listenToDocument(VERSION_COLLECTION, VERSION_DOCUMENT, {
        onNext: snapshot => emit((snapshot.data as DocumentData | null as VersionInfo | null) ?? MISSING_DOCUMENT),
        onError: error => emit(toError(error)),
      }),
    buffers.none(),
  );
}

function* platformKey(): SagaIterator<string> {
  const os = getOS();
  if (os === 'android' && config.HUAWEI_APP_ID !== '' && !((yield call(hasGooglePlayServices)) as boolean)) {
    return 'huawei';
  }
  return os;
}

const storeUrlFor = (key: string): string => storeUrls[key as keyof typeof storeUrls] ?? storeUrls.android;

function requiredVersion(entry: VersionEntry | undefined, field: keyof VersionEntry, key: string): string {
  const value = entry?.[field];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The version document has no ${field} for ${key}`);
  }
  return value;
}

/** Cannot be passed by: the only way on is the store, and the app ends once its page is open. */
function showForcedAlert(storeUrl: string): Promise<unknown> {
  return AlertAsync(
    i18n.t('update.outdated'),
    i18n.t('update.please_update_your_app', { name: getApplicationName() }),
    [
      {
        text: i18n.t('update.update_now'),
        onPress: async () => {
          await openUrl(storeUrl);
          exitApp();
        },
      },
    ],
    { cancelable: false },
  );
}

function showOptionalAlert(storeUrl: string): Promise<unknown> {
  return AlertAsync(
    i18n.t('update.update_available'),
    i18n.t('update.new_version_available'),
    [
      { text: i18n.t('common.close') },
      {
        text: i18n.t('update.update'),
        onPress: () => {
          // A store page that does not open is not worth a message; the app goes on.
          openUrl(storeUrl).catch(() => undefined);
        },
      },
    ],
    { cancelable: false },
  );
}

/** Follows the version document for the app's whole life and asks for an update when one is due. */
export function* checkAppUpdate(): SagaIterator {
  const channel = versionChannel();
  try {
    while (true) {
      try {
        const installed = getVersion();
        const item = (yield take(channel)) as VersionInfo;
        const key = (yield call(platformKey)) as string;
        const entry = item[key];
        if (!isHigherVersion(installed, requiredVersion(entry, 'minVersion', key))) {
          yield call(showForcedAlert, storeUrlFor(key));
        } else if (!isHigherVersion(installed, requiredVersion(entry, 'version', key))) {
          yield call(showOptionalAlert, storeUrlFor(key));
        }
        yield put(checkAppUpdateActions.success(item));
      } catch (error) {
        yield put(checkAppUpdateActions.fail(toError(error)));
      }
    }
  } finally {
    channel.close();
  }
}
