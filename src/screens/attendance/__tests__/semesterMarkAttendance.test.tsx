/*
 * Covers semester marking at two levels. The first group calls the rule functions directly: a
 * reply becomes rows, marks record what was edited, and the post body is built from both. The
 * second group takes the same path through the running app, from sign-in to the logged request and
 * post. That group needs the semester login, and it relies on the fake servers' own data, not on
 * the reply built here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TODAY_SEMESTER_SCHEDULE_ID } from '../../../../fake-api/seed';
import type { LessonOccurrence } from '../../../core/api/records/lessons';
import type { SemesterLessonAttendanceReply } from '../../../core/api/records/semester';
import { navigate } from '../../../core/app/navigationRef';
import { currentRoute, eventually, openHomeAs, semesterSignedIn, setUpTests } from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { localDateText, markWrite } from '../markAttendanceRules';
import {
  buildSemesterAttendanceRows,
  semesterAttendanceBody,
  semesterMarkAllAttended,
  semesterMarkAttendanceResolver,
} from '../semesterMarkAttendanceRules';

const fake = setUpTests({ run: 'app' });

/**
 * Each student stands for one case: 502 has no record, 505 has a record id of 77 that differs from
 * the student's and a check-out before its check-in, and 506 has a record without an id and with
 * null remarks.
 */
const sent = {
  attributes: {
    students: [
      { id: 502, full_name: 'Sara', is_outstanding_invoice: true, attendance: null },
      {
        id: 505,
        full_name: 'Kevin',
        attendance: { id: 77, status: 'leave', remarks: 'Family event', check_in: '09:00 AM', check_out: '08:00 AM' },
      },
      { id: 506, full_name: 'Chloe', attendance: { status: 'replaced', remarks: null } },
    ],
  },
};
// The reply as sent, with the nulls its record type leaves out: the rows must read them too.
const reply = sent as unknown as SemesterLessonAttendanceReply;

