import type { AttributesReply, RecordId } from './common';

/** A picture from the image picker, as the progress uploads send it. */
export interface PickedImage {
  /** The local file URI. */
  path: string;
  mime: string;
  filename?: string | null;
  /** Names the upload when `filename` is absent. */
  modificationDate?: string | null;
}

export interface ProgressPictureRecord {
  url?: string;
  picture_path?: string;
  [field: string]: unknown;
}

/** One progress report of a plain school. */
export interface StudentProgressRecord {
  id: RecordId;
  title?: string;
  description?: string;
  date?: string;
  lesson_id?: RecordId;
  lesson?: { id: RecordId; name: string };
  students?: { id: RecordId; full_name: string }[];
  picture_paths?: ProgressPictureRecord[];
  created_at?: string;
  [field: string]: unknown;
}

/** One progress report of a semester school; `url` lists the picture URLs. */
export interface SemesterStudentProgressRecord {
  id: RecordId;
  title?: string;
  description?: string;
  date?: string;
  created_at?: string;
  lesson_id?: RecordId;
  lesson?: { id: RecordId; name: string };
  students?: { id: RecordId; full_name: string }[];
  schedule_id?: RecordId;
  stream?: { id: RecordId; name: string; semester_id?: RecordId; semester?: { name?: string } };
  url?: string[];
  [field: string]: unknown;
}

/** One entry of a guardian's progress page: a student and their reports. */
export interface StudentProgressGroupRecord {
  full_name: string;
  student_progress?: (StudentProgressRecord | SemesterStudentProgressRecord)[];
  [field: string]: unknown;
}

export interface ProgressSearchFilters {
  student_name?: string;
  lesson_name?: string;
  [field: string]: string | undefined;
}

/** What the progress forms hand to the save: the report's fields, the new pictures and, when editing, the kept ones. */
export interface StudentProgressPayload {
  pictures?: PickedImage[];
  progress_id?: RecordId;
  /** Server paths of the pictures the edited report keeps. */
  existingPicturePaths?: string[];
  lesson_id?: RecordId;
  student_ids?: RecordId[];
  title?: string;
  date?: string;
  description?: string;
  school_id?: RecordId;
  is_draft?: boolean;
  [field: string]: unknown;
}

export interface EditedStudentProgressPayload extends StudentProgressPayload {
  progress_id: RecordId;
}

/** The semester form's payload; `existingPicturePaths` are the stored file names. */
export type SemesterStudentProgressPayload = StudentProgressPayload;

export interface EditedSemesterStudentProgressPayload extends SemesterStudentProgressPayload {
  progress_id: RecordId;
}

export type UploadPictureReply = AttributesReply<{ picture_path?: string; [field: string]: unknown }>;
export type UploadSemesterPictureReply = AttributesReply<{ filename?: string; [field: string]: unknown }>;

export interface DeleteStudentProgressRequest {
  school_id: RecordId;
  progress_id: RecordId;
}
