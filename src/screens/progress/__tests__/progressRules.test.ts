/*
 * Pins down the pure functions behind the progress screens, without rendering anything. Report
 * pages go in and list sections come out, records become viewer pictures and form defaults, and
 * form values become request payloads. Many cases feed in incomplete or misshapen replies, because
 * these functions take server data directly. The kept pictures of an edit link two groups: they
 * are derived from a record in one and handed to the payload builders in another.
 */
import type { StudentRecord } from '../../../core/api/records/lessons';
import type { SemesterRecord } from '../../../core/api/records/semester';
import { startEnglishTranslator } from '../../../testing';
import { descriptionHtml, studentNameText, viewerPictures, withStudentIds } from '../progressDetails';
import {
  clearedBy,
  lessonOptions,
  PLAIN_CASCADE,
  plainDefaults,
  plainKeptPictures,
  plainPayload,
  plainStudentOptions,
  scheduleLabel,
  SEMESTER_CASCADE,
  semesterDefaults,
  semesterKeptPictures,
  semesterPayload,
  storedNameFromUrl,
  streamLessonOptions,
  streamOptions,
  studentRecordOptions,
  type PlainProgressValues,
  type SemesterProgressValues,
} from '../progressForm';
import { guardianSections, studentNames, teacherSections } from '../progressSections';

// Some expectations contain English words, such as 'Monday 09:00 AM', so the translator has to be
// running before the first case.
beforeAll(async () => {
  await startEnglishTranslator();
});

const page = (data: unknown[]) => ({ attributes: { data, next_page_url: null } });
/**
 * Without a lesson id both lesson keys are left out altogether rather than set to undefined. The
 * extra fields are spread last and can therefore replace the defaults.
 */
const report = (id: number, lessonId: number | undefined, extra: object = {}) => ({
  id,
  title: `Report ${id}`,
  ...(lessonId === undefined ? {} : { lesson_id: lessonId, lesson: { id: lessonId, name: `Lesson ${lessonId}` } }),
  ...extra,
});
/**
 * Reduces sections to titles and report ids, so a case compares grouping and order without listing
 * whole reports.
 */
const shape = (sections: ReturnType<typeof guardianSections>) =>
  sections.map(section => [section.title, section.data.map(item => item.id)]);

describe('guardian sections', () => {
  // Sorting is by creation text, newest first, and has to be stable: report 2 of 5 March comes
  // first, then 1, 3 and 4, which share one time, in server order. Repeats are dropped per child,
  // not overall. Child 5 has report 1 on both pages and shows it once, yet the same report stands
  // under both Adam and Sara when it belongs to two children.
  it.each([
    [
      'a child without reports gives no section',
      [
        page([
          { full_name: 'Adam', student_progress: [report(1, 7)] },
          { full_name: 'Sara', student_progress: [] },
        ]),
      ],
      [['Adam', [1]]],
    ],
    [
      'newest created first, equal texts in the server order',
      [
        page([
          {
            full_name: 'Adam',
            student_progress: [
              report(1, 7, { created_at: '2024-03-01 10:00:00' }),
              report(2, 7, { created_at: '2024-03-05 10:00:00' }),
              report(3, 7, { created_at: '2024-03-01 10:00:00' }),
              report(4, 7, { created_at: '2024-03-01 10:00:00' }),
            ],
          },
        ]),
      ],
      [['Adam', [2, 1, 3, 4]]],
    ],
    [
      'a child on two pages gets two sections',
      [
        page([{ full_name: 'Adam', student_progress: [report(1, 7)] }]),
        page([{ full_name: 'Adam', student_progress: [report(2, 7)] }]),
      ],
      [
        ['Adam', [1]],
        ['Adam', [2]],
      ],
    ],
    ['a page of another shape gives nothing', [{ attributes: { data: 'nope' } }, null, page([3, null])], []],
    [
      'a child spanning pages keeps its id; a report repeated on the next page shows once',
      [
        page([{ id: 5, full_name: 'Adam', student_progress: [report(1, 7), null] }]),
        page([{ id: 5, full_name: 'Adam', student_progress: [report(1, 7), report(2, 7)] }]),
      ],
      [
        ['Adam', [1]],
        ['Adam', [2]],
      ],
    ],
    [
      'a report of two children stands under each on its page',
      [
        page([
          { id: 5, full_name: 'Adam', student_progress: [report(1, 7)] },
          { id: 6, full_name: 'Sara', student_progress: [report(1, 7)] },
        ]),
      ],
      [
        ['Adam', [1]],
        ['Sara', [1]],
      ],
    ],
  ])('%s', (_label, pages, expected) => {
    const sections = guardianSections(pages);
    expect(shape(sections)).toEqual(expected);
    // One child on two pages gives two sections with the same title, so a key made from the child
    // alone would collide in the list.
    expect(new Set(sections.map(section => section.key)).size).toBe(sections.length);
  });
});

