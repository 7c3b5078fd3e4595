/*
 * Runs the forms' resolvers on plain values, without rendering a form, and compares the messages
 * or the values they give back. Most cases sit in tables: `messages` calls a resolver through
 * `run` and flattens its nested errors into one map from field path to message, so an empty map
 * means the values were accepted. The translator is shared by the whole file and must be started
 * before any length message is compared, since that text is translated while validating. The last
 * block is mainly about types, which the compiler checks rather than the test run.
 */
import type { FieldErrors, FieldValues, ResolverOptions } from 'react-hook-form';
import * as yup from 'yup';
import type { RecordId } from '../../../core/api/records/common';
import { i18n, init as initI18n } from '../../../core/i18n';
import { createAppStore } from '../../../core/state/createAppStore';
import {
  announcementResolver,
  bookLessonResolver,
  forgotPasswordResolver,
  loginResolver,
  markAttendanceResolver,
  replacementRequestResolver,
  semesterReplacementRequestResolver,
  semesterStudentProgressResolver,
  setPasswordResolver,
  studentProgressResolver,
  updateProfileResolver,
  verifyPhoneResolver,
} from '..';
import { atLeastOne, heldAsIs, optionalText, requiredText, schemaResolver } from '../rules';

/**
 * One loose shape for success and failure alike, so a test can read `values` and `errors` without
 * first telling the two cases apart.
 */
type ResolverOutcome = { values: FieldValues; errors: FieldErrors };

/** Any form's resolver, given test values of any shape: a method's parameters take narrower ones. */
type AnyResolver = {
  /**
   * Method syntax matters here: under strictFunctionTypes a function-typed property would refuse a
   * resolver whose values are narrower than FieldValues, while method parameters are compared in
   * both directions. Looking up 'resolve' on the type keeps that leniency.
   */
  resolve(
    values: FieldValues,
    context: undefined,
    options: Pick<ResolverOptions<FieldValues>, 'fields' | 'shouldUseNativeValidation'>,
  ): Promise<ResolverOutcome> | ResolverOutcome;
}['resolve'];

/**
 * Stands in for the form's submit step: no context and no registered inputs, so the outcome
 * depends on the values and the schema, plus the current language for translated messages.
 */
async function run(resolver: AnyResolver, values: FieldValues) {
  return resolver(values, undefined, { fields: {}, shouldUseNativeValidation: false });
}

/** Each failing field's message by its dotted path ("studentAttendances.0.check_out"). */
async function messages(resolver: AnyResolver, values: FieldValues): Promise<Record<string, string>> {
  // Only the errors are kept; a test that needs the converted values calls `run` itself.
  const { errors } = await run(resolver, values);
  const found: Record<string, string> = {};
  const walk = (node: unknown, path: string[]) => {
    // Ends the walk at gaps and plain values, such as an undefined entry for a row that has no
    // error.
    if (!node || typeof node !== 'object') {
      return;
    }
    const entry = node as { message?: unknown; type?: unknown };
    // Both must be strings, because a form field may itself be called `type`. For { type: { type:
    // 'required', message: 'errors.required' } } the root's `type` is an object, so the walk goes
    // one level deeper and records the message under "type".
    if (typeof entry.message === 'string' && typeof entry.type === 'string') {
      found[path.join('.')] = entry.message;
      return;
    }
    for (const [key, child] of Object.entries(node)) {
      // `ref` points at an input, not at a nested field, so following it could lead into an
      // element's own properties.
      if (key !== 'ref') {
        // List indexes arrive as keys too: studentAttendances, then "1", then check_out gives
        // "studentAttendances.1.check_out". The path is copied at each step, so sibling branches
        // don't share it.
        walk(child, [...path, key]);
      }
    }
  };
  walk(errors, []);
  return found;
}

beforeAll(async () => {
  // The translator reads the newest store's settings when it starts.
  createAppStore();
  await initI18n();
  // Set explicitly, because the expected length messages below are English and the start may pick
  // up another saved language.
  await i18n.changeLanguage('en');
});

