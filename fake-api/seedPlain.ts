/*
 * Builds, in one call, the linked seed records of a single school and returns them as plain
 * arrays. Almost every date is an offset from today, so the data keeps its mix of past, current
 * and coming events whichever day it is built. Records refer to each other by literal ids:
 * students come first, lessons enrol them, and credits, bookings, requests and bills point back at
 * both. Attendance is the one part worked out from other parts, so it has to come after the
 * lessons and holidays it reads. Nothing is random; varied values come from remainders of a
 * counter or an array index.
 */
import { addDays, daysFromToday, stamp, today, weekdayOf, ymd } from './dates';
import {
  PLAIN_SCHOOL_ID,
  nextWeekday,
  occurrencesOf,
  type SeedStudent,
  type SeedEnrolment,
  type SeedLesson,
  type SeedHoliday,
  type SeedAttendance,
  type SeedBooking,
  type SeedCredit,
  type SeedReplacementRequest,
  type SeedAnnouncement,
  type SeedInvoiceItem,
  type SeedInvoice,
  type SeedPayment,
  type SeedReminder,
  type SeedPayroll,
  type SeedProgress,
} from './seedRecords';

// The plain school: its students, lessons, attendance, bookings, notices, billing and progress reports.
export function plainSchool() {
  // The ids 201 to 205 are repeated as literals in the enrolments, credits, bookings, requests,
  // invoices and progress entries below, so renumbering a student means changing all of those. 201
  // and 202 share guardian 101, which gives one guardian records for two children.
  const students: SeedStudent[] = [
    { id: 201, full_name: 'Adam Rahman', school_id: PLAIN_SCHOOL_ID, guardian_id: 101, gender: 'Male' },
    { id: 202, full_name: 'Sara Rahman', school_id: PLAIN_SCHOOL_ID, guardian_id: 101, gender: 'Female' },
    { id: 203, full_name: 'Hana Ismail', school_id: PLAIN_SCHOOL_ID, guardian_id: 103, gender: 'Female' },
    { id: 204, full_name: 'Ryan Tan', school_id: PLAIN_SCHOOL_ID, guardian_id: 901, gender: 'Male' },
    { id: 205, full_name: 'Mei Ling Wong', school_id: PLAIN_SCHOOL_ID, guardian_id: 902, gender: 'Female' },
  ];
  // Enrolments default to a running credit package. The arguments are positional, so freezing one
  // means spelling out the package too, as in enrol(203, 'credit', true). The enrolment date is
  // the same 120 days back as the default lesson start.
  const enrol = (
    student_id: number,
    package_type: SeedEnrolment['package_type'] = 'credit',
    is_freeze = false,
  ): SeedEnrolment => ({ student_id, enrolled_at: daysFromToday(-120), is_freeze, package_type });
  // Fills in the fields that lessons mostly share. The caller's fields are spread last and so win
  // over the defaults; a field passed explicitly as undefined would also overwrite its default.
  // The type makes id, name, schedules and enrolments compulsory because they have no default
  // here. Each call creates its own teacher_ids array, so lessons don't share one.
  const lesson = (fields: Partial<SeedLesson> & Pick<SeedLesson, 'id' | 'name' | 'schedules' | 'enrolments'>) =>
    ({
      school_id: PLAIN_SCHOOL_ID,
      class_level: '',
      description: '',
      venue: 'Studio 1',
      color: '#3F51B5',
      teacher_ids: [102],
      is_repeated: true,
      start_date: daysFromToday(-120),
      end_date: daysFromToday(180),
      bookable: false,
      capacity: 8,
      ...fields,
    }) as SeedLesson;
  // repeat_day counts from 0 for Monday, so lesson 301 meets on Monday and Thursday. Lesson 304 is
  // a one-off whose start, end and repeat_day all come from the same offset of 5 days; change the
  // three together, or the slot's weekday no longer matches the date. Lesson 305 has no enrolments
  // and is filled through bookings, while 306 has both enrolments and open booking. The enrolments
  // of 303 are all monthly, so its attendance deducts no credits.
  const lessons: SeedLesson[] = [
    lesson({
      id: 301,
      name: 'Piano Grade 1',
      class_level: 'Grade 1',
      description: 'Scales, sight reading and the first exam pieces.',
      venue: 'Room A',
      color: '#3F51B5',
      schedules: [
        { repeat_day: 0, start_time: '16:00:00', end_time: '17:00:00' },
        { repeat_day: 3, start_time: '16:00:00', end_time: '17:00:00' },
      ],
      enrolments: [enrol(201), enrol(204, 'universal_credit')],
      subject_tag_name: 'Piano',
      level_tag_name: 'Beginner',
    }),
    lesson({
      id: 302,
      name: 'Violin Beginner',
      class_level: 'Beginner',
      description: 'Posture, bowing and simple melodies.',
      venue: 'Room B',
      color: '#009688',
      schedules: [{ repeat_day: 2, start_time: '17:30:00', end_time: '18:30:00' }],
      enrolments: [enrol(202), enrol(205), enrol(203, 'credit', true)],
      subject_tag_name: 'Violin',
      level_tag_name: 'Beginner',
    }),
    lesson({
      id: 303,
      name: 'Music Theory Group',
      description: 'Notation, rhythm and ear training in small groups.',
      venue: 'Hall',
      color: '#FF9800',
      schedules: [{ repeat_day: 5, start_time: '10:00:00', end_time: '11:30:00' }],
      enrolments: [enrol(201, 'monthly'), enrol(202, 'monthly'), enrol(204, 'monthly'), enrol(205, 'monthly')],
      subject_tag_name: 'Theory',
    }),
    lesson({
      id: 304,
      name: 'Piano Masterclass',
      description: 'A one-off session with a guest pianist.',
      venue: 'Concert Room',
      color: '#9C27B0',
      is_repeated: false,
      start_date: daysFromToday(5),
      end_date: daysFromToday(5),
      schedules: [{ repeat_day: weekdayOf(addDays(today(), 5)), start_time: '14:00:00', end_time: '16:00:00' }],
      enrolments: [enrol(201)],
    }),
    lesson({
      id: 305,
      name: 'Drum Trial Class',
      description: 'Open trial class; book a place.',
      venue: 'Percussion Room',
      color: '#F44336',
      schedules: [{ repeat_day: 4, start_time: '15:00:00', end_time: '16:00:00' }],
      enrolments: [],
      bookable: true,
      capacity: 4,
    }),
    lesson({
      id: 306,
      name: 'Guitar Basics',
      class_level: 'Beginner',
      venue: 'Room C',
      color: '#795548',
      schedules: [{ repeat_day: 1, start_time: '18:00:00', end_time: '19:00:00' }],
      enrolments: [enrol(204), enrol(205)],
      bookable: true,
    }),
    lesson({
      id: 307,
      name: 'Junior Choir',
      venue: 'Hall',
      color: '#607D8B',
      schedules: [{ repeat_day: 4, start_time: '17:00:00', end_time: '18:00:00' }],
      enrolments: [enrol(202), enrol(203)],
    }),
  ];

  // Both ends are included, so a one-day holiday has the same start and end. Only the one 10 days
  // ago lies inside the attendance window below and removes occurrences there; the other two are
  // in the future.
  const holidays: SeedHoliday[] = [
    {
      id: 1,
      school_id: PLAIN_SCHOOL_ID,
      name: 'Mid-term Break',
      start: daysFromToday(8),
      end: daysFromToday(9),
      color: '#E91E63',
    },
    {
      id: 2,
      school_id: PLAIN_SCHOOL_ID,
      name: 'Public Holiday',
      start: daysFromToday(-10),
      end: daysFromToday(-10),
      color: '#E91E63',
    },
    {
      id: 3,
      school_id: PLAIN_SCHOOL_ID,
      name: 'Year-end Holiday',
      start: daysFromToday(60),
      end: daysFromToday(74),
      color: '#E91E63',
    },
  ];

  // Four weeks of recorded attendance for every enrolled student.
  const attendances: SeedAttendance[] = [];
  // Eight status codes used in rotation, five of them 1. Code 1 is the one that gets check-in
  // times and a temperature, and code 2 gets the replacement fields. Code 4 is missing here on
  // purpose of the rotation: it is set only for frozen enrolments.
  const statuses = [1, 1, 1, 0, 1, 3, 1, 2];
  let attendanceId = 1;
  // Leaves out 304, which is not repeated, and 305, which has nobody enrolled. The order of the
  // lessons matters, as attendanceId runs on from one lesson to the next and feeds the status
  // choice.
  for (const item of lessons.filter(l => l.is_repeated && l.enrolments.length)) {
    // The window ends yesterday, so no attendance exists for today or later. Its 28 days hold each
    // weekday four times: a lesson with one slot gives 4 occurrences and the piano lesson with two
    // gives 8, before holidays are taken out. A lesson's own start_date and end_date are not
    // checked, so a lesson starting inside the window would also get rows from before its start.
    for (const occurrence of occurrencesOf(item.schedules, addDays(today(), -28), addDays(today(), -1))) {
      // Plain string comparison orders these dates correctly because they are written year first
      // with padded parts.
      if (holidays.some(h => occurrence.date >= h.start && occurrence.date <= h.end)) {
        continue;
      }
      for (const enrolment of item.enrolments) {
        // A frozen enrolment gets 4 whatever the rotation says. Otherwise id and student pick the
        // entry: row 1 for student 201 gives 202 % 8 = 2, and statuses[2] is 1. The two piano
        // students alternate with the ids, so their sums stay even and hit only the entries at
        // even positions, which are all 1.
        const status = enrolment.is_freeze ? 4 : statuses[(attendanceId + enrolment.student_id) % statuses.length];
        const present = status === 1;
        // One credit is taken for status 1 or 3 on a credit or universal credit package. Monthly
        // packages and statuses 0, 2 and 4 take none.
        const credit = enrolment.package_type === 'monthly' || status === 0 || status === 2 || status === 4 ? 0 : 1;
        // The check-in is two minutes after a start on the full hour, 16:00:00 becoming 16:02:00;
        // a 17:30:00 start doesn't match the pattern and is kept as it is. Temperatures run from
        // 36.4 to 36.8, row 7 giving 36.6, and toFixed keeps them as text with one decimal. A
        // replaced row points to the same lesson two days from now at the time of its first slot,
        // so the lesson needs at least one slot.
        attendances.push({
          id: attendanceId,
          lesson_id: item.id,
          student_id: enrolment.student_id,
          taken_date: occurrence.date,
          start_time: occurrence.start_time,
          end_time: occurrence.end_time,
          is_attended: status,
          check_in: present ? occurrence.start_time.replace(/:00:00$/, ':02:00') : null,
          check_out: present ? occurrence.end_time : null,
          remark:
            status === 1 ? (attendanceId % 3 === 0 ? 'Good progress on scales.' : '') : status === 2 ? 'Replaced' : '',
          credit_deduction: credit,
          temperatures: present
            ? [
                {
                  temperature: (36.4 + (attendanceId % 5) / 10).toFixed(1),
                  temperature_timestamp: occurrence.start_time,
                },
              ]
            : [],
          to_datetime: status === 2 ? `${daysFromToday(2)} ${item.schedules[0].start_time}` : null,
          to_lesson: status === 2 ? item.name : null,
        });
        // Counts only rows that were added, so ids have no gaps and skipped holidays use none up.
        // Frozen rows do count, which moves the rotation on for the students after them.
        attendanceId += 1;
      }
    }
  }

  // One row per student and lesson, covering different states: 24 credits partly used, 8 of 8 used
  // and expired five days ago, a balance of 0, and one without an expiry date. Some rows are for
  // lessons the student isn't enrolled in, such as 305 for student 201.
  const credits: SeedCredit[] = [
    { student_id: 201, lesson_id: 301, credit: 24, used_before: 6, expiry_date: daysFromToday(90) },
    { student_id: 201, lesson_id: 305, credit: 2, used_before: 0, expiry_date: daysFromToday(30) },
    { student_id: 201, lesson_id: 304, credit: 1, used_before: 0, expiry_date: null },
    { student_id: 202, lesson_id: 302, credit: 12, used_before: 2, expiry_date: daysFromToday(45) },
    { student_id: 202, lesson_id: 307, credit: 8, used_before: 8, expiry_date: daysFromToday(-5) },
    { student_id: 202, lesson_id: 306, credit: 0, used_before: 0, expiry_date: daysFromToday(30) },
    { student_id: 203, lesson_id: 302, credit: 10, used_before: 3, expiry_date: daysFromToday(60) },
    { student_id: 204, lesson_id: 301, credit: 16, used_before: 4, expiry_date: daysFromToday(80) },
  ];

  // All four bookings are for the same coming Friday, the weekday of lesson 305, and equal its
  // capacity of 4. Student 201 holds credits for that lesson but has no booking. Changing the
  // capacity, the weekday or the number of rows breaks this full class.
  const bookings: SeedBooking[] = [
    { id: 1, lesson_id: 305, student_id: 204, date: nextWeekday(4, 1), created_at: stamp(3) },
    { id: 2, lesson_id: 305, student_id: 205, date: nextWeekday(4, 1), created_at: stamp(3) },
    { id: 3, lesson_id: 305, student_id: 203, date: nextWeekday(4, 1), created_at: stamp(2) },
    { id: 4, lesson_id: 305, student_id: 202, date: nextWeekday(4, 1), created_at: stamp(1) },
  ];

  // The offset of 1 rules out today, so these dates lie 1 to 7 days ahead and therefore before the
  // mid-term break, which starts on day 8.
  const mon = nextWeekday(0, 1);
  const thu = nextWeekday(3, 1);
  const sat = nextWeekday(5, 1);
  // One request in each status. A null to_lesson_id means the new time is a slot of its own and
  // not a session of another lesson. The end time appears both as 11:00 and as 18:00:00, so code
  // reading it has to accept either form.
  const replacementRequests: SeedReplacementRequest[] = [
    {
      id: 1,
      status: 'approved',
      lesson_id: 301,
      student_ids: [201],
      from_datetime: `${daysFromToday(-3)} 16:00:00`,
      to_datetime: `${daysFromToday(3)} 10:00:00`,
      to_lesson_id: null,
      to_end_time: '11:00',
      remarks: 'Family trip; approved for a weekend slot.',
      created_by: 101,
      created_at: stamp(6),
      updated_at: stamp(5),
    },
    {
      id: 2,
      status: 'pending',
      lesson_id: 302,
      student_ids: [202],
      from_datetime: `${nextWeekday(2, 1)} 17:30:00`,
      to_datetime: `${thu} 17:00:00`,
      to_lesson_id: 307,
      to_end_time: '18:00:00',
      remarks: null,
      created_by: 101,
      created_at: stamp(2),
      updated_at: stamp(2),
    },
    {
      id: 3,
      status: 'rejected',
      lesson_id: 303,
      student_ids: [201, 202],
      from_datetime: `${sat} 10:00:00`,
      to_datetime: `${mon} 16:00:00`,
      to_lesson_id: 301,
      to_end_time: '17:00:00',
      remarks: 'The Monday class is full.',
      created_by: 101,
      created_at: stamp(4),
      updated_at: stamp(3),
    },
  ];
  // Older requests of other families, so the teacher's list runs over two pages.
  for (let n = 0; n < 9; n += 1) {
    // Cycles through three lessons and picks a student enrolled in the chosen one: 205 for the
    // violin lesson, 204 for the other two.
    const lessonId = [301, 302, 306][n % 3];
    // Ids continue at 4 after the three requests above and end at 12, which makes twelve requests
    // in all. Each step goes three days further back: n = 0 moves a lesson from 14 to 12 days ago,
    // n = 8 one from 38 to 36 days ago. Statuses repeat in fours as pending, approved, approved,
    // rejected.
    replacementRequests.push({
      id: 4 + n,
      status: n % 4 === 0 ? 'pending' : n % 4 === 3 ? 'rejected' : 'approved',
      lesson_id: lessonId,
      student_ids: [lessonId === 302 ? 205 : 204],
      from_datetime: `${daysFromToday(-14 - n * 3)} 16:00:00`,
      to_datetime: `${daysFromToday(-12 - n * 3)} 18:00:00`,
      to_lesson_id: null,
      to_end_time: '19:00',
      remarks: n % 2 ? 'Exam week.' : null,
      created_by: n % 2 ? 102 : 901,
      created_at: stamp(14 + n * 3),
      updated_at: stamp(13 + n * 3),
    });
  }

  // Position decides more than order here: the mapping below derives the id, age, audience and
  // approval status from the index. Inserting a text anywhere but at the end shifts all of these
  // for the entries after it.
  const announcementTexts: [string, string][] = [
    [
      'Concert rehearsal schedule',
      '<p>Rehearsals for the year-end concert start next <b>Saturday</b> at 9 am in the Hall.</p>',
    ],
    ['Studio closed for maintenance', '<p>Room B is closed on Friday. Violin lessons move to Room C.</p>'],
    [
      'Piano exam registration',
      '<p>Please register for the Grade 1 exam by the end of the month.</p>\nFees are listed on the notice board.',
    ],
    ['New term fees', '<p>The new term fees are now on the invoice page.</p>'],
    ['Lost and found', '<p>A blue water bottle was left in the Hall.</p>'],
    ['Parking reminder', '<p>Please use the rear car park during drop-off.</p>'],
    ['Choir uniform', '<p>Choir members wear white shirts for the recital.</p>'],
    ['Theory workbook', '<p>Bring the theory workbook to every class.</p>'],
    ['Holiday timetable', '<p>Lessons follow the holiday timetable during the mid-term break.</p>'],
    ['Guest masterclass', '<p>A guest pianist gives a masterclass next week. Limited places.</p>'],
    ['Practice tips', '<p>Fifteen minutes a day beats two hours on Sunday.</p>'],
    ['Recital photos', '<p>Photos of the last recital are ready for collection.</p>'],
    ['Draft: Instrument rental', '<p>Instrument rental rates for next term.</p>'],
    ['Sunday workshop', '<p>A free rhythm workshop for parents and children.</p>'],
  ];
  // Indexes 1, 5, 9 and 13 go to lesson 302 and list the guardians of its three students; 901 is
  // left out because student 204 isn't in that lesson. The unique id is computed from the index
  // and so is the same on each run, the first being ann-1-ibx. Index 12 gets approval status 0,
  // index 13 gets 2 and the rest 1. Entries are spaced two days apart.
  const announcements: SeedAnnouncement[] = announcementTexts.map(([title, messages], index) => ({
    id: index + 1,
    unique_id: `ann-${(index + 1).toString(36)}-${(7919 * (index + 3)).toString(36)}`,
    school_id: PLAIN_SCHOOL_ID,
    teacher_id: 102,
    lesson_id: index % 4 === 1 ? 302 : null,
    selection: index % 4 === 1 ? 'lesson' : 'all',
    user_ids: index % 4 === 1 ? [101, 103, 902] : [101, 103, 901, 902],
    title,
    messages,
    approval_status: index === 12 ? 0 : index === 13 ? 2 : 1,
    created_at: stamp(index * 2 + 1, 10 + (index % 5)),
  }));

  // Builds one invoice line. The loop variable of the same name in the attendance code is local to
  // that loop and unrelated.
  const item = (description: string, package_name: string, amount: number, quantity = 1): SeedInvoiceItem => ({
    description,
    package_name,
    quantity,
    amount,
  });
  // Each total is the sum of its item amounts, for example 1200 + 80 = 1280. Credit notes and
  // processing fees are listed beside it and not worked into it. Invoice 10 is unpaid and was due
  // yesterday, so it is the overdue case. Ids and invoice numbers don't run in the same order (id
  // 9 has number 0012, id 10 has 0011), so neither can stand for the other.
  const invoices: SeedInvoice[] = [
    {
      id: 7,
      number: 'INV-2024-0009',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      lesson_id: 301,
      status: 'unpaid',
      total: 480,
      total_paid: 0,
      issue_at: daysFromToday(-12),
      due_at: daysFromToday(18),
      items: [item('Piano Grade 1 - 8 lessons', '8 Credit Package', 480)],
      credit_notes: [],
      processing_fee: null,
    },
    {
      id: 9,
      number: 'INV-2024-0012',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      lesson_id: 303,
      status: 'partially_paid',
      total: 1280,
      total_paid: 500,
      issue_at: daysFromToday(-5),
      due_at: daysFromToday(25),
      items: [item('Music Theory Group - term fee', 'Monthly Package', 1200), item('Registration fee', 'One-time', 80)],
      credit_notes: [{ id: 31, number: 'CN-0015', amount: 80, issued_at: daysFromToday(-2) }],
      processing_fee: null,
    },
    {
      id: 10,
      number: 'INV-2024-0011',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      lesson_id: 302,
      status: 'unpaid',
      total: 360,
      total_paid: 0,
      issue_at: daysFromToday(-8),
      due_at: daysFromToday(-1),
      items: [item('Violin Beginner - 6 lessons', '6 Credit Package', 360)],
      credit_notes: [],
      processing_fee: null,
    },
    {
      id: 3,
      number: 'INV-2024-0003',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      lesson_id: 301,
      status: 'success',
      total: 960,
      total_paid: 960,
      issue_at: daysFromToday(-70),
      due_at: daysFromToday(-40),
      items: [item('Piano Grade 1 - 16 lessons', '16 Credit Package', 960)],
      credit_notes: [{ id: 30, number: 'CN-0012', amount: 60, issued_at: daysFromToday(-45) }],
      processing_fee: 2,
    },
    {
      id: 4,
      number: 'INV-2024-0004',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      lesson_id: 302,
      status: 'success',
      total: 720,
      total_paid: 720,
      issue_at: daysFromToday(-68),
      due_at: daysFromToday(-38),
      items: [item('Violin Beginner - 12 lessons', '12 Credit Package', 720)],
      credit_notes: [],
      processing_fee: null,
    },
    {
      id: 12,
      number: 'INV-2024-0010',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      lesson_id: 307,
      status: 'success',
      total: 150,
      total_paid: 150,
      issue_at: daysFromToday(-30),
      due_at: daysFromToday(-15),
      items: [item('Junior Choir - term fee', 'Monthly Package', 150)],
      credit_notes: [],
      processing_fee: 2,
    },
    {
      id: 14,
      number: 'INV-2024-0013',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 203,
      lesson_id: 302,
      status: 'unpaid',
      total: 600,
      total_paid: 0,
      issue_at: daysFromToday(-3),
      due_at: daysFromToday(27),
      items: [item('Violin Beginner - 10 lessons', '10 Credit Package', 600)],
      credit_notes: [],
      processing_fee: null,
    },
  ];
  // Each paid or partly paid invoice has one payment here. A payment's total includes the
  // processing fee while the invoice's total_paid doesn't: invoice 3 shows 960 paid and its
  // payment 960 + 2 = 962. Keep the two sides in step when changing an amount.
  const payments: SeedPayment[] = [
    {
      id: 15,
      number: 'RC-2024-0003',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      invoice_ids: [3],
      lesson_id: 301,
      payment_date: daysFromToday(-50),
      total: 962,
      status: 'success',
      method: 'HitPay',
      processing_fee: 2,
    },
    {
      id: 16,
      number: 'RC-2024-0004',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      invoice_ids: [4],
      lesson_id: 302,
      payment_date: daysFromToday(-48),
      total: 720,
      status: 'success',
      method: 'Bank transfer',
      processing_fee: null,
    },
    {
      id: 17,
      number: 'RC-2024-0007',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      invoice_ids: [12],
      lesson_id: 307,
      payment_date: daysFromToday(-20),
      total: 152,
      status: 'success',
      method: 'BillPlz',
      processing_fee: 2,
    },
    {
      id: 18,
      number: 'RC-2024-0009',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      invoice_ids: [9],
      lesson_id: 303,
      payment_date: daysFromToday(-3),
      total: 500,
      status: 'partial',
      method: 'Cash',
      processing_fee: null,
    },
  ];
  // Guardian 101 is the guardian of both students billed here. The second reminder covers invoices
  // of two lessons and so has no lesson_id. The messages quote invoice numbers as fixed text,
  // which must be edited along with the invoices.
  const reminders: SeedReminder[] = [
    {
      id: 1,
      school_id: PLAIN_SCHOOL_ID,
      guardian_id: 101,
      lesson_id: 302,
      invoice_ids: [10],
      message:
        'Dear parent, invoice INV-2024-0011 for Sara Rahman is overdue. Please pay at your earliest convenience.',
      created_at: stamp(0, 8),
    },
    {
      id: 2,
      school_id: PLAIN_SCHOOL_ID,
      guardian_id: 101,
      lesson_id: null,
      invoice_ids: [7, 10],
      message: 'Friendly reminder: you have 2 outstanding invoices.',
      created_at: stamp(4, 8),
    },
    {
      id: 3,
      school_id: PLAIN_SCHOOL_ID,
      guardian_id: 101,
      lesson_id: 301,
      invoice_ids: [7],
      message: 'Invoice INV-2024-0009 for Adam Rahman is due soon.',
      created_at: stamp(9, 8),
    },
  ];
  // Amounts vary by index but stay from 3200 to under 3800: index 5 gives 685 % 600 = 85, plus 0.5
  // for an odd index, so 3285.5.
  const payrolls: SeedPayroll[] = Array.from({ length: 14 }, (_, index) => {
    // Steps back in blocks of 30 days, from 30 to 420 days ago, and keeps only the year and month
    // of the day it lands on.
    const month = addDays(today(), -30 * (index + 1));
    return {
      id: 40 + index,
      teacher_id: 102,
      school_id: PLAIN_SCHOOL_ID,
      month: ymd(month).slice(0, 7),
      net_total: 3200 + ((index * 137) % 600) + 0.5 * (index % 2),
      created_at: stamp(30 * index + 2, 18, 30),
    };
  });

  // Each entry holds lesson id, student ids, title and description. The students named are
  // enrolled in the lesson they are listed under; keep it that way when adding entries. Some
  // descriptions mix HTML with a bare line break.
  const progressTopics: [number, number[], string, string][] = [
    [301, [201], 'Scales in C and G major', '<p>Adam plays both scales hands together at 80 bpm.</p>'],
    [302, [202], 'Bow hold', '<p>Sara keeps a relaxed bow hold for a whole piece.</p>\nKeep practising open strings.'],
    [303, [201, 202], 'Rhythm dictation', '<p>Both wrote four-bar rhythms without mistakes.</p>'],
    [301, [201, 204], 'Sight reading', '<p>Good sight reading of short melodies.</p>'],
    [307, [202, 203], 'Choir warm-ups', '<p>Clear vowels and steady breathing.</p>'],
    [302, [202, 205], 'First duet', '<p>Played the first duet together in time.</p>'],
    [301, [201], 'Exam piece 1', '<p>The first exam piece is memorised.</p>'],
    [303, [201, 202, 204], 'Intervals', '<p>Recognised thirds and fifths by ear.</p>'],
    [306, [204, 205], 'Chord changes', '<p>Smooth changes between G, C and D.</p>'],
    [302, [202], 'Vibrato preparation', '<p>Started vibrato exercises.</p>'],
    [301, [201], 'Pedalling', '<p>Introduced the sustain pedal.</p>'],
    [307, [202], 'Solo line', '<p>Sang the solo line at the rehearsal.</p>'],
  ];
  // Reports are three days apart, from yesterday back to 34 days ago, and the creation stamp uses
  // the same day offset as the date. The number of pictures cycles through two, one and none:
  // report 1 has p-1-a and p-1-b, report 2 has p-2-a, report 3 has an empty list. The paths are
  // only names; no image is created here.
  const progress: SeedProgress[] = progressTopics.map(([lesson_id, student_ids, title, description], index) => ({
    id: index + 1,
    school_id: PLAIN_SCHOOL_ID,
    teacher_id: 102,
    lesson_id,
    student_ids,
    title,
    description,
    date: daysFromToday(-(index * 3 + 1)),
    is_draft: false,
    picture_paths:
      index % 3 === 2
        ? []
        : index % 3 === 0
          ? [`progress/p-${index + 1}-a.png`, `progress/p-${index + 1}-b.png`]
          : [`progress/p-${index + 1}-a.png`],
    created_at: stamp(index * 3 + 1, 19),
    updated_at: stamp(index * 3 + 1, 19),
  }));

  // The keys match the collection names of FakeDb. As students there holds both schools, this list
  // has to be joined with the other school's and not replace it. Each call builds new arrays and
  // objects, so changing one result doesn't affect a later one.
  return {
    students,
    lessons,
    holidays,
    attendances,
    credits,
    bookings,
    replacementRequests,
    announcements,
    invoices,
    payments,
    reminders,
    payrolls,
    progress,
  };
}
