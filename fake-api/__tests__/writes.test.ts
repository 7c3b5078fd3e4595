/*
 * Sends writes over HTTP to two fake servers, one for plain schools and one for semester schools,
 * then reads the data back through other endpoints to check that each write took effect or was
 * refused. One pair of servers serves the whole run and is reset before each test, so a test
 * should rely on seeded records and its own writes, not on another test's. The request helpers
 * pair a token with a role cookie, which names the school and role the call acts in. Many tests
 * read the first entry of a list, so they also depend on new records being listed first.
 */
import { daysFromToday } from '../dates';
import { startFakeServers, type FakeServers } from '../index';
import { fakeRequest, multipartFile, type FakeRequestOptions } from '../testRequest';

let servers: FakeServers;

/**
 * The cookie is a preference, not a demand: activeRole uses it only when the token's user holds
 * that role in that school and the school type fits the API. Otherwise it falls back to the user's
 * first fitting role, so a wrong value here can change the acting role without an error.
 */
const GUARDIAN = 'locale=en;cur_school=1;role=guardian;school_type=normal';
const TEACHER = 'locale=en;cur_school=1;role=teacher;school_type=normal';
const SEMESTER_TEACHER = 'locale=en;cur_school=2;role=teacher;school_type=semester';
const SEMESTER_GUARDIAN = 'locale=en;cur_school=2;role=guardian;school_type=semester';

beforeAll(async () => {
  servers = await startFakeServers();
});
afterAll(() => servers.stop());
beforeEach(() => servers.reset());

/**
 * The servers variable is read when a request is made, not when the helper is defined, because
 * beforeAll has not run yet at that point. Options are spread last, so a test can replace the
 * token or cookie.
 */
const main = (path: string, email: string, cookie: string, options: FakeRequestOptions = {}) =>
  fakeRequest(`${servers.mainUrl}${path}`, { token: servers.issueToken(email), cookie, ...options });
const guardian = (path: string, options?: FakeRequestOptions) => main(path, 'guardian@example.com', GUARDIAN, options);
const teacher = (path: string, options?: FakeRequestOptions) => main(path, 'teacher@example.com', TEACHER, options);
/**
 * Signs in as the same guardian account whichever cookie is passed. The semester teacher calls
 * therefore differ from the guardian ones only by their cookie.
 */
const semester = (path: string, cookie: string, options: FakeRequestOptions = {}) =>
  fakeRequest(`${servers.semesterUrl}${path}`, {
    token: servers.issueSemesterToken('guardian@example.com'),
    cookie,
    ...options,
  });

