/*
 * Lists, shows, saves and deletes semester progress reports, and registers the pictures they refer
 * to. A write goes through progressFields, which checks the whole body before
 * ctx.db.semesterProgress changes, and replies are shaped by progressView. Uploading comes before
 * saving: the upload route adds a name to ctx.db.storedPictures, and a report may only list names
 * found there. Changes and deletions first pass ownSemesterProgress, which ties the record to the
 * signed-in teacher.
 */
import { activeRole } from '../accounts';
import { parseYmd, stamp } from '../dates';
import { paginate } from '../paging';
import { notFound, ok } from '../router';
import { nextId, type SeedSemesterProgress } from '../seed';
import { semesterChildren, semesterStudentName, semesterTeacherLessons } from '../semesterData';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, numberParam, queryText, text, type Json } from '../validate';
import { pictureUrl, safeFileName, uploadedFile } from './mainProgress';

// The semester API's progress reports and their pictures.

function progressView(ctx: RouteContext, record: SeedSemesterProgress): Record<string, unknown> {
  // The joins tolerate missing rows. A lesson that isn't found becomes null, while a report
  // without a stream has no stream key at all; a stream whose semester isn't found carries
  // semester: null.
  const lesson = ctx.db.semesterLessons.find(candidate => candidate.id === record.lesson_id);
  const stream = ctx.db.streams.find(candidate => candidate.id === record.stream_id);
  const semester = stream ? ctx.db.semesters.find(candidate => candidate.id === stream.semester_id) : undefined;
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    date: record.date,
    is_draft: record.is_draft,
    created_at: record.created_at,
    updated_at: record.updated_at,
    lesson_id: record.lesson_id,
    lesson: lesson ? { id: lesson.id, name: lesson.name, type: lesson.type } : null,
    schedule_id: record.schedule_id,
    students: record.student_ids.map(id => ({ id, full_name: semesterStudentName(ctx.db, id) })),
    student_ids: record.student_ids,
    ...(stream
      ? {
          stream: {
            id: stream.id,
            name: stream.name,
            semester_id: stream.semester_id,
            semester: semester ? { id: semester.id, name: semester.name } : null,
          },
        }
      : {}),
    url: record.pictures.map(name => pictureUrl(ctx.semesterUrl, `attachments/${name}`)),
  };
}

/**
 * Both filters must match, ignoring case. A missing filter becomes an empty string, which every
 * name contains, so it lets names through. One matching student is enough, but a report with no
 * students never passes, since some() is false on an empty list.
 */
function progressFilter(ctx: RouteContext, record: SeedSemesterProgress): boolean {
  const studentFilter = (queryText(ctx, 'student_name') ?? '').toLowerCase();
  const lessonFilter = (queryText(ctx, 'lesson_name') ?? '').toLowerCase();
  const lessonName = ctx.db.semesterLessons.find(lesson => lesson.id === record.lesson_id)?.name ?? '';
  return (
    lessonName.toLowerCase().includes(lessonFilter) &&
    record.student_ids.some(id => semesterStudentName(ctx.db, id).toLowerCase().includes(studentFilter))
  );
}

/**
 * Newest date first. Y-m-d text sorts in calendar order, so "2024-05-02" comes before "2024-05-01"
 * without parsing; reports of the same day fall back to the higher id.
 */
const sortProgress = (a: SeedSemesterProgress, b: SeedSemesterProgress) => b.date.localeCompare(a.date) || b.id - a.id;

/**
 * Turns a request body into the editable fields of a report, for both create and update. Problems
 * are gathered in checks so one reply can name several fields. The id, teacher_id and timestamps
 * aren't in the result, so a body can't change them.
 */