describe('teacher sections', () => {
  // Grouping is done page by page, so loading another page adds sections at the end and leaves
  // those above unchanged. Within a page whole-number lesson ids come in ascending numeric order,
  // 2 before 12, and other ids follow in order of appearance, which is how JavaScript orders
  // object keys. A group takes its title from its first report: with no lesson there it is "-",
  // even though the second report names Lesson 5.
  it.each([
    [
      'lessons 7, 3, 7 give 3 then 7, reports in page order',
      [page([report(1, 7), report(2, 3), report(3, 7)])],
      [
        ['Lesson 3', [2]],
        ['Lesson 7', [1, 3]],
      ],
    ],
    [
      'a report repeated on the next page shows once',
      [page([report(1, 7), null]), page([report(1, 7), report(2, 3)])],
      [
        ['Lesson 7', [1]],
        ['Lesson 3', [2]],
      ],
    ],
    [
      'no merge across pages',
      [page([report(1, 7)]), page([report(2, 7), report(3, 3)])],
      [
        ['Lesson 7', [1]],
        ['Lesson 3', [3]],
        ['Lesson 7', [2]],
      ],
    ],
    [
      'whole numbers before other ids, those in order of appearance',
      [
        page([
          report(1, 12),
          { id: 2, title: 'x', lesson: { id: 'b', name: 'B' } },
          { id: 3, title: 'y', lesson: { id: 'a', name: 'A' } },
          report(4, 2),
        ]),
      ],
      [
        ['Lesson 2', [4]],
        ['Lesson 12', [1]],
        ['B', [2]],
        ['A', [3]],
      ],
    ],
    [
      'a report without lesson goes under its lesson_id, titled "-"',
      [page([{ id: 1, title: 'x', lesson_id: 5 }, report(2, 5)])],
      [['-', [1, 2]]],
    ],
  ])('%s', (_label, pages, expected) => {
    const sections = teacherSections(pages);
    expect(shape(sections)).toEqual(expected);
    // Lesson 7 heads a section on both pages of the third case, so the lesson id alone cannot
    // serve as the key.
    expect(new Set(sections.map(section => section.key)).size).toBe(sections.length);
  });

  it('names every student of a report, joined by ", "', () => {
    expect(
      studentNames(
        report(1, 7, {
          students: [
            { id: 1, full_name: 'Adam Tan' },
            { id: 2, full_name: 'Sara Tan' },
          ],
        }),
      ),
    ).toBe('Adam Tan, Sara Tan');
    // A report without a students list gives an empty text here, whereas the details screen's name
    // text falls back to "-".
    expect(studentNames(report(1, 7))).toBe('');
  });
});