describe('semester rows and body', () => {
  it('makes a row of the student id, the recorded fields, then the student fields', () => {
    const rows = buildSemesterAttendanceRows(reply);
    // A null attendance adds no fields, so nothing but the student's own remain, with the id
    // repeated as student_id.
    expect(rows[0]).toEqual({ student_id: 502, id: 502, full_name: 'Sara', is_outstanding_invoice: true });
    // The student's id wins over the record's.
    expect(rows[1]).toMatchObject({ student_id: 505, id: 505, status: 'leave', remarks: 'Family event' });
  });

  // An object with index keys is not an array, and must yield an empty list, not an exception.
  it.each([
    ['no reply', undefined],
    ['no attributes', {}],
    ['students of the wrong shape', { attributes: { students: { 0: 1 } } }],
  ])('gives no rows for %s', (_case, body) => {
    expect(buildSemesterAttendanceRows(body as SemesterLessonAttendanceReply)).toEqual([]);
  });

  // taken_date comes from the lesson's date. The lesson's own id, 803, goes into neither body.
  it.each([
    ['absent ids left out', { id: 803, date: '2031-03-05' }, { taken_date: '2031-03-05' }],
    [
      'null ids sent as null',
      { id: 803, date: '2031-03-05', stream_id: 702, schedule_id: null, replacement_request_id: null },
      { taken_date: '2031-03-05', stream_id: 702, schedule_id: null, replacement_request_id: null },
    ],
  ])('the body: %s', (_case, lesson, expected) => {
    const body = semesterAttendanceBody([], {}, lesson as LessonOccurrence);
    // The keys themselves: an id present as undefined is not an absent one.
    expect(Object.keys(body).sort()).toEqual(['students', ...Object.keys(expected)].sort());
    expect(body).toEqual({ students: [], ...expected });
  });

  it('posts marked rows with a status; Mark All also turns "replaced" and "leave" into "attended"', () => {
    const loaded = buildSemesterAttendanceRows(reply);
    const all = semesterMarkAllAttended(loaded, loaded);
    expect(all.map(row => row.status)).toEqual(['attended', 'attended', 'attended']);
    // A typed remark marks row 0, but that row has no status, so it is not posted.
    let marks = markWrite({}, 0, 'remarks', 'typed', loaded[0]);
    expect(semesterAttendanceBody(loaded, marks, { date: 'x' }).students).toEqual([]);
    marks = markWrite(marks, 2, 'status', 'attended', loaded[2]);
    // Row 2 gets both a mark and the new status, so it alone is posted: row 0 lacks a status, and
    // row 1 has one but no mark.
    const rows = loaded.map((row, index) => (index === 2 ? { ...row, status: 'attended' } : row));
    expect(semesterAttendanceBody(rows, marks, { date: 'x' }).students).toEqual([
      { status: 'attended', id: 506, remarks: null, check_in: null, check_out: null, temperatures: [] },
    ]);
  });

  // Row 505 goes in with 09:00 AM and 08:00 AM. An error on times that no row shows could not be
  // corrected by the user and would leave the save stuck; the values come back as the same object.
  it('does not block the save on a recorded check-out before its check-in, which no row shows', async () => {
    const values = { studentAttendances: buildSemesterAttendanceRows(reply) };
    const result = await semesterMarkAttendanceResolver(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    expect(result.errors).toEqual({});
    expect(result.values).toBe(values);
  });
});

describe('semester marking against the fake servers', () => {
  it("marks today's semester lesson and posts the changed rows", async () => {
    await openHomeAs('guardian@example.com', 'Crescendo Academy');
    // The semester API answers once its own login is done.
    await semesterSignedIn();
    const today = localDateText(new Date());
    act(() =>
      navigate('MarkAttendance', {
        lesson: {
          id: 803,
          lesson: 'Keyboard Skills',
          date: today,
          from: '11:00',
          to: '12:00',
          stream_id: 702,
          schedule_id: TODAY_SEMESTER_SCHEDULE_ID,
        },
      }),
    );
    await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
    const kevin = await screen.findByTestId('attendance-row-505');
    expect(within(kevin).getByDisplayValue('Absent (With permission)')).toBeTruthy();
    expect(within(kevin).getByDisplayValue('Family event')).toBeTruthy();
    // The save will post to this same path, so the loading request is looked up before it; query
    // values arrive as text, hence '702' for 702.
    const request = fake.servers.log.find(entry => entry.path === '/mobile/teacher/attendances/803');
    expect(request?.query).toEqual({
      taken_date: today,
      stream_id: '702',
      schedule_id: String(TODAY_SEMESTER_SCHEDULE_ID),
    });

    // Mark All comes first and must keep remarks: 505 turns from leave to attended and still posts
    // Family event.
    fireEvent.press(screen.getByText('Mark All Attended'));
    fireEvent.changeText(within(screen.getByTestId('attendance-row-502')).getByLabelText('Remarks'), 'On time');
    fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
    await eventually(() => expect(currentRoute()).toBe('Home'));
    const [post] = fake.servers.log.filter(
      entry => entry.method === 'POST' && entry.path === '/mobile/teacher/attendances/803',
    );
    // toEqual skips keys that are undefined, so row 506 passes whether its remarks are absent or
    // undefined.
    expect(post.body).toEqual({
      students: [
        { status: 'attended', id: 502, remarks: 'On time', check_in: null, check_out: null, temperatures: [] },
        { status: 'attended', id: 505, remarks: 'Family event', check_in: null, check_out: null, temperatures: [] },
        { status: 'attended', id: 506, check_in: null, check_out: null, temperatures: [] },
      ],
      taken_date: today,
      stream_id: 702,
      schedule_id: TODAY_SEMESTER_SCHEDULE_ID,
    });
    expect(shownFlashes).toContainEqual({ type: 'success', message: 'Success', description: 'Attendance is saved' });
  });
});