function progressFields(ctx: RouteContext, body: Json) {
  const checks = new Checks();
  const type = text(body.type);
  if (type !== 'normal' && type !== 'extra') {
    checks.add('type', 'The selected type is invalid.');
  }
  const lessons = semesterTeacherLessons(ctx);
  // A missing lesson_id becomes NaN, which equals no id. The check below joins with && so that a
  // missing lesson gets the "required" error alone and not the "invalid" one as well.
  const lesson = lessons.find(candidate => candidate.id === Number(body.lesson_id));
  if (checks.required(body, 'lesson_id', 'lesson') && !lesson) {
    checks.add('lesson_id', 'The selected lesson is invalid.');
  }
  // These stay null for an extra lesson, even if the body sends a semester or stream.
  let streamId: number | null = null;
  let semesterId: number | null = null;
  if (type === 'normal') {
    if (checks.required(body, 'semester_id', 'semester')) {
      semesterId = Number(body.semester_id);
    }
    if (checks.required(body, 'stream_id', 'stream')) {
      streamId = Number(body.stream_id);
      // The stream must exist and belong to the semester sent: a stream of semester 2 sent with
      // semester_id 1 is refused. When the semester is missing, semesterId is still null, so the
      // stream is reported too.
      const stream = ctx.db.streams.find(candidate => candidate.id === streamId);
      if (!stream || stream.semester_id !== semesterId) {
        checks.add('stream_id', 'The selected stream is invalid.');
      }
    }
  }
  let scheduleId: number | null = null;
  // The schedule is optional, and undefined, null and blank all mean none. Once given, it must be
  // one of the chosen lesson's schedules.
  if (body.schedule_id !== undefined && body.schedule_id !== null && body.schedule_id !== '') {
    scheduleId = Number(body.schedule_id);
    if (!ctx.db.semesterSchedules.some(s => s.id === scheduleId && s.lesson_id === Number(body.lesson_id))) {
      checks.add('schedule_id', 'The selected schedule is invalid.');
    }
  }
  const studentIds = checks.list(body, 'student_ids', 'students').map(Number);
  // Covers an array that was sent but is empty. A value that isn't an array is left to
  // checks.list.
  if (Array.isArray(body.student_ids) && studentIds.length === 0) {
    checks.add('student_ids', 'Choose at least one student.');
  }
  checks.required(body, 'title');
  if (checks.required(body, 'date') && !parseYmd(text(body.date))) {
    checks.add('date', 'The date does not match the format Y-m-d.');
  }
  const pictures = checks.list(body, 'picture', 'pictures').map(text);
  // The position goes into the error key, so an unknown second picture is reported as picture.1
  // and the client can point at the right one.
  pictures.forEach((name, index) => {
    if (!ctx.db.storedPictures.has(name)) {
      checks.add(`picture.${index}`, 'The picture has not been uploaded.');
    }
  });
  // Must stay ahead of the return: the cast on type and the number conversions below rely on
  // failed checks having ended the request here.
  checks.done();
  // is_draft needs a real boolean true; the text "true" or the number 1 saves the report as not a
  // draft.
  return {
    type: type as 'normal' | 'extra',
    semester_id: semesterId,
    stream_id: streamId,
    lesson_id: Number(body.lesson_id),
    schedule_id: scheduleId,
    student_ids: studentIds,
    title: text(body.title),
    description: text(body.description),
    date: text(body.date),
    is_draft: body.is_draft === true,
    pictures,
  };
}

/**
 * Finds the report for update and delete. A report of another teacher gets the same "not found" as
 * an id that doesn't exist, so the reply doesn't tell the two apart.
 */
function ownSemesterProgress(ctx: RouteContext): SeedSemesterProgress {
  activeRole(ctx, 'teacher');
  const record = ctx.db.semesterProgress.find(candidate => candidate.id === numberParam(ctx, 'id'));
  if (!record || record.teacher_id !== ctx.userId) {
    notFound('Progress report');
  }
  return record;
}

