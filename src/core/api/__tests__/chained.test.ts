/*
 * Drives calls of apiServices that need more than one request against a fake server, and checks
 * which requests go out, in what order, and what the caller gets back. A test signs in, takes the
 * current log length as a mark, makes the call, then compares the requests logged after that mark.
 * Canned replies and delays are set on the fake's scenarios, while the shownFlashes and
 * shownAlerts lists hold what the user would have seen. The fake, those lists and the settings
 * store are shared between tests, so what one test leaves behind matters to the next.
 */
import type { FakeServers } from '../../../../fake-api';
import {
  GUARDIAN_EMAIL,
  picture,
  PROGRESS,
  requestsSince,
  ROLES,
  SEMESTER_PROGRESS,
  signInAs,
  startApiFake,
  TEACHER_EMAIL,
  waitUntil,
} from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import { i18n, init as initLanguage, type TranslationKey } from '../../i18n';
import { getSettings } from '../../state/actions/settings';
import { store } from '../../state/store';
import { apiServices, isAnswered } from '..';
import type { PickedImage } from '../records/progress';
import { PictureUploadError } from '../uploads';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and tables are being
 * built. Read it inside hooks, tests or functions they call, not at the top level.
 */
let fake: FakeServers;

/**
 * Reduces the log after the mark to strings such as "GET /holidays", so one toEqual checks the
 * method, path, order and number of requests together.
 */
const sent = (mark: number) => requestsSince(fake, mark).map(entry => `${entry.method} ${entry.path}`);
const ok = (body: unknown) => ({ status: 200, body });
/**
 * Turns a rejection into a value, so a test can go on to inspect the log and the flashes after a
 * failed call. A call that unexpectedly succeeds yields { reply }, and the check for an error
 * property then fails.
 */
const settleCall = <T>(promise: Promise<T>) =>
  promise.then(
    reply => ({ reply }),
    (error: Error) => ({ error }),
  );

beforeAll(async () => {
  await initLanguage();
  fake = await startApiFake();
});

afterAll(() => fake.stop());

// Outer beforeEach hooks run before nested ones, so the reset comes first and the sign-in of a
// describe block follows it. Scenarios set inside a test therefore come after both.
beforeEach(() => {
  fake.reset();
});