describe('details', () => {
  // The plain flavour reads addresses from picture_paths and the semester one from a url array. An
  // entry without a url is skipped, and so are file, content and script addresses and '//x/b.png',
  // which has no scheme. What remains keeps its order.
  it.each([
    [
      'plain',
      { id: 1, picture_paths: [{ url: 'https://x/a.png', picture_path: 'a' }, { picture_path: 'b' }] },
      ['https://x/a.png'],
    ],
    ['semester', { id: 1, url: ['https://x/a.png', 'https://x/b.png'] }, ['https://x/a.png', 'https://x/b.png']],
    ['semester', { id: 1 }, []],
    [
      'plain',
      {
        id: 1,
        picture_paths: [
          { url: 'file:///data/data/app/a.png' },
          { url: 'content://media/external/images/1' },
          { url: `${'javascript'}:alert(1)` },
          { url: 'https://x/b.png' },
        ],
      },
      ['https://x/b.png'],
    ],
    ['semester', { id: 1, url: ['file:///sdcard/a.png', '//x/b.png', 'https://x/c.png'] }, ['https://x/c.png']],
  ] as const)('the %s viewer pictures', (flavour, item, urls) => {
    expect(viewerPictures(item, flavour).map(picture => picture.url)).toEqual(urls);
  });

  // The description is drawn as HTML, where a bare line break would collapse into a space, hence
  // the <br>. Empty and missing text both become "-".
  it.each([
    ['line one\nline two', 'line one<br>line two'],
    ['', '-'],
    [undefined, '-'],
  ])('draws the description %j as %j', (given, shown) => {
    expect(descriptionHtml(given)).toBe(shown);
  });

  it('shows "-" without a student name and hands the students\' ids on for an edit', () => {
    expect(studentNameText(undefined)).toBe('-');
    // The ids follow the order of the students, 9 before 4, and are not sorted.
    expect(
      withStudentIds({
        id: 1,
        students: [
          { id: 9, full_name: 'A' },
          { id: 4, full_name: 'B' },
        ],
      }).student_ids,
    ).toEqual([9, 4]);
    // A record without students gives an empty array rather than undefined, so the form can treat
    // the field as a list.
    expect(withStudentIds({ id: 1 }).student_ids).toEqual([]);
  });
});

describe('cascade clearing', () => {
  // Each choice in the chain type, semester, stream, lesson, schedule, students invalidates
  // everything after it. The date stands outside the chain and clears the students alone. Emptied
  // single choices become '' and the students become [], the same blanks a new form starts with.
  it.each([
    ['type', { semester_id: '', stream_id: '', lesson_id: '', schedule_id: '', student_ids: [] }],
    ['semester_id', { stream_id: '', lesson_id: '', schedule_id: '', student_ids: [] }],
    ['stream_id', { lesson_id: '', schedule_id: '', student_ids: [] }],
    ['lesson_id', { schedule_id: '', student_ids: [] }],
    ['schedule_id', { student_ids: [] }],
    ['date', { student_ids: [] }],
    ['title', {}],
  ])('a new semester report: %s clears %j', (field, cleared) => {
    expect(clearedBy(SEMESTER_CASCADE, field, false)).toEqual(cleared);
    // The last argument marks an edited report, where a change clears nothing.
    expect(clearedBy(SEMESTER_CASCADE, field, true)).toEqual({});
  });

  // Unlike in the semester form, a new date leaves the students alone here.
  it.each([
    ['lesson_id', { student_ids: [] }],
    ['date', {}],
  ])('a new plain report: %s clears %j, an edited one nothing', (field, cleared) => {
    expect(clearedBy(PLAIN_CASCADE, field, false)).toEqual(cleared);
    expect(clearedBy(PLAIN_CASCADE, field, true)).toEqual({});
  });
});