export const semesterProgressRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/mobile/guardian/student-progresses',
    handle(ctx) {
      const children = semesterChildren(ctx);
      // Drafts are kept from guardians. filter() returns a new array, so sorting in place doesn't
      // reorder the stored reports.
      const reports = ctx.db.semesterProgress
        .filter(r => !r.is_draft && r.student_ids.some(id => children.some(child => child.id === id)))
        .filter(r => progressFilter(ctx, r))
        .sort(sortProgress);
      // Paging counts reports, before they are grouped by child. A report naming two of the
      // guardian's children takes one place on the page but shows up in both groups, and a child
      // with no report on this page is left out.
      const page = paginate(ctx, reports);
      const data = children
        .map(child => ({
          id: child.id,
          full_name: child.full_name,
          student_progress: page.data.filter(r => r.student_ids.includes(child.id)).map(r => progressView(ctx, r)),
        }))
        .filter(group => group.student_progress.length > 0);
      // data comes after the spread so that the groups replace the flat list while the other
      // paging fields stay.
      return ok({ message: 'Progress reports', attributes: { ...page, data } });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/student-progresses',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      // Unlike the guardian list, this one keeps drafts, since the teacher still has to finish
      // them.
      const reports = ctx.db.semesterProgress
        .filter(r => r.teacher_id === ctx.userId)
        .filter(r => progressFilter(ctx, r))
        .sort(sortProgress)
        .map(r => progressView(ctx, r));
      return ok({ message: 'Progress reports', attributes: paginate(ctx, reports) });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/teacher/student-progresses/upload-attachment',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      const file = uploadedFile(ctx, 'file');
      // The running number keeps two uploads of the same file apart: with number 7, a cleaned name
      // of a.png is stored as u7-a.png. The client sends this name back in the report's picture
      // list.
      const name = `u${nextId(ctx.db, 'uploads')}-${safeFileName(file.filename)}`;
      ctx.db.storedPictures.add(name);
      return ok({
        message: 'Attachment uploaded.',
        attributes: { filename: name, url: pictureUrl(ctx.semesterUrl, `attachments/${name}`) },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/student-progresses/:id',
    handle(ctx) {
      const record = ctx.db.semesterProgress.find(candidate => candidate.id === numberParam(ctx, 'id'));
      // Guardians read their children's reports through this path too.
      const guardianOf = (r: SeedSemesterProgress) =>
        r.student_ids.some(id => ctx.db.students.find(s => s.id === id)?.guardian_id === ctx.userId);
      // Either being the author or having a child in the report is enough. A student id with no
      // matching record gives undefined, which doesn't equal the user's id.
      if (!record || (record.teacher_id !== ctx.userId && !guardianOf(record))) {
        notFound('Progress report');
      }
      return ok({ message: 'Progress report', attributes: progressView(ctx, record) });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/teacher/student-progresses',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      // Checked before nextId runs, so a refused body neither uses up an id nor adds a record.
      const fields = progressFields(ctx, bodyOf(ctx));
      const now = stamp(0, new Date().getHours(), new Date().getMinutes());
      const record: SeedSemesterProgress = {
        id: nextId(ctx.db, 'semesterProgress'),
        teacher_id: ctx.userId,
        ...fields,
        created_at: now,
        updated_at: now,
      };
      ctx.db.semesterProgress.push(record);
      return ok({ message: 'Progress report saved.', attributes: progressView(ctx, record) });
    },
  },
  {
    method: 'PUT',
    pattern: '/mobile/teacher/student-progresses/:id',
    handle(ctx) {
      const record = ownSemesterProgress(ctx);
      // The arguments are worked out before Object.assign copies anything, so a refused body
      // leaves the report as it was. This replaces rather than patches: leaving out schedule_id
      // sets it to null.
      Object.assign(record, progressFields(ctx, bodyOf(ctx)), {
        updated_at: stamp(0, new Date().getHours(), new Date().getMinutes()),
      });
      return ok({ message: 'Progress report updated.', attributes: progressView(ctx, record) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/mobile/teacher/student-progresses/:id',
    handle(ctx) {
      const record = ownSemesterProgress(ctx);
      // indexOf compares by identity, which works because ownSemesterProgress returns the stored
      // object and not a copy. The report's names stay in storedPictures.
      ctx.db.semesterProgress.splice(ctx.db.semesterProgress.indexOf(record), 1);
      return ok({ message: 'Progress report deleted.' });
    },
  },
];