describe('plain school writes read back', () => {
  it('lists a posted guardian replacement request first, for the guardian and the lesson teacher', async () => {
    // Dates are counted from today so the request stays in the future whenever the tests run. The
    // replacement runs from 10:00, taken from to_datetime, until 11:00 in to_end_time.
    const body = {
      lesson_id: 301,
      student_id: [201],
      from_datetime: `${daysFromToday(4)} 16:00:00`,
      to_datetime: `${daysFromToday(6)} 10:00:00`,
      to_lesson_id: null,
      to_end_time: '11:00',
    };
    expect((await guardian('/students/replacement-requests', { method: 'POST', json: body })).status).toBe(200);
    const mine = await guardian('/students/replacement-requests?page=1');
    expect(mine.body.data[0]).toMatchObject({
      status: 'pending',
      lesson: { name: 'Piano Grade 1' },
      student: { id: 201 },
    });
    // The same record must reach the teacher's list, so the ids are compared rather than the
    // contents.
    const theirs = await teacher('/teacher/replacement-requests?page=1');
    expect(theirs.body.data[0].id).toBe(mine.body.data[0].id);
  });

  it.each([
    ['a child of another family', { student_id: [204] }, 'student_id'],
    ['an end before the start', { to_end_time: '09:00' }, 'to_end_time'],
    ['an unreadable date', { from_datetime: '15 03 2024' }, 'from_datetime'],
  ])('refuses a replacement request with %s', async (_label, change, field) => {
    // The change is spread last over an otherwise valid body, so one field is wrong per case. For
    // example, to_end_time 09:00 falls before the 10:00 start in to_datetime.
    const body = {
      lesson_id: 301,
      student_id: [201],
      from_datetime: `${daysFromToday(4)} 16:00:00`,
      to_datetime: `${daysFromToday(6)} 10:00:00`,
      to_lesson_id: null,
      to_end_time: '11:00',
      ...change,
    };
    const reply = await guardian('/students/replacement-requests', { method: 'POST', json: body });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  it('reads saved attendance back and counts deducted credit in the balance', async () => {
    const date = daysFromToday(0);
    // Fetches the balance anew on each call, so the values before and after the save are separate
    // reads. The row is picked by student and lesson together, since either id alone may match
    // several rows.
    const balance = async () =>
      (await guardian('/students/lesson-balance')).body.attributes.find(
        (row: { student_id: number; lesson_id: number }) => row.student_id === 201 && row.lesson_id === 301,
      ).balance;
    const before = await balance();
    const save = await teacher('/lesson/301/attendance', {
      method: 'POST',
      json: {
        date,
        start_time: '16:00',
        end_time: '17:00',
        students: [
          {
            id: 201,
            attendance: 1,
            check_in: '16:01',
            check_out: '17:00',
            credits_to_deduct: 1,
            remark: 'Focused',
            temperatures: [{ temperature: '36.6', temperature_timestamp: '16:02' }],
          },
        ],
      },
    });
    expect(save.status).toBe(200);
    // Times are posted as "16:00" but queried as "16:00:00", so this read also checks that both
    // forms name the same occurrence.
    const read = await teacher(`/lesson/301/attendance?date=${date}&start_time=16:00:00&end_time=17:00:00`);
    // The outer array must hold exactly one row, while objectContaining lets that row carry
    // further fields. Times come back with seconds: "16:01" was saved and "16:01:00" is expected.
    expect(read.body.attributes).toEqual([
      expect.objectContaining({
        student_id: 201,
        is_attended: 1,
        check_in: '16:01:00',
        remark: 'Focused',
        temperatures: [{ temperature: '36.6', temperature_timestamp: '16:02:00' }],
      }),
    ]);
    expect(await balance()).toBe(before - 1);
  });

  it('refuses attendance with a status given as text or a date that is not normalised', async () => {
    // Two faults are sent at once: a date outside the YYYY-MM-DD form, and attendance as the
    // string '1' where the accepted save above sends the number 1.
    const reply = await teacher('/lesson/301/attendance', {
      method: 'POST',
      json: { date: '28 12 2026', start_time: '16:00', end_time: '17:00', students: [{ id: 201, attendance: '1' }] },
    });
    expect(reply.status).toBe(422);
    // Comparing the key list exactly means no other field may be reported, and the order counts
    // too. The 0 in the second key is the student's index in the posted array, not an id.
    expect(Object.keys(reply.body.errors)).toEqual(['date', 'students.0.attendance']);
  });

  it('books a free slot once; the booking shows among the occurrence students and uses a credit', async () => {
    const slots = (await guardian('/students/201/book-lessons/305/schedules')).body.attributes;
    // The test needs seeded data whose first slot is full and which has at least one free slot
    // after it.
    expect(slots[0].is_full).toBe(true);
    const free = slots.find((slot: { is_full: boolean }) => !slot.is_full);
    const url = '/students/201/book-lessons/305';
    const full = await guardian(url, { method: 'POST', json: { date: slots[0].date } });
    // This refusal has its own shape: the body is an array holding one object keyed by field, not
    // an object with an errors property as in the 422 replies.
    expect(full).toMatchObject({ status: 400, body: [{ date: ['This schedule is full.'] }] });
    expect((await guardian(url, { method: 'POST', json: { date: free.date } })).status).toBe(200);
    // Repeats the identical booking, so the 400 can only come from the first one having been
    // stored.
    expect((await guardian(url, { method: 'POST', json: { date: free.date } })).status).toBe(400);
    const students = await teacher(`/lesson/305/students-for-attendance?date=${free.date}&type=existing_lesson`);
    expect(students.body.attributes.booking_students.map((s: { student_id: number }) => s.student_id)).toContain(201);
  });

  it('lists a new announcement as pending for the teacher and deletes it by its unique id', async () => {
    // The recipients are passed on exactly as the guardians endpoint returns them, which ties the
    // output of that endpoint to what the announcement endpoint accepts as user_id.
    const recipients = (await teacher('/guardians?filter=lesson&id=302')).body.attributes;
    const post = await teacher('/announcement', {
      method: 'POST',
      json: {
        lesson_id: 302,
        selection: 'lesson',
        user_id: recipients,
        title: 'Room change',
        messages: '<p>Room C</p>',
      },
    });
    expect(post.status).toBe(200);
    const first = (await teacher('/announcements?page=1')).body.data[0];
    expect(first).toMatchObject({ title: 'Room change', approval_status: 0 });
    await teacher(`/announcement/delete?announcement_unique_id=${first.unique_id}`, { method: 'DELETE' });
    // Looks only at the newest entry, so at least one other announcement must remain; with an
    // empty list, reading the title would throw.
    expect((await teacher('/announcements?page=1')).body.data[0].title).not.toBe('Room change');
  });

  it('saves a progress report with an uploaded picture and refuses a path that was never uploaded', async () => {
    // The picture is 64 filler bytes, not a real JPEG. That is enough because parseMultipart
    // records the name, declared type and size of a file but not its content.
    const upload = await teacher('/teacher-students-progress/upload-picture', {
      method: 'POST',
      raw: multipartFile('picture_path', 'lesson.jpg', 'image/jpeg', Buffer.alloc(64, 7)),
    });
    const path = upload.body.attributes.picture_path;
    const report = {
      lesson_id: 301,
      student_ids: [201],
      title: 'Arpeggios',
      date: daysFromToday(0),
      description: '<p>Good</p>',
      school_id: 1,
      is_draft: false,
    };
    // Sends the same report that is accepted below, except for the picture path, so the 422 is due
    // to that path.
    const refused = await teacher('/teacher-students-progress', {
      method: 'POST',
      json: { ...report, picture_paths: ['progress/never.jpg'] },
    });
    expect(refused.status).toBe(422);
    await teacher('/teacher-students-progress', { method: 'POST', json: { ...report, picture_paths: [path] } });
    const first = (await teacher('/teacher-students-progress?page=1&school_id=1')).body.attributes.data[0];
    expect(first.title).toBe('Arpeggios');
    expect(first.picture_paths).toEqual([{ picture_path: path, url: `${servers.mainUrl}/storage/${path}` }]);
    const picture = await fakeRequest(first.picture_paths[0].url);
    // The upload was declared as image/jpeg, yet a PNG is served: the uploaded bytes are not kept,
    // so the picture returned is not the one sent.
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['no file part', multipartFile('other', 'a.jpg', 'image/jpeg', Buffer.alloc(4))],
    ['a file that is no image', multipartFile('picture_path', 'a.pdf', 'application/pdf', Buffer.alloc(4))],
  ])('refuses an upload with %s', async (_label, raw) => {
    const reply = await teacher('/teacher-students-progress/upload-picture', { method: 'POST', raw });
    expect(reply.status).toBe(422);
  });

  it('settles invoices through the gateway page and reports their status', async () => {
    const invoices = (await guardian('/students/invoices?status=not_fully_paid')).body.attributes[0].invoices;
    const pay = await guardian('/students/201/hitpay-payment', { method: 'POST', json: { invoices } });
    // Checked before the gateway page is completed, to show that creating a payment does not by
    // itself settle the invoice.
    expect((await guardian('/invoice-status/7')).body.status).toBeNull();
    const page = await fakeRequest(pay.body.attributes.url);
    expect(page.body).toContain('Pay now');
    // Completing the payment is a separate request from opening the page, and the paid status is
    // asserted only after it.
    await fakeRequest(`${pay.body.attributes.url}/complete`);
    expect((await guardian('/invoice-status/7')).body.status).toBe('paid');
    const paid = (await guardian('/students/invoices?status=paid')).body.attributes[0].invoices;
    // arrayContaining ignores order and allows other paid invoices beside 7 and 9.
    expect(paid.map((invoice: { id: number }) => invoice.id)).toEqual(expect.arrayContaining([7, 9]));
  });
});

describe('semester school writes read back', () => {
  it('reads saved semester attendance back for that occurrence', async () => {
    const date = daysFromToday(0);
    const body = {
      students: [{ id: 501, status: 'leave', remarks: 'Sick', check_in: null, check_out: null, temperatures: [] }],
      taken_date: date,
      stream_id: 701,
      schedule_id: 901,
    };
    expect(
      (await semester('/mobile/teacher/attendances/801', SEMESTER_TEACHER, { method: 'POST', json: body })).status,
    ).toBe(200);
    // The read repeats the date, stream and schedule of the save, because lesson 801 alone does
    // not say which occurrence is meant.
    const read = await semester(
      `/mobile/teacher/attendances/801?taken_date=${date}&stream_id=701&schedule_id=901`,
      SEMESTER_TEACHER,
    );
    const row = read.body.attributes.students.find((student: { id: number }) => student.id === 501);
    expect(row.attendance).toMatchObject({ status: 'leave', remarks: 'Sick' });
  });

  it('lists a guardian semester replacement request and a progress report with its attachment', async () => {
    const request = {
      type: 'extra',
      semester_id: '',
      stream_id: '',
      schedule_id: 904,
      student_ids: [501],
      to_date: daysFromToday(9),
      remarks: '',
      from_date: daysFromToday(5),
      from_lesson_id: 804,
      to_lesson_id: 804,
      from_start_time: '09:00',
      from_end_time: '10:30',
      to_start_time: '14:00',
      to_end_time: '15:30',
    };
    const post = await semester('/mobile/guardian/replacement-requests', SEMESTER_GUARDIAN, {
      method: 'POST',
      json: request,
    });
    expect(post.status).toBe(200);
    const list = await semester(
      '/mobile/guardian/replacement-requests?page=1&show_only_guardian=true&with=fromLesson:id,name;toLesson:id,name',
      SEMESTER_GUARDIAN,
    );
    // The start time was posted as "14:00" and is expected back with seconds, and the lesson id
    // 804 comes back as an object with its name, as the with parameter asks.
    expect(list.body.attributes.data[0]).toMatchObject({
      status: 'pending',
      from_lesson: { id: 804, name: 'Ear Training Workshop' },
      to_start_time: '14:00:00',
    });

    // The occurrence is named by a weekly schedule of the lesson replaced, never by another's.
    for (const schedule_id of [901, '', 0]) {
      // Schedule 901 is the one used with lesson 801 elsewhere in these tests, while this request
      // replaces lesson 804. The values '' and 0 stand for no usable schedule.
      const refused = await semester('/mobile/guardian/replacement-requests', SEMESTER_GUARDIAN, {
        method: 'POST',
        json: { ...request, schedule_id },
      });
      // The schedule id is put on both sides so that a failure shows which pass of the loop broke.
      expect([schedule_id, refused.status, Object.keys(refused.body.errors)]).toEqual([
        schedule_id,
        422,
        ['schedule_id'],
      ]);
    }

    const upload = await semester('/mobile/teacher/student-progresses/upload-attachment', SEMESTER_TEACHER, {
      method: 'POST',
      raw: multipartFile('file', 'photo.jpg', 'image/jpeg', Buffer.alloc(16, 3)),
    });
    // The upload reply's filename is the link between the two requests: the report names it in
    // picture, and the details return it as a storage address.
    const { filename } = upload.body.attributes;
    const report = {
      type: 'normal',
      semester_id: 601,
      stream_id: 701,
      lesson_id: 801,
      schedule_id: 901,
      student_ids: [501],
      title: 'Shifting',
      date: daysFromToday(0),
      description: '<p>Third position</p>',
      school_id: 2,
      is_draft: false,
      picture: [filename],
    };
    const saved = await semester('/mobile/teacher/student-progresses', SEMESTER_TEACHER, {
      method: 'POST',
      json: report,
    });
    // Saved under the teacher cookie but read under the guardian one, so this also checks that the
    // report is visible to the other role.
    const details = await semester(`/mobile/teacher/student-progresses/${saved.body.attributes.id}`, SEMESTER_GUARDIAN);
    expect(details.body.attributes).toMatchObject({
      title: 'Shifting',
      stream: { id: 701, semester_id: 601, semester: { name: 'Semester 1' } },
      url: [`${servers.semesterUrl}/storage/attachments/${filename}`],
    });
  });
});
