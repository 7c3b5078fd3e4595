/*
 * Answers the requests with which teachers write progress reports and guardians read them, working
 * directly on the arrays held in ctx.db. Handlers settle the role first, then check the school
 * where the request may carry one, then filter, sort and shape stored records for the answer. A
 * picture has to be uploaded before a report can name it: the upload puts a path into
 * ctx.db.storedPictures, and saving a report checks each path against that set. The upload, file
 * name and URL helpers are exported because the semester routes use them too.
 */
import { activeRole } from '../accounts';
import { parseYmd, stamp } from '../dates';
import { paginate } from '../paging';
import { guardianChildren, studentById, studentName, teacherLessons } from '../plain';
import { HttpError, invalid, notFound, ok } from '../router';
import { nextId, type FakeDb, type SeedProgress } from '../seed';
import type { FakeMultipartBody, Route, RouteContext } from '../types';
import { bodyOf, Checks, numberParam, queryText, text, type Json } from '../validate';

export function pictureUrl(origin: string, path: string): string {
  return `${origin}/storage/${path}`;
}

/**
 * Turns a stored record into the shape clients receive, resolving ids to names at read time so
 * that a renamed lesson or student shows up at once. A lesson that no longer exists gives null
 * instead of failing. The teacher_id is left out of the answer.
 */
function progressRecord(ctx: RouteContext, record: SeedProgress): Record<string, unknown> {
  const lesson = ctx.db.lessons.find(candidate => candidate.id === record.lesson_id);
  return {
    id: record.id,
    school_id: record.school_id,
    title: record.title,
    description: record.description,
    date: record.date,
    is_draft: record.is_draft,
    lesson_id: record.lesson_id,
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    students: record.student_ids.map(id => ({ id, full_name: studentName(ctx.db, id) })),
    student_ids: record.student_ids,
    picture_paths: record.picture_paths.map(path => ({ url: pictureUrl(ctx.mainUrl, path), picture_path: path })),
    created_at: record.created_at,
    updated_at: record.updated_at,
  };
}

/**
 * A missing filter becomes the empty string, which every name includes, so it lets names through.
 * Both filters must match, and one matching student is enough. A record with no students fails
 * even without filters, because some() is false on an empty list.
 */
function matchesFilters(ctx: RouteContext, record: SeedProgress): boolean {
  const studentFilter = (queryText(ctx, 'student_name') ?? '').toLowerCase();
  const lessonFilter = (queryText(ctx, 'lesson_name') ?? '').toLowerCase();
  const lessonName = ctx.db.lessons.find(lesson => lesson.id === record.lesson_id)?.name ?? '';
  return (
    lessonName.toLowerCase().includes(lessonFilter) &&
    record.student_ids.some(id => studentName(ctx.db, id).toLowerCase().includes(studentFilter))
  );
}

/**
 * A missing or empty value passes, since the school is then taken from the role. Anything else is
 * compared as a number, so "3" matches 3, while "abc" becomes NaN and is refused.
 */
function checkSchool(ctx: RouteContext, schoolId: number, value: unknown): void {
  if (value !== undefined && value !== '' && Number(value) !== schoolId) {
    invalid({ school_id: ['The selected school is invalid.'] });
  }
}

/**
 * Compares the dates as text, which orders Y-m-d correctly because the year comes first. Equal
 * dates fall back to creation time and then to the higher id, so the order is stable from page to
 * page.
 */
const newestFirst = (a: SeedProgress, b: SeedProgress) =>
  b.date.localeCompare(a.date) || b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** The multipart upload's one file part, or a 422. */
export function uploadedFile(ctx: RouteContext, field: string) {
  // The cast proves nothing at run time, so the shape is tested next. A JSON body without a files
  // array ends in the same "must be a file" answer as a missing part.
  const body = ctx.body as FakeMultipartBody | undefined;
  const isMultipart = typeof body === 'object' && body !== null && 'files' in body && Array.isArray(body.files);
  const file = isMultipart ? body.files.find(candidate => candidate.field === field) : undefined;
  if (!file) {
    invalid({ [field]: [`The ${field.replace(/_/g, ' ')} must be a file.`] });
  }
  if (!file.contentType.toLowerCase().startsWith('image/')) {
    invalid({ [field]: [`The ${field.replace(/_/g, ' ')} must be an image.`] });
  }
  if (file.size === 0) {
    invalid({ [field]: [`The ${field.replace(/_/g, ' ')} is empty.`] });
  }
  return file;
}

/**
 * Replaces each character outside the listed set, then strips leading dots: "../a b.png" becomes
 * ".._a_b.png" and then "_a_b.png". A name made of dots alone ends up empty and falls back to
 * picture.jpg.
 */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'picture.jpg';
}

/**
 * Shared by create and update, so both obey the same rules. Field errors are gathered in checks so
 * that one answer can report several of them, and the returned fields leave out id, owner and
 * timestamps, which the callers control.
 */
