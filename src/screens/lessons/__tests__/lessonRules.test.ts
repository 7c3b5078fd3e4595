/*
 * Checks the rules behind the guardian's upcoming list and the booking form as plain functions,
 * with hand-made replies and no screen or server. Replies go in as the server would send them, and
 * the results are compared as sections, picker options, credit states or disabled flags. The last
 * test runs the form's resolver, which covers the empty choices that the button rule lets through.
 * The fixtures `reply`, `slots` and `balances` are shared between cases, so the rules must not
 * change them.
 */
import { bookLessonResolver } from '../../../ui/forms';
import {
  bookNowDisabled,
  creditOf,
  labelOf,
  lessonPickerDisabled,
  namedOptions,
  slotOptions,
} from '../bookLessonRules';
import { replacementParamOf, upcomingSections } from '../guardianUpcomingRules';
import { RESOLVER_OPTIONS } from '../../../testing';

describe('upcoming lesson sections', () => {
  // `extra` is spread last, so a case can replace any default, as the date is replaced further
  // down.
  const row = (name: string | undefined, type: string, extra: object = {}) => ({
    lesson_id: 1,
    name,
    type,
    date: '2024-03-15',
    student_id: 7,
    student_name: 'Sara',
    ...extra,
  });
  // The types are mixed on purpose, so the section order can't come from the reply's order.
  // "regular-lesson" has no section, and the undefined and empty names must both be dropped.
  const reply = {
    attributes: [
      row('Piano', 'upcoming-lesson'),
      row('Violin', 'today-lesson'),
      row('Piano Duet', 'replacement-lesson'),
      row('Theory', 'one-off-lesson'),
      row('Drums', 'regular-lesson'),
      row(undefined, 'upcoming-lesson'),
      row('', 'today-lesson'),
      row('Piano Masterclass', 'upcoming-lesson'),
    ],
  };
  // Reduces each section to its title and row names, with the disabled state written into the
  // text, so one comparison covers order, content and state.
  const shape = (search: string) =>
    upcomingSections(reply, search).map(section => [
      section.title,
      section.data.map(({ record, disabled }) => `${record.name}${disabled ? ' (disabled)' : ''}`),
    ]);

  // Titles are translation keys. With "PIANO" the names Piano Duet, Piano and Piano Masterclass
  // match regardless of case; Violin and Theory don't, so their two sections vanish.
  it.each([
    [
      'all four in their order, replacements first and disabled, other types and nameless records left out',
      '',
      [
        ['lesson.replacement_lessons', ['Piano Duet (disabled)']],
        ['lesson.one_off_lessons', ['Theory']],
        ['lesson.today_lessons', ['Violin']],
        ['lesson.upcoming_lessons', ['Piano', 'Piano Masterclass']],
      ],
    ],
    [
      'a search in capitals keeps the matches and drops empty sections',
      'PIANO',
      [
        ['lesson.replacement_lessons', ['Piano Duet (disabled)']],
        ['lesson.upcoming_lessons', ['Piano', 'Piano Masterclass']],
      ],
    ],
    ['a search matching nothing', 'cello', []],
  ])('%s', (_case, search, expected) => {
    expect(shape(search)).toEqual(expected);
  });

  it.each([
    ['no reply', null],
    ['a reply without attributes', { message: 'none' }],
  ])('%s gives no sections', (_case, body) => {
    // Null and an object without `attributes` are both taken as an empty list, and neither throws.
    expect(upcomingSections(body, '')).toEqual([]);
  });

  it('hands the form the row with its one student as a list, marked as from the list', () => {
    // The form takes several students, so the single id 7 becomes [7]. The date is in another
    // format here to show that it is passed on untouched.
    expect(replacementParamOf(row('Piano', 'upcoming-lesson', { date: '15 03 2024' }))).toEqual({
      lesson_id: 1,
      name: 'Piano',
      type: 'upcoming-lesson',
      date: '15 03 2024',
      student_id: [7],
      student_name: 'Sara',
      fromLessonList: true,
    });
  });
});

