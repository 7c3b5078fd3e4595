// The app's one store, which the translator reads and writes.
import '../../state/store';
import { i18n, init, languageNameKey, switchLanguage, t, type TranslationKey } from '..';
import { en } from '../locales/en';
import { id } from '../locales/id';
import { ms } from '../locales/ms';

beforeAll(async () => {
  await init();
});

// The translator is shared by all tests here, and those that do not switch themselves expect
// English texts.
afterEach(() => {
  switchLanguage('en');
});

describe('plural forms', () => {
  // English takes the plain key for exactly 1 and the plural for 0, 1.5 and 2. Malay, Indonesian
  // and Chinese have a single form, so each count gives the plain text. The rule follows the table
  // that answers, not the current language: semester.title is missing in Malay, so count 2 gives
  // the English "Semesters".
  it.each([
    ['en', 'lesson.title', 1, 'Lesson'],
    ['en', 'lesson.title', 2, 'Lessons'],
    ['en', 'lesson.title', 0, 'Lessons'],
    ['en', 'lesson.title', 1.5, 'Lessons'],
    ['en', 'invoice.credit_note', 2, 'Credit Notes'],
    ['en', 'common.student', 1, 'Student'],
    ['en', 'common.student', 7, 'Students'],
    // no "_plural" key: every count takes the plain key
    ['en', 'common.teacher', 3, 'Teacher'],
    ['ms', 'lesson.title', 2, ms.lesson.title],
    ['ms', 'lesson.title', 0, ms.lesson.title],
    ['ms', 'common.student', 5, ms.common.student],
    ['id', 'invoice.credit_note', 2, id.invoice.credit_note],
    ['zh-TW', 'common.school', 2, '學校'],
    ['zh-CN', 'common.guardian', 2, '家长'],
    // answered by the English table, so the English rule applies
    ['id', 'semester.title', 1, 'Semester'],
    ['ms', 'semester.title', 2, 'Semesters'],
  ] as const)('%s: %s with count %d gives %j', (language, key, count, expected) => {
    switchLanguage(language);
    expect(t(key, { count })).toBe(expected);
  });

  it('never shows the plural text in Malay, though the table holds it', () => {
    switchLanguage('ms');
    // Were both texts equal, the check below would pass whichever form was chosen, so their
    // difference is established first.
    expect(ms.lesson.title_plural).not.toBe(ms.lesson.title);
    expect([0, 2, 10].map(count => t('lesson.title', { count }))).toEqual([
      ms.lesson.title,
      ms.lesson.title,
      ms.lesson.title,
    ]);
  });
});

describe('lookup', () => {
  it.each(['id', 'ms', 'zh-TW', 'zh-CN'])(
    '%s shows the semester group in English and the rest in its own language',
    language => {
      switchLanguage(language);
      expect(t('semester.stream_details')).toBe(en.semester.stream_details);
      // The second check shows that the language really changed; the English semester text alone
      // would also appear if the switch had done nothing.
      expect(t('update.outdated')).not.toBe(en.update.outdated);
    },
  );

  it('shows the Malay text of the forced-update alert', () => {
    switchLanguage('ms');
    expect(t('update.outdated')).toBe(ms.update.outdated);
  });

  it.each(['en', 'id', 'ms', 'zh-TW', 'zh-CN'])('names every language in its own script while in %s', language => {
    switchLanguage(language);
    expect(['en', 'id', 'ms', 'zh-TW', 'zh-CN'].map(code => i18n.t(languageNameKey(code)))).toEqual([
      'English',
      'Bahasa Indonesia',
      'Bahasa Melayu',
      '中文 (繁體)',
      '中文 (简体)',
    ]);
  });

  // Each key is looked up in the current language and then in English before the next key is
  // tried. So semester.title, which Indonesian lacks, still wins with its English text over
  // common.email. When no key has a text, the last one of the list is returned.
  it.each([
    [['common.nope', 'common.email'], 'Email'],
    [['semester.title', 'common.email'], 'Semester'],
    [['common.nope', 'common.still_nope'], 'common.still_nope'],
    ['common.nope', 'common.nope'],
  ])('%j gives %j', (keys, expected) => {
    switchLanguage('id');
    // Unknown keys on purpose: the lookup falls back along the list.
    expect(i18n.t(keys as TranslationKey[])).toBe(expected);
  });

  it('takes the second key of a status list when the status has no text (lists of requests)', () => {
    switchLanguage('ms');
    // "common.cancelled" has no text, as a status named by the server may not.
    expect(t(['common.cancelled' as TranslationKey, 'common.pending'])).toBe(ms.common.pending);
    // The counterpart: a first key that has a text is used, and the second is left alone.
    expect(t(['common.approved', 'common.pending'])).toBe(ms.common.approved);
  });
});

describe('typed lookup', () => {
  // The compiler reports an expect-error mark whose next line has no type error, so loosening the
  // key type breaks the type check. At run time the unknown key simply comes back as the text.
  it('takes only keys of the tables', () => {
    // @ts-expect-error not a key of the English table
    expect(t('common.no_such_text')).toBe('common.no_such_text');
    expect(t(['errors.required', 'errors.error'])).toBe('Required');
  });

  // The exported t gets its key type from TranslateFn, but i18n.t gets it from the i18next type
  // declaration, so the two can break separately and are checked separately.
  it('has the translator itself checked too, in the core and in components', () => {
    // @ts-expect-error not a key of the English table
    expect(i18n.t('common.no_such_text')).toBe('common.no_such_text');
    expect(i18n.t('errors.required')).toBe('Required');
  });
});

describe('placeholders', () => {
  // A count fills {{count}} like other values besides steering the plural form, and numbers become
  // text: countdown 42 gives "42 seconds". The ampersand, angle brackets, quotes and slashes would
  // turn into HTML entities if escaping were on.
  it.each([
    // Native text is not HTML: values go in as they are, with or without the dash marker.
    ['attendance.connected_to_device', { device: 'Tom & Jerry <BT>' }, 'Connected to Tom & Jerry <BT>'],
    [
      'replacement.submit_confirmation',
      { date: '25/12/2024 | 02:05 PM' },
      'Choose 25/12/2024 | 02:05 PM as new preferred date?',
    ],
    ['verify_identity.enter_your_type', { type: 'Email "work"' }, 'Enter your Email "work"'],
    ['verify_otp.resend_otp_in', { countdown: 42 }, 'Resend OTP in 42 seconds'],
    ['attendance.temperature_count', { count: 2 }, 'Temperature 2'],
    ['set_password.instruction', { count: 6 }, '(Note: Your password must have at least 6 characters)'],
    [
      'attendance.replaced_from_lesson_date',
      { lesson: 'Piano A/B', date: '2024-01-02 10:00' },
      'Replaced from Piano A/B (2024-01-02 10:00)',
    ],
  ] as const)('%s', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  it('shows the booking confirmation on three lines and the code instruction on two', () => {
    const booking = t('book_lesson.confirmation_message', {
      student: 'Ann & Bo',
      lesson: 'Violin',
      schedule: 'Mon 10:00 AM',
    });
    // Splitting at the breaks checks their places as well as their number: two breaks give three
    // lines, each with its own value.
    expect(booking.split('\n')).toEqual(['Student: Ann & Bo', 'Lesson: Violin', 'Schedule: Mon 10:00 AM']);
    expect(t('verify_otp.instruction', { type: 'Email' }).split('\n')).toHaveLength(2);
  });

  it('fills the translated placeholders too', () => {
    switchLanguage('zh-TW');
    expect(t('attendance.unable_to_connect_to_device', { device: 'A&B' })).toBe('無法連接至 A&B');
  });
});