function progressFromBody(ctx: RouteContext, body: Json, schoolId: number) {
  const checks = new Checks();
  checks.required(body, 'title');
  if (checks.required(body, 'date') && !parseYmd(text(body.date))) {
    checks.add('date', 'The date does not match the format Y-m-d.');
  }
  if (checks.required(body, 'lesson_id', 'lesson') && !teacherLessons(ctx).some(l => l.id === Number(body.lesson_id))) {
    checks.add('lesson_id', 'The selected lesson is invalid.');
  }
  const studentIds = checks.list(body, 'student_ids', 'students').map(Number);
  if (Array.isArray(body.student_ids) && studentIds.length === 0) {
    checks.add('student_ids', 'Choose at least one student.');
  }
  // An unknown id yields undefined here, which differs from the school id, so unknown students and
  // those of another school get the same message.
  if (studentIds.some(id => studentById(ctx.db, id)?.school_id !== schoolId)) {
    checks.add('student_ids', 'The selected student is invalid.');
  }
  const paths = checks.list(body, 'picture_paths', 'picture paths').map(text);
  paths.forEach((path, index) => {
    if (!ctx.db.storedPictures.has(path)) {
      checks.add(`picture_paths.${index}`, 'The picture has not been uploaded.');
    }
  });
  checks.done();
  // Runs after done() because it raises its own error straight away and would otherwise hide the
  // collected field errors.
  checkSchool(ctx, schoolId, body.school_id);
  return {
    lesson_id: Number(body.lesson_id),
    student_ids: studentIds,
    title: text(body.title),
    description: text(body.description),
    date: text(body.date),
    is_draft: body.is_draft === true,
    picture_paths: paths,
  };
}

/**
 * Another teacher's report is answered exactly like a missing one, so the reply does not reveal
 * that the id exists.
 */
function ownProgress(ctx: RouteContext, db: FakeDb): SeedProgress {
  const record = db.progress.find(candidate => candidate.id === numberParam(ctx, 'id'));
  if (!record || record.teacher_id !== ctx.userId) {
    notFound('Progress report');
  }
  return record;
}

export const mainProgressRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/teacher-students-progress/lessons',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      checkSchool(ctx, role.school_id, queryText(ctx, 'school_id'));
      const search = (queryText(ctx, 'name') ?? '').toLowerCase();
      return ok({
        message: 'Lessons',
        attributes: teacherLessons(ctx)
          .filter(lesson => lesson.name.toLowerCase().includes(search))
          .map(lesson => ({ id: lesson.id, name: lesson.name })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students/progress',
    handle(ctx) {
      const role = activeRole(ctx, 'guardian');
      checkSchool(ctx, role.school_id, queryText(ctx, 'school_id'));
      const children = guardianChildren(ctx);
      const reports = ctx.db.progress
        .filter(r => r.school_id === role.school_id && !r.is_draft)
        .filter(r => r.student_ids.some(id => children.some(child => child.id === id)))
        .filter(r => matchesFilters(ctx, r))
        .sort(newestFirst);
      // A page holds reports; they are handed out grouped by child.
      const page = paginate(ctx, reports);
      const data = children
        .map(child => ({
          id: child.id,
          full_name: child.full_name,
          student_progress: page.data.filter(r => r.student_ids.includes(child.id)).map(r => progressRecord(ctx, r)),
        }))
        .filter(group => group.student_progress.length > 0);
      return ok({ message: 'Progress reports', attributes: { ...page, data } });
    },
  },
  {
    method: 'GET',
    pattern: '/teacher-students-progress',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      checkSchool(ctx, role.school_id, queryText(ctx, 'school_id'));
      const reports = ctx.db.progress
        .filter(r => r.school_id === role.school_id && r.teacher_id === ctx.userId)
        .filter(r => matchesFilters(ctx, r))
        .sort(newestFirst)
        .map(r => progressRecord(ctx, r));
      return ok({ message: 'Progress reports', attributes: paginate(ctx, reports) });
    },
  },
  {
    method: 'POST',
    pattern: '/teacher-students-progress/upload-picture',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      const file = uploadedFile(ctx, 'picture_path');
      // The fresh number keeps two uploads with the same file name apart, for example
      // progress/u7-cat.jpg and progress/u8-cat.jpg.
      const path = `progress/u${nextId(ctx.db, 'uploads')}-${safeFileName(file.filename)}`;
      ctx.db.storedPictures.add(path);
      return ok({
        message: 'Picture uploaded.',
        attributes: { picture_path: path, url: pictureUrl(ctx.mainUrl, path) },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/teacher-students-progress',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      // Validation comes before nextId, so a refused body neither takes an id nor leaves a record
      // behind.
      const fields = progressFromBody(ctx, bodyOf(ctx), role.school_id);
      const now = stamp(0, new Date().getHours(), new Date().getMinutes());
      const record: SeedProgress = {
        id: nextId(ctx.db, 'progress'),
        school_id: role.school_id,
        teacher_id: ctx.userId,
        ...fields,
        created_at: now,
        updated_at: now,
      };
      ctx.db.progress.push(record);
      return ok({ message: 'Progress report saved.', attributes: progressRecord(ctx, record) });
    },
  },
  {
    method: 'PUT',
    pattern: '/teacher-students-progress/:id',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      const record = ownProgress(ctx, ctx.db);
      // The new fields are computed before Object.assign touches the record, so a refused body
      // leaves it unchanged. The id, teacher_id and created_at survive because progressFromBody
      // does not return them.
      Object.assign(record, progressFromBody(ctx, bodyOf(ctx), role.school_id), {
        updated_at: stamp(0, new Date().getHours(), new Date().getMinutes()),
      });
      return ok({ message: 'Progress report updated.', attributes: progressRecord(ctx, record) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/teacher-students-progress/:id',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      const schoolId = queryText(ctx, 'school_id');
      // Unlike the other routes here, deleting insists on a school_id; checkSchool alone would let
      // a missing one pass.
      if (!schoolId) {
        throw new HttpError(422, {
          message: 'The school id field is required.',
          errors: { school_id: ['The school id field is required.'] },
        });
      }
      checkSchool(ctx, role.school_id, schoolId);
      const record = ownProgress(ctx, ctx.db);
      // ownProgress returns the very object held in the array, so indexOf finds it by identity. A
      // copy would give -1, and splice would then remove the last report.
      ctx.db.progress.splice(ctx.db.progress.indexOf(record), 1);
      return ok({ message: 'Progress report deleted.' });
    },
  },
];
