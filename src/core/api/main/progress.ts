/*
 * Lists, creates, edits and deletes student progress reports, with the pictures that belong to
 * them. Both paged lists build their query from the same helper, which unpacks the paged key.
 * Saving takes two stages: the pictures are uploaded first, and the report is then sent with the
 * stored paths those uploads returned. An unanswered upload stops the save before the report is
 * sent.
 */
import { apiClient } from '../mainClient';
import { pagedKeyParts } from '../pagedKeys';
import { pageOf, type PageRequest } from '../paging';
import { path } from '../queryString';
import type { AttributesPagedReply, MessageReply, RecordId } from '../records/common';
import type { AttendanceStudentsReply, LessonsReply } from '../records/lessons';
import type {
  DeleteStudentProgressRequest,
  EditedStudentProgressPayload,
  PickedImage,
  ProgressSearchFilters,
  StudentProgressGroupRecord,
  StudentProgressPayload,
  StudentProgressRecord,
  UploadPictureReply,
} from '../records/progress';
import { isAnswered } from '../result';
import { MULTIPART_HEADERS, pictureForm, uploadAll } from '../uploads';

export const getProgressLessons = (school_id: RecordId, name: string) =>
  apiClient.get<LessonsReply>('/teacher-students-progress/lessons', { params: { school_id, name } });

/** `page`, `school_id`, then the filters, both from a filtered school key. */
function progressQuery(request: PageRequest) {
  // The filters are spread last, so a filter named `page` or `school_id` would replace the value
  // set above it. A key without filters adds nothing.
  return {
    page: pageOf(request),
    school_id: pagedKeyParts.filteredSchool(request),
    ...(pagedKeyParts.filters<ProgressSearchFilters>(request) ?? {}),
  };
}

export const getStudentProgresses = (request: PageRequest) =>
  apiClient.get<AttributesPagedReply<StudentProgressGroupRecord>>('/students/progress', {
    params: progressQuery(request),
  });

export const getTeacherStudentProgresses = (request: PageRequest) =>
  apiClient.get<AttributesPagedReply<StudentProgressRecord>>('/teacher-students-progress', {
    params: progressQuery(request),
  });

/**
 * Uses the same endpoint as `getLessonStudentsForAttendance`, but with a fixed `type`, the school
 * added and no start or end time.
 */
export const getTeacherStudents = (lessonId: RecordId, school_id: RecordId, date: string) =>
  apiClient.get<AttendanceStudentsReply>(path`/lesson/${lessonId}/students-for-attendance`, {
    params: { school_id, date, type: 'existing_lesson' },
  });

/**
 * The form must be awaited before posting, and it goes out with the multipart headers in place of
 * a plain object body.
 */
export async function uploadPicture(picture: PickedImage) {
  const form = await pictureForm('picture_path', picture);
  return apiClient.post<UploadPictureReply>('/teacher-students-progress/upload-picture', form, {
    headers: MULTIPART_HEADERS,
  });
}

/**
 * Gives `uploadAll` the uploader and a function that picks the stored path from each reply; the
 * optional chaining yields undefined when a reply has no `attributes`.
 */
const uploadPictures = (pictures: PickedImage[] | undefined) =>
  uploadAll(pictures, uploadPicture, reply => reply.attributes?.picture_path);

/** Uploads the pictures, then posts the report with their stored paths. */
export async function submitStudentProgress(values: StudentProgressPayload) {
  // The picked images are separated out so that the report body holds their stored paths and not
  // the images themselves.
  const { pictures, ...fields } = values;
  const paths = await uploadPictures(pictures);
  // Without this check an unanswered result would be posted as `picture_paths`. It is returned
  // instead, and no report is created.
  if (!isAnswered(paths)) {
    return paths;
  }
  return apiClient.post<MessageReply>('/teacher-students-progress', { ...fields, picture_paths: paths });
}

/** Uploads the new pictures, then puts the report with the kept paths first and the new ones after. */
export async function updateStudentProgress(values: EditedStudentProgressPayload) {
  // The report id belongs in the path and both picture lists are merged below, so only the
  // remaining fields are spread into the body.
  const { progress_id, existingPicturePaths, pictures, ...fields } = values;
  const paths = await uploadPictures(pictures);
  if (!isAnswered(paths)) {
    return paths;
  }
  // The list sent holds kept and new paths together: keeping `a.jpg` and uploading `b.jpg` sends
  // `a.jpg`, `b.jpg`. With no kept paths, just the new ones are sent, so a caller must pass every
  // existing path it wants in the list.
  return apiClient.put<MessageReply>(path`/teacher-students-progress/${progress_id}`, {
    ...fields,
    picture_paths: [...(existingPicturePaths ?? []), ...paths],
  });
}

/**
 * The report is named in the path, while the school goes along as a query parameter.
 */
export const deleteStudentProgress = ({ school_id, progress_id }: DeleteStudentProgressRequest) =>
  apiClient.delete<MessageReply>(path`/teacher-students-progress/${progress_id}`, { params: { school_id } });
