import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type * as Downloader from './fileDownloader';

const { fs } = ReactNativeBlobUtil;

const isSuccess = (status: number) => status >= 200 && status < 300;

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) {
      await fs.unlink(path);
    }
  } catch {
    // Nothing more to do about a leftover partial file.
  }
}

export const downloadFolder: typeof Downloader.downloadFolder = () =>
  Platform.OS === 'ios' ? fs.dirs.DocumentDir : fs.dirs.LegacyDownloadDir;

export const downloadToFile: typeof Downloader.downloadToFile = async transfer => {
  // The reply is streamed into a sibling file first, so an error page never
  // replaces a document saved earlier under the same name.
  const partial = `${transfer.path}.part`;
  let status: number;
  try {
    const reply = await ReactNativeBlobUtil.config({ path: partial, overwrite: true }).fetch(
      'GET',
      transfer.url,
      transfer.headers,
    );
    status = reply.info().status;
    if (!isSuccess(status)) {
      await removeQuietly(partial);
      return { status };
    }
    // A later download of the same document replaces the earlier file (iOS refuses to move onto one).
    await removeQuietly(transfer.path);
    await fs.mv(partial, transfer.path);
  } catch (error) {
    await removeQuietly(partial);
    throw error;
  }
  if (Platform.OS === 'android') {
    await ReactNativeBlobUtil.android.addCompleteDownload({
      title: transfer.title,
      description: transfer.description,
      mime: transfer.mime,
      path: transfer.path,
      showNotification: true,
    });
    await fs.scanFile([{ path: transfer.path, mime: transfer.mime }]);
  }
  return { status };
};

export const fileExists: typeof Downloader.fileExists = path => fs.exists(path);

export const openFile: typeof Downloader.openFile = async (path, mime) => {
  if (Platform.OS === 'ios') {
    ReactNativeBlobUtil.ios.previewDocument(path);
    return;
  }
  await ReactNativeBlobUtil.android.actionViewIntent(path, mime);
};