describe('options', () => {
  // The input names the replacement group first to show that the order comes from the kind of
  // student. Regular and booking students are valued by student_id, but the replacement one by its
  // own id: 31, not 99.
  it('lists regular, booking, then replacement students, a replacement one valued by its id', () => {
    expect(
      plainStudentOptions({
        replacement_students: [{ id: 31, student_id: 99, full_name: 'Replacement' }],
        booking_students: [{ student_id: 21, full_name: 'Booking' }],
        students: [
          { student_id: 11, full_name: 'Regular A' },
          { student_id: 12, full_name: 'Regular B' },
        ],
      }),
    ).toEqual([
      { label: 'Regular A', value: 11 },
      { label: 'Regular B', value: 12 },
      { label: 'Booking', value: 21 },
      { label: 'Replacement', value: 31 },
    ]);
  });

  it('takes streams of the chosen semester and lessons of the chosen stream', () => {
    const semesters = [
      { id: 1, name: 'S1', streams: [{ id: 10, name: 'Strings', lessons: [{ id: 100, name: 'Violin' }] }] },
      { id: 2, name: 'S2', streams: [{ id: 20, name: 'Winds', lessons: [{ id: 200, name: 'Flute' }] }] },
    ];
    expect(streamOptions(semesters, 2)).toEqual([{ label: 'Winds', value: 20 }]);
    // The semester is given as the text '1' while the record holds the number 1, so ids have to
    // match across the two types.
    expect(streamLessonOptions(semesters, '1', 10)).toEqual([{ label: 'Violin', value: 100 }]);
    // An empty string is the form's value for no semester chosen yet, and it gives no streams
    // rather than those of every semester.
    expect(streamOptions(semesters, '')).toEqual([]);
    expect(lessonOptions([{ id: 5, name: 'Piano' }])).toEqual([{ label: 'Piano', value: 5 }]);
  });

  // A reply's list of another type (an edited report's `students`, a semester's `streams`) reads as no options.
  const misfit: unknown = 'Adam Rahman';
  // A string is truthy and has a length but no map method, so checking for a missing value is not
  // enough. Each function has to make sure it holds a real array. The casts let the wrong type
  // past the compiler.
  it.each([
    ['students of the edited report', () => studentRecordOptions(misfit as StudentRecord[])],
    [
      'a semester without a list of streams',
      () => streamOptions([{ id: 1, name: 'S1', streams: misfit }] as SemesterRecord[], 1),
    ],
    [
      'a stream without a list of lessons',
      () =>
        streamLessonOptions([{ id: 1, name: 'S1', streams: [{ id: 10, lessons: misfit }] }] as SemesterRecord[], 1, 10),
    ],
    ['a slot without a list of students', () => plainStudentOptions({ students: misfit as [] })],
    ['lessons that are no list', () => lessonOptions(misfit as [])],
  ])('%s: no options', (_case, options) => {
    expect(options()).toEqual([]);
  });

  // Day 0 is Monday and day 6 is Sunday, unlike JavaScript's getDay, where 0 is Sunday. The third
  // row covers both edges of the 12-hour clock: 00:05 becomes 12:05 AM and 12:00 becomes 12:00 PM.
  it.each([
    [0, '09:00:00', '10:00:00', 'Monday 09:00 AM - 10:00 AM'],
    [6, '13:30:00', '14:15:00', 'Sunday 01:30 PM - 02:15 PM'],
    [2, '00:05:00', '12:00:00', 'Wednesday 12:05 AM - 12:00 PM'],
  ])('labels repeat_day %i from %s to %s as %j', (repeat_day, start_time, end_time, label) => {
    expect(scheduleLabel({ id: 1, repeat_day, start_time, end_time })).toBe(label);
  });
});