describe('booking rules', () => {
  it('offers children and lessons by name, equal names in reply order', () => {
    const reply = {
      attributes: [
        { id: 3, full_name: 'Sara' },
        { id: 1, full_name: 'Adam' },
        { id: 9, full_name: 'Sara' },
        { id: 2, full_name: 'adam' },
      ],
    };
    // Capitals sort before small letters, so Adam (1) comes first and adam (2) last. The two Saras
    // compare as equal and keep the reply's order, 3 before 9.
    expect(namedOptions(reply, 'full_name').map(option => option.value)).toEqual([1, 3, 9, 2]);
    // The exact match also shows that an option holds nothing but its label and value.
    expect(
      namedOptions(
        {
          attributes: [
            { id: 5, name: 'Drums' },
            { id: 4, name: 'Cello' },
          ],
        },
        'name',
      ),
    ).toEqual([
      { label: 'Cello', value: 4 },
      { label: 'Drums', value: 5 },
    ]);
    expect(namedOptions({ message: 'no list' }, 'name')).toEqual([]);
  });

  // The later date stands first, so any sorting of the slots would show. Only that slot is full.
  const slots = slotOptions(
    {
      attributes: [
        { name: 'Thu 21 Mar 03:00 PM', date: '2024-03-21', is_full: true },
        { name: 'Thu 14 Mar 03:00 PM', date: '2024-03-14', is_full: false },
      ],
    },
    'Full',
  );

  it('offers slots in reply order, a full one marked behind its name', () => {
    expect(slots.map(slot => slot.label)).toEqual(['Thu 21 Mar 03:00 PM (Full)', 'Thu 14 Mar 03:00 PM']);
    // A slot's value is its date, so the date finds the label again.
    expect(labelOf(slots, '2024-03-14')).toBe('Thu 14 Mar 03:00 PM');
  });

  it.each([
    ['the full slot', '2024-03-21', true],
    ['a free slot', '2024-03-14', false],
    ['no slot yet', '', false],
  ])('Book Now with %s (%s): disabled %s', (_case, date, disabled) => {
    // An empty date equals no slot's value, so the button isn't disabled by this rule; the
    // resolver reports the missing date instead.
    expect(bookNowDisabled(slots, date)).toBe(disabled);
  });

  // Only the ids matter: a child has credit when a record with the same id is listed, so 201 has
  // some and 203 has none.
  const balances = { attributes: [{ id: 201 }, { id: 202 }] };
  // The columns are the case, the chosen child, the state of the balances request, the expected
  // credit and whether the lesson picker is disabled.
  it.each([
    ['no child chosen', '', { answered: true, reply: balances }, 'unknown', true],
    // Until the balances arrive the list is empty: the child has no credit yet.
    ['a child chosen before the balances arrive', 201, { answered: false, reply: undefined }, 'none', true],
    ['a child with a balance record', 201, { answered: true, reply: balances }, 'some', false],
    ['a child without one', 203, { answered: true, reply: balances }, 'none', true],
    ['balances without a list', 201, { answered: true, reply: { message: 'x' } }, 'none', true],
    // A failed request leaves nothing to check against: the picker opens and the server decides.
    [
      'a child chosen after the balances failed',
      203,
      { answered: false, failed: true, reply: undefined },
      'unchecked',
      false,
    ],
    [
      'no child chosen after the balances failed',
      '',
      { answered: false, failed: true, reply: undefined },
      'unknown',
      true,
    ],
  ] as const)('%s', (_case, studentId, state, credit, pickerDisabled) => {
    // The order of checks in `creditOf` shows in the failed cases: an empty child is tested first,
    // so it stays "unknown" and the picker shut, while child 203 gets "unchecked" and the picker
    // opens.
    const result = creditOf(studentId, state);
    expect([result, lessonPickerDisabled(result)]).toEqual([credit, pickerDisabled]);
  });

  it('requires all three choices', async () => {
    const { errors } = await bookLessonResolver(
      { student_id: 201, lesson_id: '', date: '' },
      undefined,
      RESOLVER_OPTIONS,
    );
    // The filled `student_id` must give no error. The keys are sorted because their order is not
    // part of the rule.
    expect(Object.keys(errors).sort()).toEqual(['date', 'lesson_id']);
  });
});
