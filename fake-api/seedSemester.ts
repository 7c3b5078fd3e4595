/*
 * Builds a music school's data in memory, with dates counted from the current day, so a running
 * semester, past attendance and coming events exist whenever it is called. Hand-written tables
 * come first and refer to each other by id: streams list students, lessons list streams or
 * students, and schedules join a lesson to a stream. Attendance is derived from those tables and
 * the holidays, so they must be filled before its loop runs. The later records repeat the same ids
 * by hand, so a changed id has to be changed there too.
 */
import { addDays, daysFromToday, stamp, today } from './dates';
import {
  SEMESTER_SCHOOL_ID,
  nextWeekday,
  occurrencesOf,
  type SeedStudent,
  type SeedHoliday,
  type SeedSemester,
  type SeedStream,
  type SeedSemesterLesson,
  type SeedSemesterSchedule,
  type SeedSemesterAttendance,
  type SeedSemesterReplacement,
  type SeedSemesterAnnouncement,
  type SeedSemesterInvoice,
  type SeedSemesterPayment,
  type SeedSemesterProgress,
} from './seedRecords';

// The semester school: its students, semesters, streams, schedules, notices, billing and progress reports.
export function semesterSchool() {
  // Adam and Sara share guardian 101, which gives one guardian two children. The number 101 also
  // appears in teacher fields further down.
  const students: SeedStudent[] = [
    { id: 501, full_name: 'Adam Rahman', school_id: SEMESTER_SCHOOL_ID, guardian_id: 101, gender: 'Male' },
    { id: 502, full_name: 'Sara Rahman', school_id: SEMESTER_SCHOOL_ID, guardian_id: 101, gender: 'Female' },
    { id: 503, full_name: 'Lucas Ng', school_id: SEMESTER_SCHOOL_ID, guardian_id: 903, gender: 'Male' },
    { id: 504, full_name: 'Nurul Aina', school_id: SEMESTER_SCHOOL_ID, guardian_id: 904, gender: 'Female' },
    { id: 505, full_name: 'Kevin Raj', school_id: SEMESTER_SCHOOL_ID, guardian_id: 905, gender: 'Male' },
    { id: 506, full_name: 'Chloe Tan', school_id: SEMESTER_SCHOOL_ID, guardian_id: 906, gender: 'Female' },
  ];
  // Semester 1 began 56 days ago and has 70 to go, so it is the current one on any day; Semester 2
  // opens on day 84, after a two-week gap.
  const semesters: SeedSemester[] = [
    {
      id: 601,
      name: 'Semester 1',
      intake_date: daysFromToday(-56),
      start_date: daysFromToday(-56),
      end_date: daysFromToday(70),
    },
    {
      id: 602,
      name: 'Semester 2',
      intake_date: daysFromToday(84),
      start_date: daysFromToday(84),
      end_date: daysFromToday(200),
    },
  ];
  // Both semesters have a stream called Strings A, so look streams up by id. Students 501 and 503
  // are in both, 504 only in the first.
  const streams: SeedStream[] = [
    {
      id: 701,
      semester_id: 601,
      name: 'Strings A',
      description: 'Violin and cello, ages 8 to 10',
      student_ids: [501, 503, 504],
    },
    {
      id: 702,
      semester_id: 601,
      name: 'Keyboard B',
      description: 'Keyboard, ages 10 to 12',
      student_ids: [502, 505, 506],
    },
    { id: 703, semester_id: 602, name: 'Strings A', description: 'Continuing strings', student_ids: [501, 503] },
  ];
  // A normal lesson gets its students through stream_ids and leaves extra_student_ids empty; an
  // extra lesson does the reverse. Lesson 801 serves streams of both semesters, so it ends with
  // Semester 2, on day 200.
  const semesterLessons: SeedSemesterLesson[] = [
    {
      id: 801,
      name: 'Violin Ensemble',
      type: 'normal',
      class_level: 'Level 2',
      description: 'Ensemble playing for the strings stream.',
      start_date: daysFromToday(-56),
      end_date: daysFromToday(200),
      color: '#3F51B5',
      teacher_ids: [101],
      stream_ids: [701, 703],
      extra_student_ids: [],
      venue_name: 'Studio 2',
      subject_tag_name: 'Violin',
      level_tag_name: 'Intermediate',
    },
    {
      id: 802,
      name: 'Cello Fundamentals',
      type: 'normal',
      class_level: 'Level 1',
      description: '',
      start_date: daysFromToday(-56),
      end_date: daysFromToday(70),
      color: '#009688',
      teacher_ids: [101],
      stream_ids: [701],
      extra_student_ids: [],
      venue_name: 'Studio 3',
    },
    {
      id: 803,
      name: 'Keyboard Skills',
      type: 'normal',
      class_level: 'Level 3',
      description: 'Chords and accompaniment.',
      start_date: daysFromToday(-56),
      end_date: daysFromToday(70),
      color: '#FF9800',
      teacher_ids: [101, 911],
      stream_ids: [702],
      extra_student_ids: [],
      venue_name: 'Keyboard Lab',
    },
    {
      id: 804,
      name: 'Ear Training Workshop',
      type: 'extra',
      class_level: '',
      description: 'Open to all streams.',
      start_date: daysFromToday(-40),
      end_date: daysFromToday(40),
      color: '#9C27B0',
      teacher_ids: [101],
      stream_ids: [],
      extra_student_ids: [501, 502, 506],
      venue_name: 'Hall',
    },
    {
      id: 805,
      name: 'Recital Preparation',
      type: 'extra',
      class_level: '',
      description: 'For the end-of-semester recital.',
      start_date: daysFromToday(-20),
      end_date: daysFromToday(60),
      color: '#F44336',
      teacher_ids: [911],
      stream_ids: [],
      extra_student_ids: [503],
      venue_name: 'Hall',
    },
  ];
  // Each lesson_id and each non-null stream_id must exist in the tables above, as the attendance
  // loop uses the lookup results without a check. A null stream_id marks an extra lesson. Rows 901
  // and 906 differ only in id and stream, one for each semester.
  const semesterSchedules: SeedSemesterSchedule[] = [
    { id: 901, lesson_id: 801, stream_id: 701, repeat_day: 1, start_time: '15:00:00', end_time: '16:30:00' },
    { id: 902, lesson_id: 802, stream_id: 701, repeat_day: 3, start_time: '15:00:00', end_time: '16:00:00' },
    { id: 903, lesson_id: 803, stream_id: 702, repeat_day: 0, start_time: '16:00:00', end_time: '17:00:00' },
    { id: 904, lesson_id: 804, stream_id: null, repeat_day: 5, start_time: '09:00:00', end_time: '10:30:00' },
    { id: 905, lesson_id: 805, stream_id: null, repeat_day: 2, start_time: '17:00:00', end_time: '18:00:00' },
    { id: 906, lesson_id: 801, stream_id: 703, repeat_day: 1, start_time: '15:00:00', end_time: '16:30:00' },
  ];
  // Founders Day, nine days back, lies inside the attendance period and removes the lessons of
  // that day. Semester Break is still to come and does not affect the attendance built here.
  const semesterHolidays: SeedHoliday[] = [
    {
      id: 11,
      school_id: SEMESTER_SCHOOL_ID,
      name: 'Semester Break',
      start: daysFromToday(6),
      end: daysFromToday(7),
      color: '#E91E63',
    },
    {
      id: 12,
      school_id: SEMESTER_SCHOOL_ID,
      name: 'Founders Day',
      start: daysFromToday(-9),
      end: daysFromToday(-9),
      color: '#FFC107',
    },
  ];

  const semesterAttendances: SeedSemesterAttendance[] = [];
  const statuses: SeedSemesterAttendance['status'][] = [
    'attended',
    'attended',
    'absent',
    'attended',
    'leave',
    'attended',
  ];
  // Serves as record id and also feeds the choice of status. A skipped holiday uses up no id, and
  // which lessons it hits depends on the weekday of the run, so a given lesson's ids and statuses
  // can differ from day to day.
  let id = 1;
  // Schedule 906 belongs to stream 703 of Semester 2, which has not begun. occurrencesOf gets the
  // schedule without the semester's dates, so this filter is what keeps past attendance out of a
  // future semester.
  for (const schedule of semesterSchedules.filter(s => s.id !== 906)) {
    const lesson = semesterLessons.find(l => l.id === schedule.lesson_id) as SeedSemesterLesson;
    // Schedule 901 takes 501, 503 and 504 from stream 701; schedule 904 has no stream and takes
    // 501, 502 and 506 from its lesson.
    const studentIds = schedule.stream_id
      ? (streams.find(s => s.id === schedule.stream_id) as SeedStream).student_ids
      : lesson.extra_student_ids;
    // The period ends yesterday, so nothing is made for today; withTodaysLessons adds its own
    // record for today under id 9101.
    for (const occurrence of occurrencesOf([schedule], addDays(today(), -28), addDays(today(), -1))) {
      // Both ends count as holiday, which a one-day holiday needs because its start equals its
      // end.
      if (semesterHolidays.some(h => occurrence.date >= h.start && occurrence.date <= h.end)) {
        continue;
      }
      for (const studentId of studentIds) {
        // Id 1 with student 501 gives 502, remainder 4: leave, with a remark and no check-in. Id 2
        // with student 503 gives 505, remainder 1: attended, checked in at the lesson's start
        // time.
        const status = statuses[(id + studentId) % statuses.length];
        semesterAttendances.push({
          id,
          lesson_id: lesson.id,
          student_id: studentId,
          taken_date: occurrence.date,
          stream_id: schedule.stream_id,
          schedule_id: schedule.id,
          replacement_request_id: null,
          status,
          remarks: status === 'leave' ? 'Medical leave' : status === 'absent' ? 'No notice given' : null,
          check_in: status === 'attended' ? occurrence.start_time : null,
          check_out: null,
          updated_at: `${occurrence.date}T${occurrence.end_time}`,
        });
        id += 1;
      }
    }
  }

  // One request for each status. All have created_by 101, so created_by_guardian has to tell the
  // roles apart: 501 and 502 are children of guardian 101, while 505 is not but is taught by
  // teacher 101.
  const semesterReplacements: SeedSemesterReplacement[] = [
    {
      id: 1,
      status: 'approved',
      type: 'normal',
      semester_id: 601,
      stream_id: 701,
      schedule_id: 901,
      student_ids: [501],
      from_lesson_id: 801,
      to_lesson_id: 801,
      from_date: daysFromToday(-6),
      from_start_time: '15:00:00',
      from_end_time: '16:30:00',
      to_date: daysFromToday(2),
      to_start_time: '10:00:00',
      to_end_time: '11:30:00',
      remarks: 'School trip on the original day.',
      created_by: 101,
      created_by_guardian: true,
      created_at: stamp(8),
      updated_at: stamp(7),
    },
    {
      id: 2,
      status: 'pending',
      type: 'extra',
      semester_id: null,
      stream_id: null,
      schedule_id: 904,
      student_ids: [502],
      from_lesson_id: 804,
      to_lesson_id: 804,
      from_date: nextWeekday(5, 1),
      from_start_time: '09:00:00',
      from_end_time: '10:30:00',
      to_date: nextWeekday(6, 1),
      to_start_time: '09:00:00',
      to_end_time: '10:30:00',
      remarks: null,
      created_by: 101,
      created_by_guardian: true,
      created_at: stamp(1),
      updated_at: stamp(1),
    },
    {
      id: 3,
      status: 'rejected',
      type: 'normal',
      semester_id: 601,
      stream_id: 702,
      schedule_id: 903,
      student_ids: [505],
      from_lesson_id: 803,
      to_lesson_id: 803,
      from_date: daysFromToday(-13),
      from_start_time: '16:00:00',
      from_end_time: '17:00:00',
      to_date: daysFromToday(-11),
      to_start_time: '16:00:00',
      to_end_time: '17:00:00',
      remarks: 'No room available.',
      created_by: 101,
      created_by_guardian: false,
      created_at: stamp(15),
      updated_at: stamp(14),
    },
  ];

  const teacherNames = ['Aisha Rahman', 'Mr. Kumar'];
  // Indexes 2, 5, 8 and 11 come from teacher 911, the rest from 101. Titles and messages are
  // parallel lists read with the same remainder, so they must keep the same length and order:
  // index 8 takes entry 2 of both. The recipients are the guardians of stream 701's students.
  const semesterAnnouncements: SeedSemesterAnnouncement[] = Array.from({ length: 12 }, (_, index) => ({
    id: index + 1,
    teacher_id: index % 3 === 2 ? 911 : 101,
    teacher_name: teacherNames[index % 3 === 2 ? 1 : 0],
    guardian_ids: [101, 903, 904],
    title: [
      'Semester recital',
      'Strings A rehearsal',
      'Keyboard Lab closed',
      'Semester 2 intake',
      'Uniform reminder',
      'Practice log',
    ][index % 6],
    messages: `<p>${['The recital is on the last Saturday of the semester.', 'Extra rehearsal this Thursday.', 'The keyboard lab is closed for repairs.', 'Registration for Semester 2 is open.', 'Please wear the school T-shirt.', 'Sign the practice log every week.'][index % 6]}</p>`,
    created_at: stamp(index * 3 + 1, 11),
  }));

  // Each total is the sum of its items, such as 1500 + 150 = 1650 for Sara, who also attends the
  // workshop. A processing fee stays out of total and total_paid.
  const semesterInvoices: SeedSemesterInvoice[] = [
    {
      id: 51,
      number: 'SINV-0101',
      student_id: 501,
      status: 'unpaid',
      total: 1500,
      total_paid: 0,
      issue_at: daysFromToday(-10),
      due_at: daysFromToday(20),
      items: [
        { description: 'Semester 1 tuition - Strings A', package_name: 'Semester Package', quantity: 1, amount: 1500 },
      ],
      processing_fee: null,
    },
    {
      id: 52,
      number: 'SINV-0102',
      student_id: 502,
      status: 'unpaid',
      total: 1650,
      total_paid: 0,
      issue_at: daysFromToday(-10),
      due_at: daysFromToday(20),
      items: [
        { description: 'Semester 1 tuition - Keyboard B', package_name: 'Semester Package', quantity: 1, amount: 1500 },
        { description: 'Ear Training Workshop', package_name: 'Extra Lesson', quantity: 1, amount: 150 },
      ],
      processing_fee: null,
    },
    {
      id: 41,
      number: 'SINV-0088',
      student_id: 501,
      status: 'fully_paid',
      total: 200,
      total_paid: 200,
      issue_at: daysFromToday(-60),
      due_at: daysFromToday(-30),
      items: [{ description: 'Registration fee', package_name: 'One-time', quantity: 1, amount: 200 }],
      processing_fee: 1.5,
    },
  ];
  // Settles invoice 41: its 200 plus the 1.5 fee makes 201.5.
  const semesterPayments: SeedSemesterPayment[] = [
    {
      id: 61,
      number: 'SRC-0042',
      student_id: 501,
      invoice_ids: [41],
      payment_date: daysFromToday(-45),
      total: 201.5,
      status: 'success',
      processing_fee: 1.5,
    },
  ];

  // Stream, lesson and schedule follow the same tests, so they agree: 701, 801, 901 for even
  // indexes and 702, 803, 903 for odd ones. The titles, read by index % 4, fit the same pattern.
  const semesterProgress: SeedSemesterProgress[] = Array.from({ length: 12 }, (_, index) => {
    // Has to be tested before index % 2, because 3, 7 and 11 are odd and would otherwise become
    // keyboard reports.
    const extra = index % 4 === 3;
    return {
      id: index + 1,
      teacher_id: 101,
      type: extra ? 'extra' : 'normal',
      semester_id: extra ? null : 601,
      stream_id: extra ? null : index % 2 ? 702 : 701,
      lesson_id: extra ? 804 : index % 2 ? 803 : 801,
      schedule_id: extra ? 904 : index % 2 ? 903 : 901,
      student_ids: extra ? [501, 502] : index % 2 ? [502] : [501, 503],
      title: ['Bowing control', 'Chord inversions', 'Ensemble timing', 'Interval singing'][index % 4],
      description: `<p>${['Steady bow speed on long notes.', 'Plays first inversions fluently.', 'Listens to the section and stays in time.', 'Sings major and minor thirds.'][index % 4]}</p>`,
      date: daysFromToday(-(index * 4 + 2)),
      is_draft: false,
      pictures: index % 3 === 1 ? [] : [`sp-${index + 1}-a.png`],
      created_at: stamp(index * 4 + 2, 20),
      updated_at: stamp(index * 4 + 2, 20),
    };
  });

  // The arrays are new on each call, so changing one result leaves the others alone.
  return {
    students,
    semesters,
    streams,
    semesterLessons,
    semesterSchedules,
    semesterHolidays,
    semesterAttendances,
    semesterReplacements,
    semesterAnnouncements,
    semesterInvoices,
    semesterPayments,
    semesterProgress,
  };
}
