import i18n from '../i18n';
import { appendFormFile } from '../platform/formFile';
import { showFlash } from '../platform/flashMessage';
import type { PickedImage } from './records/progress';
import { isAnswered, NO_REPLY, type ApiResult } from './result';

/** The name a picture is uploaded under: its file name, else its modification date, always with ".jpg". */
export function uploadFileName(picture: PickedImage): string {
  const base = picture.filename || picture.modificationDate || 'picture';
  return `${base}.jpg`;
}

/** A multipart form with the picture as its single file part. */
export async function pictureForm(field: string, picture: PickedImage): Promise<FormData> {
  const form = new FormData();
  await appendFormFile(form, field, { uri: picture.path, type: picture.mime, name: uploadFileName(picture) });
  return form;
}

export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' };

/** An upload the server answered without telling where it stored the picture. */
export class PictureUploadError extends Error {
  constructor() {
    super('A picture upload was answered without its stored path');
    this.name = 'PictureUploadError';
  }
}

/**
 * Uploads every picture at once and gives the stored paths in picture order. Any failed
 * upload fails the whole save (the others are left to finish); so does a reply without a
 * path, since saving the report without that picture would lose it silently.
 */
export async function uploadAll<R>(
  pictures: readonly PickedImage[] | undefined,
  upload: (picture: PickedImage) => Promise<ApiResult<R>>,
  storedPathOf: (reply: R) => unknown,
): Promise<ApiResult<string[]>> {
  const replies = await Promise.all((pictures ?? []).map(picture => upload(picture)));
  const paths: string[] = [];
  for (const reply of replies) {
    if (!isAnswered(reply)) {
      return NO_REPLY;
    }
    const stored = storedPathOf(reply);
    if (typeof stored !== 'string' || stored === '') {
      // The client flashes failed requests; this one "succeeded", so tell the user here.
      showFlash({ type: 'danger', message: i18n.t('errors.error'), description: i18n.t('errors.something_wrong') });
      throw new PictureUploadError();
    }
    paths.push(stored);
  }
  return paths;
}
