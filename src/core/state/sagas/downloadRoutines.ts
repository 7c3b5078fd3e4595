import type { SagaIterator } from 'redux-saga';
import { i18n } from '../../i18n';
import { call, put, select } from 'redux-saga/effects';
import { roleCookiePart } from '../../api/roleCookie';
import { config } from '../../app/config';
import { downloadFolder, downloadToFile, fileExists, openFile, type FileTransfer } from '../../platform/fileDownloader';
import { showFlash } from '../../platform/flashMessage';
import { isSecureAddress } from '../../platform/webAddress';
import { needsStorageWritePermission, requestStorageWritePermission } from '../../platform/permissions';
import type { ActionCreator } from '../actionCreators';
import { activeRoleSelector } from '../selectors';
import type { ActiveRole, RootState } from '../types';
import { toError } from './replies';

export interface DownloadFileRequest {
  /** Name of the saved file, with its extension. */
  fileName: string;
  url: string;
  mime?: string;
  /** Sends the semester API's credentials instead of the main API's. */
  isSemester?: boolean;
}

export interface DownloadImageRequest {
  /** Name of the saved file without extension; the URL's extension is added. */
  fileName: string;
  url: string;
  mime?: string;
}

export const NO_PERMISSION_MESSAGE = 'No permission granted';

/** A download that cannot go on; its message is what the user is shown. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

const somethingWrong = () => new DownloadError(i18n.t('errors.something_wrong'));

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,5}$/;
const SCHEME_AND_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/**
 * The extension of the file a URL points at: taken from the last segment of
 * its path (never the host, query or fragment) and kept only when it is 1 to
 * 5 letters or digits, so it can never steer the saved file's path.
 */
export function getExtension(url: string): string | undefined {
  const path = url.split(/[?#]/)[0].replace(SCHEME_AND_HOST, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) {
    return undefined;
  }
  const extension = segment.slice(dot + 1);
  return SAFE_EXTENSION.test(extension) ? extension : undefined;
}

/** Keeps only letters, digits, ".", "_" and "-" of a name part that comes from server data. */
export function safeNamePart(part: unknown): string {
  const safe = String(part ?? '').replace(/[^A-Za-z0-9._-]/g, '');
  if (!safe) {
    throw somethingWrong();
  }
  return safe;
}

function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** Scheme and authority, lower-cased, with the default port dropped; undefined for a relative address. */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  if ((scheme === 'http' && authority.endsWith(':80')) || (scheme === 'https' && authority.endsWith(':443'))) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return `${scheme}://${authority}`;
}

function sameOrigin(url: string, base: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(base);
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

async function fetchIntoFile(transfer: FileTransfer): Promise<void> {
  const { status } = await downloadToFile(transfer);
  if (!isSuccessStatus(status)) {
    throw new DownloadError(i18n.t('errors.something_wrong'), status);
  }
}

function* storagePermissionGranted(): SagaIterator<boolean> {
  if (!needsStorageWritePermission()) {
    return true;
  }
  return (yield call(requestStorageWritePermission)) as boolean;
}

function targetPath(fileName: string): string {
  if (!isPlainFileName(fileName)) {
    throw somethingWrong();
  }
  return `${downloadFolder()}/${fileName}`;
}

interface Credentials {
  token: string;
  semesterToken: string;
  role: ActiveRole;
  semesterUrl: string;
}

const credentialsSelector = (state: RootState): Credentials => ({
  token: state.auth.token,
  semesterToken: state.auth.semesterToken,
  role: activeRoleSelector(state),
  semesterUrl: state.settings.semesterUrl,
});

/**
 * The bearer token and role cookie go only to the API they belong to: an
 * address of any other origin (a link the server hands out) is fetched bare.
 */
function pdfHeaders(url: string, isSemester: boolean, credentials: Credentials): Record<string, string> {
  const base = isSemester ? credentials.semesterUrl : config.API_URL;
  if (!base || !sameOrigin(url, base)) {
    return {};
  }
  const headers: Record<string, string> = {
    Authorization: `Bearer ${isSemester ? credentials.semesterToken : credentials.token}`,
  };
  // The clients' role part, without the locale.
  const cookie = roleCookiePart(credentials.role);
  if (cookie !== '') {
    headers.Cookie = cookie;
    if (isSemester) {
      headers['custom-cookie'] = cookie;
    }
  }
  return headers;
}

/**
 * Only a secure web address is fetched: a local file, an app's content or a script address from
 * the server fails the download before anything is asked or saved.
 */
function refuseUnsafeAddress(url: unknown): void {
  if (!isSecureAddress(url)) {
    throw somethingWrong();
  }
}

/** Saves a PDF from one of the APIs into the download folder and opens it in the viewer. */
export function* downloadFileSaga(request: DownloadFileRequest): SagaIterator<void> {
  refuseUnsafeAddress(request.url);
  const granted = (yield call(storagePermissionGranted)) as boolean;
  const credentials = (yield select(credentialsSelector)) as Credentials;
  const { fileName, url, mime = 'application/pdf', isSemester = false } = request;
  if (!granted) {
    throw new DownloadError(NO_PERMISSION_MESSAGE);
  }
  const path = targetPath(fileName);
  yield call(fetchIntoFile, {
    url,
    path,
    headers: pdfHeaders(url, isSemester, credentials),
    mime,
    title: fileName,
    description: 'Downloading',
  });
  yield call(openFile, path, mime);
}

// How many numbered copies of one picture name are tried before giving up.
const MAX_COPIES = 1000;

/**
 * The first name not yet taken in the download folder: the name itself, then "-1", "-2", ...
 * before the extension, so a picture never replaces another one saved under the same name.
 */
function* freePicturePath(fileName: string, extension: string): SagaIterator<{ path: string; name: string }> {
  for (let copy = 0; copy < MAX_COPIES; copy += 1) {
    const name = copy === 0 ? fileName : `${fileName}-${copy}`;
    const path = targetPath(`${name}.${extension}`);
    if (!((yield call(fileExists, path)) as boolean)) {
      return { path, name };
    }
  }
  throw somethingWrong();
}

/** Saves a picture (no credentials sent) into the download folder and opens it in the viewer. */
export function* downloadImageSaga(request: DownloadImageRequest): SagaIterator<void> {
  refuseUnsafeAddress(request.url);
  const granted = (yield call(storagePermissionGranted)) as boolean;
  const { fileName, url, mime = 'image/jpeg' } = request;
  if (!granted) {
    throw new DownloadError(NO_PERMISSION_MESSAGE);
  }
  const extension = getExtension(url);
  if (!extension) {
    throw somethingWrong();
  }
  const { path, name } = (yield call(freePicturePath, fileName, extension)) as { path: string; name: string };
  yield call(fetchIntoFile, { url, path, headers: {}, mime, title: name, description: 'Image' });
  yield call(openFile, path, mime);
}

/** The end of every failed download: the red flash with the failure's text, then the FAIL action. */
export function* reportDownloadFailure(fail: ActionCreator<[payload?: unknown]>, failure: unknown): SagaIterator {
  const error = toError(failure);
  showFlash({ type: 'danger', message: i18n.t('errors.error'), description: error.message });
  yield put(fail(error));
}