describe('loginResolver, verifyPhoneResolver and forgotPasswordResolver', () => {
  // Each row holds a case name, a resolver, its input and the full map of expected messages. The
  // malformed addresses are not empty, so they reach the e-mail rule, while "", null and a missing
  // value report only the required rule.
  it.each([
    ['blanks are not trimmed away', loginResolver, { username: '   ', password: '   ' }, {}],
    [
      'empty and null fields are required',
      loginResolver,
      { username: '', password: null },
      { username: 'errors.required', password: 'errors.required' },
    ],
    ['a missing identity', verifyPhoneResolver, {}, { identity: 'errors.required' }],
    ['an empty e-mail shows only required', forgotPasswordResolver, { email: '' }, { email: 'errors.required' }],
    ['a null e-mail is required', forgotPasswordResolver, { email: null }, { email: 'errors.required' }],
    ['a missing e-mail is required', forgotPasswordResolver, {}, { email: 'errors.required' }],
    ['a malformed e-mail', forgotPasswordResolver, { email: 'abc' }, { email: 'errors.invalid_email' }],
    ['a single-label domain', forgotPasswordResolver, { email: 'ann@school' }, { email: 'errors.invalid_email' }],
    ['a good e-mail', forgotPasswordResolver, { email: 'Ann.Lee@school.edu.my' }, {}],
  ])('%s', async (_case, resolver, values, expected) => {
    // The whole map is compared, so an unexpected extra message fails a case just as a missing one
    // does.
    expect(await messages(resolver, values)).toEqual(expected);
  });

  // The number 1234 comes back as the text '1234', and `remember`, which the login schema does not
  // name, is passed on rather than dropped.
  it('hands the submit step the values as the schema reads them', async () => {
    const { values } = await run(loginResolver, { username: 1234, password: 'secret', remember: true });
    expect(values).toEqual({ username: '1234', password: 'secret', remember: true });
  });
});

describe('announcementResolver, bookLessonResolver and the progress resolvers', () => {
  // Three edges are easy to break here. An id of 0 counts as picked, so a truthiness check would
  // be wrong. An empty student list fails, yet an absent or null one passes. Semester and stream
  // are needed for type 'normal' only, so the 'extra' row passes with an empty semester; its date
  // 'd' also shows that the date's format is not checked.
  it.each([
    [
      'announcement for all lessons',
      announcementResolver,
      { type: 'all', lesson_id: '', title: 'T', messages: 'M' },
      {},
    ],
    [
      'announcement for one lesson without it',
      announcementResolver,
      { type: 'lesson', lesson_id: '', title: 'T', messages: 'M' },
      { lesson_id: 'errors.required' },
    ],
    [
      'announcement without a text',
      announcementResolver,
      { type: 'all', title: '', messages: null },
      { title: 'errors.required', messages: 'errors.required' },
    ],
    [
      'booking without anything',
      bookLessonResolver,
      {},
      { student_id: 'errors.required', lesson_id: 'errors.required', date: 'errors.required' },
    ],
    ['booking with number ids', bookLessonResolver, { student_id: 3, lesson_id: 0, date: '2024-03-05' }, {}],
    [
      'progress without students',
      studentProgressResolver,
      { lesson_id: 1, student_ids: [], title: 'T', date: '2024-03-05' },
      { student_ids: 'errors.required' },
    ],
    ['progress with an absent list', studentProgressResolver, { lesson_id: 1, title: 'T', date: '2024-03-05' }, {}],
    [
      'progress with a null list (missing, and no required rule)',
      studentProgressResolver,
      { lesson_id: 1, student_ids: null, title: 'T', date: '2024-03-05' },
      {},
    ],
    [
      'semester progress of a normal lesson without stream',
      semesterStudentProgressResolver,
      { type: 'normal', semester_id: '', stream_id: null, lesson_id: 1, student_ids: [1], title: 'T', date: 'd' },
      { semester_id: 'errors.required', stream_id: 'errors.required' },
    ],
    [
      'semester progress of an extra lesson without stream',
      semesterStudentProgressResolver,
      { type: 'extra', semester_id: '', lesson_id: 1, student_ids: [1], title: 'T', date: 'd' },
      {},
    ],
    [
      'semester progress without a type',
      semesterStudentProgressResolver,
      { type: '', lesson_id: 1, student_ids: [1], title: 'T', date: 'd' },
      { type: 'errors.required' },
    ],
  ])('%s', async (_case, resolver, values, expected) => {
    expect(await messages(resolver, values)).toEqual(expected);
  });
});