describe('getUpcomingLessons', () => {
  beforeEach(() => signInAs(fake, GUARDIAN_EMAIL, ROLES.plainGuardian));

  // Ids follow the argument position, starting at 300, so a surviving lesson can be traced to its
  // date: the fifth date, 2030-03-04, becomes lesson 304.
  const lessons = (...dates: string[]) =>
    dates.map((date, index) => ({ lesson_id: 300 + index, lesson: 'Piano', date }));

  // Three holiday shapes are covered: a span of plain dates, a single day given as two timestamps,
  // and a start without an end. The span hides 301 to 303, the timestamps hide 307, and the open
  // one hides nothing, so 306 on 2030-04-10 stays.
  it('hides the lessons on every day of a holiday, and no others', async () => {
    fake.scenarios.failures = {
      'GET /holidays': ok({
        data: [
          { start: '2030-03-01', end: '2030-03-03' },
          { start: '2030-05-09T00:00:00.000000Z', end: '2030-05-09T23:59:59.000000Z' },
          { start: '2030-04-10' },
        ],
      }),
      'GET /students/upcoming-lessons': ok({
        message: 'Upcoming lessons',
        attributes: lessons(
          '2030-02-28',
          '2030-03-01',
          '2030-03-02',
          '2030-03-03',
          '2030-03-04',
          '01/03/2030',
          '2030-04-10',
          '2030-05-09',
          '02 03 2030',
          '3-3-2030',
          '04 03 2030',
        ),
      }),
    };
    const mark = fake.log.length;
    const reply = await apiServices.getUpcomingLessons();
    expect(sent(mark)).toEqual(['GET /holidays', 'GET /students/upcoming-lessons']);
    // Lessons 308 ("02 03 2030") and 309 ("3-3-2030") are read day first and fall on 2 and 3
    // March, so they are gone. The slash form of 305 is expected to stay. Remaining lessons keep
    // their order, and the message beside them passes through unchanged.
    expect(reply).toEqual({
      message: 'Upcoming lessons',
      attributes: [
        { lesson_id: 300, lesson: 'Piano', date: '2030-02-28' },
        { lesson_id: 304, lesson: 'Piano', date: '2030-03-04' },
        { lesson_id: 305, lesson: 'Piano', date: '01/03/2030' },
        { lesson_id: 306, lesson: 'Piano', date: '2030-04-10' },
        // Day-first dates are compared by their day too.
        { lesson_id: 310, lesson: 'Piano', date: '04 03 2030' },
      ],
    });
  });

  // Both replies have status 200, so this is about a successful answer with nothing to filter by,
  // first without a data key and then with an empty one.
  it.each([
    ['no holiday list', ok({ message: 'none' })],
    ['an empty holiday list', ok({ data: [] })],
  ])('keeps every lesson with %s', async (_name, holidays) => {
    const body = { attributes: lessons('2030-03-01', '2030-03-02') };
    fake.scenarios.failures = { 'GET /holidays': holidays, 'GET /students/upcoming-lessons': ok(body) };
    await expect(apiServices.getUpcomingLessons()).resolves.toEqual(body);
  });

  it('leaves a reply without attributes without attributes', async () => {
    fake.scenarios.failures = {
      'GET /holidays': ok({ data: [{ start: '2030-03-01', end: '2030-03-01' }] }),
      'GET /students/upcoming-lessons': ok({ message: 'Nothing' }),
    };
    // An empty list added in place of the absent attributes would fail here, even though a holiday
    // is present to filter by.
    await expect(apiServices.getUpcomingLessons()).resolves.toEqual({ message: 'Nothing' });
  });

  it('asks for the lessons only after the holidays have answered', async () => {
    fake.scenarios.slow = { 'GET /holidays': 150 };
    const mark = fake.log.length;
    await apiServices.getUpcomingLessons();
    const [holidays, upcoming] = requestsSince(fake, mark);
    // With the first answer held back by 150, two requests sent together would be logged almost at
    // the same moment. The bound of 140 leaves 10 for timer inaccuracy.
    expect(upcoming.at - holidays.at).toBeGreaterThanOrEqual(140);
  });

  it('fails without asking for lessons when the holidays fail', async () => {
    fake.scenarios.failures = { 'GET /holidays': { status: 500, body: { message: 'Down' } } };
    const mark = fake.log.length;
    const outcome = await settleCall(apiServices.getUpcomingLessons());
    expect(outcome).toHaveProperty('error');
    expect(sent(mark)).toEqual(['GET /holidays']);
    expect(shownFlashes).toEqual([{ type: 'danger', message: 'Error', description: 'Down' }]);
  });
});