describe('form values and payloads', () => {
  const picked = { path: 'file:///new.jpg', mime: 'image/jpeg', filename: 'new' };
  const plainValues: PlainProgressValues = {
    lesson_id: 301,
    student_ids: [201],
    title: 'T',
    date: '2024-03-05',
    description: '<p>D</p>',
  };

  it('starts a new report from the defaults and an edited one from its record', () => {
    expect(plainDefaults(undefined, '2024-03-05')).toEqual({
      lesson_id: '',
      student_ids: [],
      title: '',
      date: '2024-03-05',
      description: '',
    });
    // This record has no stream, which makes its type 'extra' and leaves semester and stream
    // blank.
    expect(
      semesterDefaults({ id: 3, lesson_id: 804, schedule_id: 904, student_ids: [501] }, '2024-03-05'),
    ).toMatchObject({
      type: 'extra',
      semester_id: '',
      stream_id: '',
      lesson_id: 804,
      schedule_id: 904,
      student_ids: [501],
    });
    // A stream makes the type 'normal'. The semester comes from inside it: semester_id 601 is read
    // from the stream, not from the record itself.
    expect(semesterDefaults({ id: 3, stream: { id: 701, name: 'A', semester_id: 601 } })).toMatchObject({
      type: 'normal',
      semester_id: 601,
      stream_id: 701,
    });
  });

  // An edit adds two fields: the record's id and the stored names of the pictures to keep. A new
  // report has neither, and toEqual would also accept them as undefined.
  it.each([
    ['new', undefined, [], {}],
    [
      'edited, the first kept picture removed',
      { id: 12 },
      [{ url: 'https://x/storage/progress/p-1-b.png', storedName: 'progress/p-1-b.png' }],
      { progress_id: 12, existingPicturePaths: ['progress/p-1-b.png'] },
    ],
  ])('a plain %s report', (_label, item, kept, editFields) => {
    expect(plainPayload(plainValues, { schoolId: 1, item, kept, pictures: [picked] })).toEqual({
      ...plainValues,
      school_id: 1,
      is_draft: false,
      pictures: [picked],
      ...editFields,
    });
  });

  // The server knows a picture by its picture_path. The second entry has a url but no such path,
  // so it cannot be listed as kept and is left out.
  it('keeps a plain picture by its stored path', () => {
    const item = {
      id: 1,
      picture_paths: [
        { url: 'https://x/storage/progress/p-1-a.png', picture_path: 'progress/p-1-a.png' },
        { url: 'https://x/broken.png' },
      ],
    };
    expect(plainKeptPictures(item)).toEqual([
      { url: 'https://x/storage/progress/p-1-a.png', storedName: 'progress/p-1-a.png' },
    ]);
  });

  // The name is the last path segment, with query and fragment cut off before decoding. In the
  // second row decoding first would turn %2F into a slash and give 'cd&X-Amz-Expires=600' as the
  // last segment. The sequence %E0%A4 is incomplete UTF-8, which decodeURIComponent rejects with
  // an error, so that name is kept as written.
  it.each([
    ['https://s.test/storage/attachments/sp-1-a.png', 'sp-1-a.png'],
    ['https://bucket.s3.test/attachments/sp-1.png?X-Amz-Signature=ab%2Fcd&X-Amz-Expires=600', 'sp-1.png'],
    ['https://s.test/a/sp%201.png#top', 'sp 1.png'],
    ['https://s.test/a/sp%E0%A4.png', 'sp%E0%A4.png'],
  ])('keeps a semester picture from %s as %j', (url, name) => {
    expect(storedNameFromUrl(url)).toBe(name);
    expect(semesterKeptPictures({ id: 1, url: [url] })).toEqual([{ url, storedName: name }]);
  });

  it.each([
    ['new, extra lesson', 'extra', undefined, {}],
    ['edited', 'normal', { id: 7 }, { progress_id: 7, existingPicturePaths: ['sp-1.png'] }],
  ] as const)('a semester %s report', (_label, type, item, editFields) => {
    // An extra lesson belongs to no semester or stream, so both stay '' and are sent that way.
    const values: SemesterProgressValues = {
      ...plainValues,
      type,
      semester_id: type === 'extra' ? '' : 601,
      stream_id: type === 'extra' ? '' : 701,
      schedule_id: 904,
    };
    // The kept picture is passed for the new report too, yet its expected payload lacks
    // existingPicturePaths: the list counts only when there is an item to edit. The query '?sig=1'
    // is gone from the stored name.
    const kept = semesterKeptPictures({ id: 7, url: ['https://b.test/sp-1.png?sig=1'] });
    expect(semesterPayload(values, { schoolId: 2, item, kept, pictures: [] })).toEqual({
      ...values,
      school_id: 2,
      is_draft: false,
      pictures: [],
      ...editFields,
    });
  });
});