describe('markAttendanceResolver', () => {
  // Wraps the given fields in a single row, which is why the expected paths in the table below
  // start with "studentAttendances.0".
  const entry = (fields: Record<string, unknown>) => ({ studentAttendances: [{ student_id: 7, ...fields }] });

  // Check-out may equal check-in, since the rule asks for a comparison of at least 0: 09:30
  // against 09:30 passes and 09:29 fails. Times are compared within one day, so 12:30 AM counts as
  // 00:30 and lies before 11:00 PM. An empty check-in skips the comparison altogether. For
  // credits, blanks are not the same as empty and give an error, and '0x10' is refused although
  // JavaScript's Number would read it as 16.
  it.each([
    ['the same check-in and check-out', { check_in: '09:30 AM', check_out: '09:30 AM' }, {}],
    [
      'a check-out one minute early',
      { check_in: '09:30 AM', check_out: '09:29 AM' },
      { 'studentAttendances.0.check_out': 'errors.invalid_check_out_time' },
    ],
    ['an empty check-out', { check_in: '09:30 AM', check_out: '' }, {}],
    ['a null check-out', { check_in: '09:30 AM', check_out: null }, {}],
    ['an empty check-in', { check_in: '', check_out: '01:00 AM' }, {}],
    [
      'check-out after midnight is earlier within the day',
      { check_in: '11:00 PM', check_out: '12:30 AM' },
      { 'studentAttendances.0.check_out': 'errors.invalid_check_out_time' },
    ],
    ['noon is after morning', { check_in: '11:59 AM', check_out: '12:00 PM' }, {}],
    ['meridiem in lower case', { check_in: '09:00 am', check_out: '01:00 pm' }, {}],
    [
      'credits of blanks only',
      { credits_to_deduct: '   ' },
      { 'studentAttendances.0.credits_to_deduct': 'errors.amount_must_be_number' },
    ],
    [
      'credits that are no number',
      { credits_to_deduct: 'abc' },
      { 'studentAttendances.0.credits_to_deduct': 'errors.amount_must_be_number' },
    ],
    [
      'credits in hexadecimal',
      { credits_to_deduct: '0x10' },
      { 'studentAttendances.0.credits_to_deduct': 'errors.amount_must_be_number' },
    ],
  ])('%s', async (_case, fields, expected) => {
    expect(await messages(markAttendanceResolver, entry(fields))).toEqual(expected);
  });

  // An empty text becomes null, not 0, so "no amount entered" stays distinct from a real zero.
  // Blanks are dropped even between digits, which makes ' 1 0 ' the number 10, and exponent and
  // negative forms are accepted.
  it.each([
    ['', null],
    ['2', 2],
    ['1.5', 1.5],
    ['-1', -1],
    [' 1 0 ', 10],
    ['1e2', 100],
    [0, 0],
    [null, null],
  ])('reads credits %j as %j', async (credits, expected) => {
    const { values } = await run(markAttendanceResolver, entry({ credits_to_deduct: credits }));
    // `student_id` has no rule in the row schema, so finding it here shows that a row's unnamed
    // fields survive the conversion.
    expect(values.studentAttendances[0]).toEqual({ student_id: 7, credits_to_deduct: expected });
  });

  // Neither the list nor a row in it is required, so a form with nothing to mark can be submitted.
  it.each([[{}], [{ studentAttendances: [] }]])('passes without entries: %j', async values => {
    expect(await messages(markAttendanceResolver, values)).toEqual({});
  });

  // The first row is valid on purpose: the messages must keep index 1 instead of moving up to 0.
  // The second row breaks two rules, which shows that validation collects all failures and does
  // not stop at the first.
  it('reports every failing entry under its index', async () => {
    const result = await messages(markAttendanceResolver, {
      studentAttendances: [
        { check_in: '10:00 AM', check_out: '11:00 AM', credits_to_deduct: '1' },
        { check_in: '10:00 AM', check_out: '09:00 AM', credits_to_deduct: 'x' },
      ],
    });
    expect(result).toEqual({
      'studentAttendances.1.check_out': 'errors.invalid_check_out_time',
      'studentAttendances.1.credits_to_deduct': 'errors.amount_must_be_number',
    });
  });
});

