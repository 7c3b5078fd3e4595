/*
 * Checks the pure rules behind the notice screens without rendering: badges, columns, detail
 * lines, dates, route params, the posted body and the Send decision. Most cases are tables of
 * input and expected result, with absent and misshapen values beside the ordinary ones, since
 * records come from server replies and route params. Labels are compared as translation keys, so
 * wording can change without touching these tests.
 */
import {
  announcementColumns,
  announcementDetailLines,
  announcementPayload,
  approvalStatusBadge,
  dateText,
  messageHtml,
  recordParam,
  reminderHead,
  reminderInvoices,
  sendStep,
  unpaidInvoiceParams,
} from '../noticeRules';

describe('approvalStatusBadge', () => {
  it.each([
    [0, 'notice.announcement.pending_approval', 'primary'],
    [1, 'notice.announcement.approved_sent', 'secondary'],
    [2, 'common.rejected', 'danger'],
    [3, 'common.unknown', 'primary'],
    [undefined, 'common.unknown', 'primary'],
    [null, 'common.unknown', 'primary'],
    ['1', 'common.unknown', 'primary'],
  ])('%j: %s in %s', (status, label, color) => {
    // Only the numbers 0, 1 and 2 have a badge of their own; the text "1" is as unknown as null.
    expect(approvalStatusBadge(status)).toEqual({ label, color });
  });
});

describe('list columns', () => {
  it.each([
    [
      'teacher',
      false,
      [
        ['status', 'common.status', 1],
        ['title', 'common.title', 1],
        ['date', 'common.date', 1],
      ],
    ],
    [
      'guardian',
      true,
      [
        ['title', 'common.title', 2],
        ['date', 'common.date', 1],
      ],
    ],
  ])('%s', (_who, isGuardian, columns) => {
    // Both layouts add up to 3 parts: without the status column, a guardian's title takes 2.
    expect(announcementColumns(isGuardian).map(({ key, header, flex }) => [key, header, flex])).toEqual(columns);
  });
});

describe('announcement details', () => {
  // Holds two different sender names, so a test can tell which one a view reads: "Daniel Lim" for
  // a guardian, "Mei Tan" for a semester school.
  const record = {
    title: 'Concert',
    messages: '<p>Hi</p>',
    approval_status: 1,
    users: 'Aisha, Ben',
    teacher: { user: { full_name: 'Daniel Lim' } },
    teacher_name: 'Mei Tan',
    created_at: '2024-03-05 16:30:00',
  };
  // Turns each kind of line into a pair of label and value, keeping the order, so one table can
  // compare them all.
  const shown = (view: 'teacher' | 'guardian' | 'semester', item: Record<string, unknown> = record) =>
    announcementDetailLines(item, view).map(line =>
      line.kind === 'status'
        ? [line.label, line.badge.label]
        : line.kind === 'message'
          ? [line.label, line.html]
          : line.kind === 'title'
            ? [line.label, line.title]
            : [line.label, line.text],
    );

  it.each([
    [
      'teacher',
      [
        ['common.status', 'notice.announcement.approved_sent'],
        ['common.users', 'Aisha, Ben'],
        ['common.title', 'Concert'],
        ['common.message', '<p>Hi</p>'],
        ['common.date', '05/03/2024 04:30 PM'],
      ],
    ],
    [
      'guardian',
      [
        ['common.title', 'Concert'],
        ['common.message', '<p>Hi</p>'],
        ['notice.announcement.sent_by', 'Daniel Lim'],
        ['common.date', '05/03/2024 04:30 PM'],
      ],
    ],
    [
      'semester',
      [
        ['common.title', 'Concert'],
        ['common.message', '<p>Hi</p>'],
        ['notice.announcement.sent_by', 'Mei Tan'],
        ['common.date', '05/03/2024 04:30 PM'],
      ],
    ],
  ] as const)('a %s sees its own lines', (view, lines) => {
    // Order is part of the check: a teacher's status and users come before the title.
    expect(shown(view)).toEqual(lines);
  });

  // Each case replaces one field of the record. A "\r\n" counts as a single break, so
  // "a\r\nb\rc\n\nd" yields one `<br>` after a, one after b and two after c.
  it.each([
    ['an empty title', { title: '' }, 'common.title', undefined],
    ['an absent title', { title: undefined }, 'common.title', undefined],
    ['a plain line break', { messages: 'Hello\nworld' }, 'common.message', 'Hello<br>world'],
    ['every kind of line break', { messages: 'a\r\nb\rc\n\nd' }, 'common.message', 'a<br>b<br>c<br><br>d'],
    ['an empty message', { messages: '' }, 'common.message', undefined],
    ['a message that is no text', { messages: 5 }, 'common.message', undefined],
    ['no sender', { teacher: null }, 'notice.announcement.sent_by', '-'],
  ])('%s', (_case, fields, label, value) => {
    const line = shown('guardian', { ...record, ...fields }).find(([key]) => key === label);
    expect(line?.[1]).toEqual(value);
  });

  it('a teacher sees "-" for absent recipients and "Unknown" for an absent status', () => {
    expect(shown('teacher', { title: 'x' }).slice(0, 2)).toEqual([
      ['common.status', 'common.unknown'],
      ['common.users', '-'],
    ]);
  });

  it('messageHtml leaves HTML as it is', () => {
    // There is no line break in this text, so no `<br>` may be added between the paragraphs.
    expect(messageHtml('<p>a</p><p>b</p>')).toBe('<p>a</p><p>b</p>');
  });
});

