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
 * Where each picture went, by the upload service that sent it: a save tried again (its record
 * refused, or one upload of several failed) sends only what the server does not hold yet,
 * instead of storing the same picture twice. Held while the form holds the picture.
 */
const storedPictures = new WeakMap<PickedImage, Map<unknown, string>>();

/**
 * Uploads every picture at once and gives the stored paths in picture order; a picture already
 * stored by an earlier try of the same save is not sent again. Any failed upload fails the whole
 * save (the others are left to finish, and kept); so does a reply without a path, since saving
 * the report without that picture would lose it silently.
 */
export async function uploadAll<R>(
  pictures: readonly PickedImage[] | undefined,
  upload: (picture: PickedImage) => Promise<ApiResult<R>>,
  storedPathOf: (reply: R) => unknown,
): Promise<ApiResult<string[]>> {
  const stored = await Promise.all(
    (pictures ?? []).map(async (picture): Promise<ApiResult<unknown>> => {
      const known = storedPictures.get(picture)?.get(upload);
      if (known !== undefined) {
        return known;
      }
      const reply = await upload(picture);
      if (!isAnswered(reply)) {
        return reply;
      }
      const path = storedPathOf(reply);
      if (typeof path === 'string' && path !== '') {
        const byService = storedPictures.get(picture) ?? new Map<unknown, string>();
        byService.set(upload, path);
        storedPictures.set(picture, byService);
      }
      return path;
    }),
  );
  const paths: string[] = [];
  for (const path of stored) {
    if (!isAnswered(path)) {
      return NO_REPLY;
    }
    if (typeof path !== 'string' || path === '') {
      // The client flashes failed requests; this one "succeeded", so tell the user here.
      showFlash({ type: 'danger', message: i18n.t('errors.error'), description: i18n.t('errors.something_wrong') });
      throw new PictureUploadError();
    }
    paths.push(path);
  }
  return paths;
}