describe('replacementRequestResolver', () => {
  // The two fields that are required whatever `manual_date` says, so the rows below report only
  // what depends on it.
  const base = { lesson_id: 4, from_datetime: '2024-03-05 10:00:00' };

  // Unlike a check-out, an end time must be strictly later: 10:00 to 10:00 fails and 10:00 to
  // 10:01 passes. An empty end time reports only the required rule, but an empty start makes a
  // filled end time invalid as well, so that case expects two messages. With `manual_date` false
  // the date and time fields may stay empty, and the listed lesson's id and date become required
  // in their place.
  it.each([
    [
      'manual times that are equal',
      { manual_date: true, to_date: '2024-03-06', to_time: '10:00 AM', to_end_time: '10:00 AM' },
      { to_end_time: 'errors.invalid_end_time' },
    ],
    [
      'a manual request without an end time',
      { manual_date: true, to_date: '2024-03-06', to_time: '10:00 AM', to_end_time: '' },
      { to_end_time: 'errors.required' },
    ],
    [
      'a manual request without a start time',
      { manual_date: true, to_date: '2024-03-06', to_time: '', to_end_time: '11:00 AM' },
      { to_time: 'errors.required', to_end_time: 'errors.invalid_end_time' },
    ],
    [
      'a manual request without both times',
      { manual_date: true, to_date: '2024-03-06', to_time: '', to_end_time: '' },
      { to_time: 'errors.required', to_end_time: 'errors.required' },
    ],
    [
      'a good manual request',
      { manual_date: true, to_date: '2024-03-06', to_time: '10:00 AM', to_end_time: '10:01 AM' },
      {},
    ],
    [
      'a request for a listed lesson needs it',
      { manual_date: false, to_date: '', to_time: '', to_end_time: '' },
      { to_lesson_id: 'errors.required', to_lesson_datetime: 'errors.required' },
    ],
    [
      'a request for a listed lesson',
      { manual_date: false, to_lesson_id: 9, to_lesson_datetime: '2024-03-07 10:00:00' },
      {},
    ],
  ])('%s', async (_case, fields, expected) => {
    // The row's fields are spread last, so a row could also override the base values.
    expect(await messages(replacementRequestResolver, { ...base, ...fields })).toEqual(expected);
  });

  // The datetime 'x' raises no message: the rule wants some text there and does not check its
  // format.
  it('needs the lesson and its date in every request', async () => {
    expect(
      await messages(replacementRequestResolver, { manual_date: false, to_lesson_id: 1, to_lesson_datetime: 'x' }),
    ).toEqual({
      lesson_id: 'errors.required',
      from_datetime: 'errors.required',
    });
  });
});