describe('dates and params', () => {
  // Text that is no date is shown as it came, while an empty or absent value gives an empty text.
  it.each([
    ['2024-03-05 16:30:00', 'DD/MM/YYYY', '05/03/2024'],
    ['', 'DD/MM/YYYY', ''],
    [undefined, 'DD/MM/YYYY', ''],
    ['yesterday', 'DD/MM/YYYY', 'yesterday'],
  ])('dateText(%j)', (value, format, text) => {
    expect(dateText(value, format)).toBe(text);
  });

  // Each inner array is one call's arguments, so `[[1]]` passes the array `[1]`: an array is an
  // object in JavaScript but must not pass as a record.
  it.each([[undefined], [null], ['x'], [[1]]])('an absent or unreadable item %j is an empty record', item => {
    expect(recordParam(item)).toEqual({});
  });
});

describe('reminder details', () => {
  it.each([
    ['with a lesson', { message: 'Pay', lesson: { name: 'Piano' }, created_at: '2024-03-05 08:00:00' }, 'Piano'],
    ['without a lesson', { message: 'Pay', lesson: null, created_at: '2024-03-05 08:00:00' }, '-'],
    ['with a nameless lesson', { message: 'Pay', lesson: {}, created_at: '2024-03-05 08:00:00' }, '-'],
  ])('%s', (_case, item, lesson) => {
    // The stored time "08:00:00" is shown as "08:00 AM", and a lesson without a name reads the
    // same as no lesson.
    expect(reminderHead(item)).toEqual({ message: 'Pay', lesson, date: '05/03/2024 08:00 AM' });
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
    ['no list', 'x'],
  ])('an %s invoice list gives no rows', (_case, public_invoices) => {
    // A reply of the wrong shape.
    expect(reminderInvoices({ public_invoices } as never)).toEqual([]);
  });

  it.each([
    [{ invoice: { number: 'INV-1' } }, 'INV-1'],
    [{ invoice: null }, ''],
    [{}, ''],
  ])('the invoice %j opens the unpaid list with number %j', (entry, number) => {
    // A missing number becomes an empty text, not undefined, so the param is present in each case.
    expect(unpaidInvoiceParams(entry)).toEqual({ screen: 'Unpaid', params: { paid: false, number } });
  });
});

describe('new announcement', () => {
  it.each([
    ['all', { type: 'all', lesson_id: '', title: 'T', messages: '<p>M</p>' }, ['a', 'b'], ''],
    ['one lesson', { type: 'lesson', lesson_id: 301, title: 'T', messages: '<p>M</p>' }, [], 301],
  ] as const)('the body for %s, fields in order', (_case, values, recipients, lessonId) => {
    // Copied because `as const` makes the case's array readonly.
    const payload = announcementPayload({ ...values }, [...recipients]);
    // `toEqual` below does not look at key order, so it is checked here.
    expect(Object.keys(payload)).toEqual(['lesson_id', 'selection', 'user_id', 'title', 'messages']);
    expect(payload).toEqual({
      lesson_id: lessonId,
      selection: values.type,
      user_id: recipients,
      title: 'T',
      messages: '<p>M</p>',
    });
  });

  // A held reply decides first: it is posted even while a newer one is awaited, and an empty list
  // counts as held. Only without one does `isWaiting` choose between waiting and asking again.
  it.each([
    [{ held: [1], isWaiting: false }, 'post'],
    [{ held: [], isWaiting: false }, 'post'],
    [{ held: [1], isWaiting: true }, 'post'],
    [{ held: undefined, isWaiting: true }, 'wait'],
    [{ held: undefined, isWaiting: false }, 'retry'],
  ])('Send with %j: %s', (recipients, step) => {
    expect(sendStep(recipients)).toBe(step);
  });
});