describe('getPaymentUrl', () => {
  const invoices = [{ id: 7, number: 'INV-2024-0009', student_id: 201 }];
  const PAGE = { attributes: { url: 'https://pay.test/page' } };
  // All four gateway routes answer with the same page, so the reply can't tell which one was used
  // and the request log has to. Passing undefined leaves the payment_options key out of the reply
  // altogether. The assignment replaces any scenarios set earlier.
  const offer = (payment_options: unknown) => {
    fake.scenarios.failures = {
      'GET /students/201/payment-options': ok(payment_options === undefined ? {} : { payment_options }),
      'POST /students/201/hitpay-payment': ok(PAGE),
      'POST /students/201/xendit/payments': ok(PAGE),
      'POST /students/201/kiplepay-payment': ok(PAGE),
      'POST /students/201/billplz-payment': ok(PAGE),
    };
  };

  beforeEach(async () => {
    await signInAs(fake, GUARDIAN_EMAIL, ROLES.plainGuardian);
    // The "don't show again" test sets this flag to true in the shared store. Without putting it
    // back, a later BillPlz payment would skip the question and the wait for an alert would not be
    // met.
    store.dispatch(getSettings.success({ hideBillplzPrompt: false }));
  });

  // Every row but the last offers several gateways, and the expected path shows which wins. Where
  // is_guardian_pay is true, BillPlz loses to another gateway, so no fee question may appear; the
  // last row does use BillPlz, but with the fee not on the guardian.
  it.each([
    ['HitPay before BillPlz', { hitpay: true, bill_plz: true, is_guardian_pay: true }, '/students/201/hitpay-payment'],
    ['Xendit before KiplePay', { xendit: true, kiple_pay: true, bill_plz: true }, '/students/201/xendit/payments'],
    [
      'KiplePay before BillPlz',
      { kiple_pay: true, bill_plz: true, is_guardian_pay: true },
      '/students/201/kiplepay-payment',
    ],
    [
      'BillPlz alone, fee not on the guardian',
      { bill_plz: true, is_guardian_pay: false },
      '/students/201/billplz-payment',
    ],
  ])('uses the first gateway offered: %s', async (_name, options, gatewayPath) => {
    offer(options);
    const mark = fake.log.length;
    const reply = await apiServices.getPaymentUrl({ id: 201, data: invoices });
    expect(reply).toEqual(PAGE);
    expect(sent(mark)).toEqual(['GET /students/201/payment-options', `POST ${gatewayPath}`]);
    expect(requestsSince(fake, mark)[1].body).toEqual({ invoices });
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    ['no gateway flag set', { hitpay: false, xendit: false, kiple_pay: false, bill_plz: false }],
    ['no payment options at all', undefined],
  ])('gives null with %s, after the options request alone', async (_name, options) => {
    offer(options);
    const mark = fake.log.length;
    await expect(apiServices.getPaymentUrl({ id: 201, data: invoices })).resolves.toBeNull();
    expect(sent(mark)).toEqual(['GET /students/201/payment-options']);
  });

  describe('the BillPlz fee question', () => {
    beforeEach(() => offer({ bill_plz: true, is_guardian_pay: true }));

    // The payment promise is kept without awaiting it, because it can't settle until a button is
    // pressed; awaiting it first would hang the test. The alert appears after the options reply,
    // hence the wait before pressing. The button is found by its translated text, so callers pass
    // the translation key.
    const askAndAnswer = async (buttonKey: TranslationKey) => {
      const mark = fake.log.length;
      const payment = apiServices.getPaymentUrl({ id: 201, data: invoices });
      await waitUntil(() => shownAlerts.length === 1);
      // Nothing is posted while the question is open.
      expect(sent(mark)).toEqual(['GET /students/201/payment-options']);
      pressAlertButton(i18n.t(buttonKey));
      return { reply: await payment, mark };
    };

    it('asks with three buttons in order, not dismissable by a touch outside', async () => {
      const payment = apiServices.getPaymentUrl({ id: 201, data: invoices });
      await waitUntil(() => shownAlerts.length === 1);
      const [alert] = shownAlerts;
      expect(alert.title).toBe(i18n.t('common.note'));
      expect(alert.message).toBe(i18n.t('payment.billplz_processing_fee_disclaimer', { amount: 'RM2' }));
      expect(alert.message).toContain('RM2');
      expect(alert.buttons?.map(button => [button.text, button.style])).toEqual([
        [i18n.t('payment.dont_show_again'), undefined],
        [i18n.t('common.cancel'), 'cancel'],
        [i18n.t('common.proceed'), undefined],
      ]);
      expect(alert.options?.cancelable).toBe(false);
      // Answering the question lets the pending payment settle inside this test instead of running
      // on into the next one.
      pressAlertButton(i18n.t('common.cancel'));
      await payment;
    });

    it('proceeds to BillPlz when accepted, without remembering the choice', async () => {
      const { reply, mark } = await askAndAnswer('common.proceed');
      expect(reply).toEqual(PAGE);
      expect(sent(mark)).toEqual(['GET /students/201/payment-options', 'POST /students/201/billplz-payment']);
      expect(store.getState().settings.hideBillplzPrompt).toBe(false);
    });

    it('gives null and posts nothing when cancelled', async () => {
      const { reply, mark } = await askAndAnswer('common.cancel');
      expect(reply).toBeNull();
      expect(sent(mark)).toEqual(['GET /students/201/payment-options']);
    });

    it('"don\'t show again" remembers the choice, pays, and the next payment asks nothing', async () => {
      const { reply, mark } = await askAndAnswer('payment.dont_show_again');
      expect(reply).toEqual(PAGE);
      expect(sent(mark)).toEqual(['GET /students/201/payment-options', 'POST /students/201/billplz-payment']);
      expect(store.getState().settings.hideBillplzPrompt).toBe(true);

      // The alert from the first payment is still in the list, so it is emptied to make the next
      // check speak for the second payment alone. The offer is unchanged, which leaves the
      // remembered choice as the reason for not asking.
      shownAlerts.length = 0;
      await expect(apiServices.getPaymentUrl({ id: 201, data: invoices })).resolves.toEqual(PAGE);
      expect(shownAlerts).toEqual([]);
    });
  });
});