describe('semesterReplacementRequestResolver', () => {
  // Passes every rule as it stands, so a message in a row below comes from the fields that row
  // changes.
  const valid = {
    type: 'normal',
    semester_id: 1,
    stream_id: 2,
    lesson_id: 3,
    schedule_id: 4,
    student_ids: [5],
    to_date: '2024-03-06',
    to_start_time: '09:00 AM',
    to_end_time: '10:00 AM',
    remarks: 'please',
  };

  // Changing `type` to 'extra' alone lifts the semester and stream rules; the same empty fields
  // fail under 'normal'. The empty start time fails twice, once as required and once through the
  // end time, which has no start to be later than.
  it.each([
    ['a good request', {}, {}],
    ['equal times', { to_end_time: '09:00 AM' }, { to_end_time: 'errors.invalid_end_time' }],
    ['an empty end time', { to_end_time: '' }, { to_end_time: 'errors.required' }],
    [
      'an empty start time',
      { to_start_time: '', to_end_time: '11:00 PM' },
      { to_start_time: 'errors.required', to_end_time: 'errors.invalid_end_time' },
    ],
    ['no students', { student_ids: [] }, { student_ids: 'errors.required' }],
    ['an extra lesson without semester and stream', { type: 'extra', semester_id: '', stream_id: '' }, {}],
    [
      'a normal lesson without semester and stream',
      { semester_id: '', stream_id: null },
      { semester_id: 'errors.required', stream_id: 'errors.required' },
    ],
  ])('%s', async (_case, fields, expected) => {
    expect(await messages(semesterReplacementRequestResolver, { ...valid, ...fields })).toEqual(expected);
  });

  // `schedule_id` is a position in the schedule options, so 0 is the first occurrence and must not
  // be taken for a missing choice. The validated value is text although the form's type says
  // number, which code that uses it as an index has to allow for.
  it('reads a schedule id 0 as the text "0" and keeps fields it does not name', async () => {
    const { values, errors } = await run(semesterReplacementRequestResolver, { ...valid, schedule_id: 0 });
    expect(errors).toEqual({});
    expect(values).toMatchObject({ schedule_id: '0', remarks: 'please', type: 'normal', student_ids: [5] });
  });
});

describe('setPasswordResolver', () => {
  // The confirmation must equal the password or be null, and a missing one passes too. With both
  // fields empty the two texts match, so only the password reports, and it shows the required
  // message without the length message. The five-character pair also matches, leaving just the
  // length error.
  it.each([
    [
      'a five-character password',
      { password: '12345', passwordConfirmation: '12345' },
      { password: 'The password must be at least 6 characters.' },
    ],
    [
      'a confirmation that differs',
      { password: '123456', passwordConfirmation: '123457' },
      { passwordConfirmation: 'errors.password_mismatch' },
    ],
    ['both empty', { password: '', passwordConfirmation: '' }, { password: 'errors.required' }],
    ['a matching pair', { password: '123456', passwordConfirmation: '123456' }, {}],
    ['no confirmation', { password: '123456' }, {}],
    ['a null confirmation', { password: '123456', passwordConfirmation: null }, {}],
  ])('%s', async (_case, values, expected) => {
    expect(await messages(setPasswordResolver, values)).toEqual(expected);
  });
});

describe('updateProfileResolver', () => {
  // Holds just the required fields; e-mail, password and the address fields are absent, so the
  // first row also proves that they may be left out.
  const valid = { full_name: 'Ann', mobile_country: '60', mobile_number: '123456', gender: 'Female' };

  // An empty or null password passes, but a filled one needs six characters: 'abcde' fails and
  // 'abcdef' passes. The post code takes ASCII digits only, so full-width digits are refused even
  // though they look like numbers.
  it.each([
    ['a complete profile', {}, {}],
    ['a null gender', { gender: null }, { gender: 'errors.required' }],
    ['an empty e-mail', { email: '' }, {}],
    ['a null e-mail', { email: null }, {}],
    ['a malformed e-mail', { email: 'ann@' }, { email: 'errors.invalid_email' }],
    ['a null password', { password: null }, {}],
    ['an empty password', { password: '' }, {}],
    ['a five-character password', { password: 'abcde' }, { password: 'The password must be at least 6 characters.' }],
    ['a six-character password', { password: 'abcdef' }, {}],
    ['a post code with a letter', { post_code: '12A45' }, { post_code: 'errors.invalid_postcode' }],
    ['full-width digits', { post_code: '１２３４５' }, { post_code: 'errors.invalid_postcode' }],
    ['an empty post code', { post_code: '' }, {}],
    ['a null post code', { post_code: null }, {}],
    ['a post code of digits', { post_code: '47810' }, {}],
    ['null address fields', { dob: null, address: null, state: null, country: null }, {}],
    [
      'missing name and phone',
      { full_name: '', mobile_country: null, mobile_number: undefined },
      { full_name: 'errors.required', mobile_country: 'errors.required', mobile_number: 'errors.required' },
    ],
  ])('%s', async (_case, fields, expected) => {
    // Spreading copies undefined as well, so `mobile_number: undefined` really replaces the valid
    // number and tests a missing one.
    expect(await messages(updateProfileResolver, { ...valid, ...fields })).toEqual(expected);
  });

  // Reads the error through `run`, because `messages` keeps the text and drops the `type` that
  // carries the rule's name.
  it('names the password rule', async () => {
    const { errors } = await run(updateProfileResolver, { ...valid, password: 'abc' });
    expect(errors.password).toMatchObject({ type: 'empty-or-6-characters-check' });
  });
});

