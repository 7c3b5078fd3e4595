/*
 * Checks the functions that turn attendance records into what a screen shows: a tint and label for
 * a status, date-headed sections for a paged list, and texts for times and temperatures. Each case
 * hands in literal values and compares what comes back, so nothing is rendered and no server is
 * asked. The i18n module is imported for its side effects alone, as no name is taken from it.
 */
import '../../../core/i18n';
import { colors } from '../../../core/app/theme';
import {
  attendanceLabel,
  attendanceSections,
  checkTimeText,
  getBackgroundColor,
  lessonTimeText,
  takenDateText,
  temperatureLines,
} from '../attendanceRules';
import { getBackgroundColor as semesterTint, semesterAttendanceLabel } from '../semesterAttendanceRules';

describe('status presentation', () => {
  // Codes match by number only: the text '1' gets neither tint nor label, and an unknown code such
  // as 5 gives undefined rather than a default.
  it.each([
    [0, colors.salmon, 'attendance.absent_no_deduct_credit'],
    [1, colors.secondary, 'attendance.attended'],
    [2, colors.orange, 'attendance.replaced'],
    [3, colors.salmon, 'attendance.absent_deduct_credit'],
    [4, colors.lightprimary, 'attendance.frozen'],
    [5, undefined, undefined],
    [null, undefined, undefined],
    ['1', undefined, undefined],
  ])('plain code %j: tint %s, label %s', (code, tint, label) => {
    expect([getBackgroundColor(code), attendanceLabel(code)]).toEqual([tint, label]);
  });

  // 'toString' is a name that plain objects inherit; a bare lookup in an object would return a
  // function there instead of undefined.
  it.each([
    ['absent', colors.salmon, 'semester.attendance.absent'],
    ['leave', colors.salmon, 'semester.attendance.leave'],
    ['attended', colors.secondary, 'semester.attendance.attended'],
    ['replaced', colors.orange, 'semester.attendance.replaced'],
    ['late', undefined, undefined],
    ['toString', undefined, undefined],
  ])('semester status %s: tint %s, label %s', (status, tint, label) => {
    expect([semesterTint(status), semesterAttendanceLabel(status)]).toEqual([tint, label]);
  });
});

describe('sections', () => {
  // The counter runs on across pages, because a record repeated from an earlier page is left out
  // and reused ids would empty the second page.
  let lastId = 0;
  const page = (dates: string[], next: string | null = null) => ({
    attributes: { data: dates.map(taken_date => ({ id: (lastId += 1), taken_date })), next_page_url: next },
  });

  it('groups each page by date in first-seen order and keeps a date straddling pages as two keyed sections', () => {
    const sections = attendanceSections([
      page(['2024-01-15', '2024-01-14', '2024-01-15', '2024-01-12'], 'x?page=2'),
      page(['2024-01-12', '2024-01-10']),
    ]);
    // 2024-01-12 closes page 0 and opens page 1. The page index in front of the date gives
    // '0:2024-01-12' and '1:2024-01-12', so the keys stay distinct.
    expect(sections.map(s => [s.key, s.takenDate, s.data.length])).toEqual([
      ['0:2024-01-15', '2024-01-15', 2],
      ['0:2024-01-14', '2024-01-14', 1],
      ['0:2024-01-12', '2024-01-12', 1],
      ['1:2024-01-12', '2024-01-12', 1],
      ['1:2024-01-10', '2024-01-10', 1],
    ]);
    expect(new Set(sections.map(s => s.key)).size).toBe(sections.length);
    expect(attendanceSections([null, { attributes: 'odd' }])).toEqual([]);
  });

  it('leaves out entries that are no record and records repeated from an earlier page', () => {
    const first = { id: 1, taken_date: '2024-01-15' };
    const sections = attendanceSections([
      { attributes: { data: [first, null, 'x'], next_page_url: 'x?page=2' } },
      { attributes: { data: [first, { id: 2, taken_date: '2024-01-14' }] } },
    ]);
    // Record 1 comes back on the second page as the only one there for its date, so page 1 has no
    // section for 2024-01-15.
    expect(sections.map(s => [s.key, s.data.map(record => (record as { id: number }).id)])).toEqual([
      ['0:2024-01-15', [1]],
      ['1:2024-01-14', [2]],
    ]);
  });

  it('heads a section with the full date', () => {
    expect(takenDateText('2024-01-05')).toBe('05 January 2024');
  });
});

describe('times and readings', () => {
  it('shows lesson and check times in twelve-hour form, "-" for none', () => {
    expect(lessonTimeText('09:00:00', '13:30:00')).toBe('09:00 AM - 01:30 PM');
    expect(checkTimeText('16:02:00')).toBe('04:02 PM');
    expect(checkTimeText(null)).toBe('-');
    expect(checkTimeText('')).toBe('-');
  });

  // A reading without a time keeps the space after °C and drops the rest; several readings are
  // joined by a line break.
  it.each([
    [[{ temperature: '36.5', temperature_timestamp: '09:05' }], '36.5°C at 09:05 AM'],
    [[{ temperature: '36.5', temperature_timestamp: '09:05:00' }], '36.5°C at 09:05 AM'],
    [[{ temperature: '36.7' }], '36.7°C '],
    [
      [
        { temperature: '36.7', temperature_timestamp: '' },
        { temperature: '37.1', temperature_timestamp: '14:10' },
      ],
      '36.7°C \n37.1°C at 02:10 PM',
    ],
    [[], '-'],
    [undefined, '-'],
  ])('readings %j read %j', (readings, text) => {
    expect(temperatureLines(readings)).toBe(text);
  });
});