describe('getSemesterPaymentUrl', () => {
  beforeEach(() => signInAs(fake, GUARDIAN_EMAIL, ROLES.semesterGuardian));

  it.each([
    ['Xendit off', ok({ attributes: { xendit: false } })],
    ['no attributes', ok({ message: 'Options' })],
  ])('gives null without a POST with %s', async (_name, options) => {
    fake.scenarios.failures = { 'GET /mobile/guardian/payments/payment-options': options };
    const mark = fake.log.length;
    await expect(apiServices.getSemesterPaymentUrl({ id: 501, data: [{ id: 1 }] })).resolves.toBeNull();
    expect(sent(mark)).toEqual(['GET /mobile/guardian/payments/payment-options']);
  });

  it('fails without a POST when the options fail', async () => {
    fake.scenarios.failures = { 'GET /mobile/guardian/payments/payment-options': { status: 500, body: 'Down' } };
    const mark = fake.log.length;
    await expect(apiServices.getSemesterPaymentUrl({ id: 501, data: [{ id: 1 }] })).rejects.toBeTruthy();
    expect(sent(mark)).toEqual(['GET /mobile/guardian/payments/payment-options']);
  });
});

/**
 * One row per kind of progress report, holding the routes, the form field of an upload and the
 * body field that lists stored names. The same tests then run for both. Email and role are set
 * separately: the semester row signs in with the guardian's address under a teacher role.
 */
const flavours = [
  {
    flavour: 'plain',
    email: TEACHER_EMAIL,
    role: ROLES.plainTeacher,
    upload: 'POST /teacher-students-progress/upload-picture',
    field: 'picture_path',
    listField: 'picture_paths',
    save: (pictures: PickedImage[]) => apiServices.submitStudentProgress({ ...PROGRESS, pictures }),
    saveRequest: 'POST /teacher-students-progress',
    update: (existing: string[], pictures: PickedImage[]) =>
      apiServices.updateStudentProgress({ ...PROGRESS, progress_id: 1, existingPicturePaths: existing, pictures }),
    updateRequest: 'PUT /teacher-students-progress/1',
    // A function rather than a value, because the table is built before the fake has started. A
    // missing report gives an empty list, which the edit test rejects.
    existing: () => fake.db.progress.find(report => report.id === 1)?.picture_paths ?? [],
    noPath: ok({ message: 'Uploaded', attributes: { url: 'https://x.test/p.png' } }),
  },
  {
    flavour: 'semester',
    email: GUARDIAN_EMAIL,
    role: ROLES.semesterTeacher,
    upload: 'POST /mobile/teacher/student-progresses/upload-attachment',
    field: 'file',
    listField: 'picture',
    save: (pictures: PickedImage[]) => apiServices.submitSemesterStudentProgress({ ...SEMESTER_PROGRESS, pictures }),
    saveRequest: 'POST /mobile/teacher/student-progresses',
    update: (existing: string[], pictures: PickedImage[]) =>
      apiServices.updateSemesterStudentProgress({
        ...SEMESTER_PROGRESS,
        progress_id: 1,
        existingPicturePaths: existing,
        pictures,
      }),
    updateRequest: 'PUT /mobile/teacher/student-progresses/1',
    existing: () => fake.db.semesterProgress.find(report => report.id === 1)?.pictures ?? [],
    noPath: ok({ message: 'Uploaded', attributes: {} }),
  },
];