describe('the password-length message', () => {
  // The language is shared by all tests in the file. Resetting it here also covers a test that
  // fails halfway, or one that ends in 'ms'.
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('follows the language at validation time, not the one the schema was built in', async () => {
    // {{count}} is filled in with the minimum length when the message is made, so the expected
    // text contains 6. Distinct wording makes it clear that the Malay resource was used.
    i18n.addResource('ms', 'translation', 'errors.invalid_password_length', 'Kata laluan mesti {{count}} aksara.');
    await i18n.changeLanguage('ms');
    // The schema was built when the module was imported, before this switch, so a text translated
    // at that moment could not be Malay.
    expect(await messages(setPasswordResolver, { password: 'abc' })).toEqual({
      password: 'Kata laluan mesti 6 aksara.',
    });
    // The profile form has its own password rule that also accepts empty values, so its message is
    // checked separately.
    expect(
      await messages(updateProfileResolver, {
        full_name: 'A',
        mobile_country: '6',
        mobile_number: '1',
        gender: 'M',
        password: 'abc',
      }),
    ).toEqual({
      password: 'Kata laluan mesti 6 aksara.',
    });
    // Going back with the same resolver shows that the Malay text was not kept from the earlier
    // run.
    await i18n.changeLanguage('en');
    expect(await messages(setPasswordResolver, { password: 'abc' })).toEqual({
      password: 'The password must be at least 6 characters.',
    });
  });

  // Even in 'ms' the result is the plain key. Translating it in the schema as well would hand the
  // field a finished sentence where it expects a key.
  it('keeps the other messages as keys for the fields to translate', async () => {
    await i18n.changeLanguage('ms');
    expect(await messages(loginResolver, {})).toEqual({ username: 'errors.required', password: 'errors.required' });
  });
});

describe('schemaResolver', () => {
  // A small form with one field of each kind: a picked id that may be "", a text and a list of
  // ids.
  interface NoticeValues {
    lesson_id: RecordId | '';
    title: string;
    student_ids: RecordId[];
  }

  it('takes only a schema that reads every field of the form as its type (tsc checks the lines marked)', () => {
    const built = [
      schemaResolver<NoticeValues>(
        yup.object({ lesson_id: requiredText(), title: optionalText(), student_ids: atLeastOne() }),
      ),
      schemaResolver<NoticeValues>(
        // @ts-expect-error a title read as a number is not the form's text
        yup.object({ lesson_id: requiredText(), title: yup.number(), student_ids: atLeastOne() }),
      ),
      schemaResolver<NoticeValues>(
        // @ts-expect-error a list of ids read as one text
        yup.object({ lesson_id: requiredText(), title: optionalText(), student_ids: requiredText() }),
      ),
      // @ts-expect-error a field of the form that the schema does not name
      schemaResolver<NoticeValues>(yup.object({ lesson_id: requiredText(), student_ids: atLeastOne() })),
      schemaResolver<NoticeValues>(
        // @ts-expect-error a field held without a rule, of another type than the form's
        yup.object({ lesson_id: heldAsIs<boolean>(), title: optionalText(), student_ids: atLeastOne() }),
      ),
    ];
    // At run time even the wrongly typed schemas build a resolver, so this checks only that
    // building them does not throw and gives functions.
    expect(built.every(resolver => typeof resolver === 'function')).toBe(true);
  });
});
