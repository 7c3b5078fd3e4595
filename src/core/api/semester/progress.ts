import { pagedKeyParts } from '../pagedKeys';
import { pageOf, type PageRequest } from '../paging';
import { path } from '../queryString';
import type { AttributesPagedReply, AttributesReply, MessageReply, RecordId } from '../records/common';
import type {
  EditedSemesterStudentProgressPayload,
  PickedImage,
  ProgressSearchFilters,
  SemesterStudentProgressPayload,
  SemesterStudentProgressRecord,
  StudentProgressGroupRecord,
  UploadSemesterPictureReply,
} from '../records/progress';
import { isAnswered } from '../result';
import { semesterApiClient } from '../semesterClient';
import { MULTIPART_HEADERS, pictureForm, uploadAll } from '../uploads';

/** `page`, then every field of the filtered school key's filters, empty ones included (the school is not sent). */
const progressQuery = (request: PageRequest) => ({
  page: pageOf(request),
  ...(pagedKeyParts.filters<ProgressSearchFilters>(request) ?? {}),
});

export const getSemesterStudentProgresses = (request: PageRequest) =>
  semesterApiClient.get<AttributesPagedReply<StudentProgressGroupRecord>>('/mobile/guardian/student-progresses', {
    params: progressQuery(request),
  });

export const getSemesterTeacherStudentProgresses = (request: PageRequest) =>
  semesterApiClient.get<AttributesPagedReply<SemesterStudentProgressRecord>>('/mobile/teacher/student-progresses', {
    params: progressQuery(request),
  });

/** Guardians read a report through the teacher path as well. */
export const getSemesterStudentProgressDetails = (id: RecordId) =>
  semesterApiClient.get<AttributesReply<SemesterStudentProgressRecord>>(path`/mobile/teacher/student-progresses/${id}`);

export async function uploadSemesterPicture(picture: PickedImage) {
  const form = await pictureForm('file', picture);
  return semesterApiClient.post<UploadSemesterPictureReply>(
    '/mobile/teacher/student-progresses/upload-attachment',
    form,
    {
      headers: MULTIPART_HEADERS,
    },
  );
}

const uploadPictures = (pictures: PickedImage[] | undefined) =>
  uploadAll(pictures, uploadSemesterPicture, reply => reply.attributes?.filename);

/** Uploads the pictures, then posts the report with the stored file names as `picture`. */
export async function submitSemesterStudentProgress(values: SemesterStudentProgressPayload) {
  const { pictures, ...fields } = values;
  const names = await uploadPictures(pictures);
  if (!isAnswered(names)) {
    return names;
  }
  return semesterApiClient.post<MessageReply>('/mobile/teacher/student-progresses', { ...fields, picture: names });
}

/** Uploads the new pictures, then puts the report with the kept names first and the new ones after. */
export async function updateSemesterStudentProgress(values: EditedSemesterStudentProgressPayload) {
  const { progress_id, existingPicturePaths, pictures, ...fields } = values;
  const names = await uploadPictures(pictures);
  if (!isAnswered(names)) {
    return names;
  }
  return semesterApiClient.put<MessageReply>(path`/mobile/teacher/student-progresses/${progress_id}`, {
    ...fields,
    picture: [...(existingPicturePaths ?? []), ...names],
  });
}

export const deleteSemesterStudentProgress = (id: RecordId) =>
  semesterApiClient.delete<MessageReply>(path`/mobile/teacher/student-progresses/${id}`);