describe.each(flavours)('the $flavour progress save', item => {
  beforeEach(() => signInAs(fake, item.email, item.role));

  // The second and third pictures have an empty and an undefined filename, and both fall back to
  // the modification date, so 1699999999 is sent as "1699999999.jpg".
  it('uploads every picture as its own multipart request, then saves the stored names in picture order', async () => {
    const mark = fake.log.length;
    const reply = await item.save([
      picture('first'),
      picture('second', { filename: '', modificationDate: '1699999999' }),
      picture('third', { filename: undefined, modificationDate: '1700000000' }),
    ]);
    expect(isAnswered(reply)).toBe(true);
    const requests = requestsSince(fake, mark);
    expect(requests.map(entry => `${entry.method} ${entry.path}`)).toEqual([
      item.upload,
      item.upload,
      item.upload,
      item.saveRequest,
    ]);
    const uploadNames = requests
      .slice(0, 3)
      .map(entry =>
        (entry.body as { files: { field: string; filename: string }[] }).files.map(file => [file.field, file.filename]),
      );
    // arrayContaining ignores order, so the uploads may be logged in any order among themselves.
    // The order that counts is that of the names in the saved record, checked below.
    expect(uploadNames.flat()).toEqual(
      expect.arrayContaining([
        [item.field, 'first.jpg'],
        [item.field, '1699999999.jpg'],
        [item.field, '1700000000.jpg'],
      ]),
    );
    const saved = requests[3].body as Record<string, unknown>;
    const names = saved[item.listField] as string[];
    expect(names).toHaveLength(3);
    // Stored names come from the server's upload replies and may differ from the sent filenames,
    // so a recognisable part of each is matched, in picture order.
    expect(names).toEqual([
      expect.stringContaining('first'),
      expect.stringContaining('1699999999'),
      expect.stringContaining('1700000000'),
    ]);
    expect(saved).not.toHaveProperty('pictures');
  });

  it('an edit keeps the existing pictures first, then the new ones in order', async () => {
    const existing = item.existing();
    // With no existing pictures, the comparison of the first slice below would be between two
    // empty lists and prove nothing.
    expect(existing.length).toBeGreaterThan(0);
    const mark = fake.log.length;
    await item.update(existing, [picture('alpha'), picture('beta')]);
    const requests = requestsSince(fake, mark);
    expect(requests.map(entry => `${entry.method} ${entry.path}`)).toEqual([
      item.upload,
      item.upload,
      item.updateRequest,
    ]);
    const body = requests[2].body as Record<string, unknown>;
    const names = body[item.listField] as string[];
    // The list is split at the number of existing pictures: with two of them, positions 0 and 1
    // must be the old names unchanged, and alpha and beta follow at 2 and 3.
    expect(names.slice(0, existing.length)).toEqual(existing);
    expect(names.slice(existing.length)).toEqual([expect.stringContaining('alpha'), expect.stringContaining('beta')]);
    // The id travels in the path of the PUT, and the two picture inputs are merged into the list
    // field, so none of the three belongs in the body.
    expect(body).not.toHaveProperty('progress_id');
    expect(body).not.toHaveProperty('existingPicturePaths');
    expect(body).not.toHaveProperty('pictures');
  });

  it('a failed upload fails the save and posts no record', async () => {
    fake.scenarios.failures = { [item.upload]: { status: 500, body: { message: 'Disk full' } } };
    const mark = fake.log.length;
    const outcome = await settleCall(item.save([picture('lost')]));
    // The dotted path reaches into the caught error, showing that the server's status gets through
    // to the caller.
    expect(outcome).toHaveProperty('error.response.status', 500);
    expect(sent(mark)).toEqual([item.upload]);
    expect(shownFlashes).toEqual([{ type: 'danger', message: 'Error', description: 'Disk full' }]);
  });

  it('an upload answered without a stored name fails the save and posts no record', async () => {
    fake.scenarios.failures = { [item.upload]: item.noPath };
    const mark = fake.log.length;
    // Goes through the edit with no existing pictures, whereas the failed upload above goes
    // through the first save. The upload itself answers 200 here, so the failure comes from the
    // missing stored name, and the user sees the general translated text rather than the server's
    // "Uploaded".
    const outcome = await settleCall(item.update([], [picture('nameless')]));
    expect((outcome as { error?: unknown }).error).toBeInstanceOf(PictureUploadError);
    expect(sent(mark)).toEqual([item.upload]);
    expect(shownFlashes).toEqual([{ type: 'danger', message: 'Error', description: i18n.t('errors.something_wrong') }]);
  });
});
