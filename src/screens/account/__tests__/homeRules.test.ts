/*
 * Checks the two pure functions that decide what the dashboard shows. One builds the ordered grid
 * of tiles from the role, the booking flag and the badge state; the other picks between loading,
 * tiles and a failure with a retry target. Small helpers build badge states and reduce a grid to
 * its routes, so the tables compare plain values. No rendering or store is involved.
 */
import { BADGE_CATEGORIES, type AppState } from '../../../core/state/types';
import { isFlagSet } from '../../../core/state/roles';
import { buildHomeTiles, type HomeGridItem, type HomeTile } from '../home/homeTiles';
import { homeViewState } from '../home/homeViewState';

/**
 * Built from the category list, so a newly added category starts as false here without an edit.
 */
const noBadges = Object.fromEntries(BADGE_CATEGORIES.map(category => [category, false])) as AppState['badge'];
/**
 * Named categories override the all-false base: badges("payment") sets payment to true and leaves
 * the others false.
 */
const badges = (...set: string[]): AppState['badge'] => ({
  ...noBadges,
  ...Object.fromEntries(set.map(category => [category, true])),
});

const tiles = (items: HomeGridItem[]) => items.filter((item): item is HomeTile => item.kind === 'tile');
/**
 * Keeps spacers in the result as a word, so the tables pin their position as well as the order of
 * the tiles.
 */
const routes = (items: HomeGridItem[]) => items.map(item => (item.kind === 'tile' ? item.route : 'spacer'));

describe('home tiles per role', () => {
  // A spacer ends each guardian grid that has no BookLesson tile. The booking flag matters for a
  // plain guardian alone: the semester guardian and the plain teacher both have it set and still
  // get no such tile.
  it.each([
    [
      'plain guardian without booking',
      { isGuardian: true, isSemester: false, hasBookingLesson: false },
      [
        'UpcomingLesson',
        'Calendar',
        'StudentProgress',
        'Attendance',
        'Invoice',
        'Receipt',
        'LessonBalance',
        'Notice',
        'ReplacementRequest',
        'spacer',
      ],
    ],
    [
      'plain guardian with booking',
      { isGuardian: true, isSemester: false, hasBookingLesson: true },
      [
        'UpcomingLesson',
        'Calendar',
        'StudentProgress',
        'Attendance',
        'Invoice',
        'Receipt',
        'LessonBalance',
        'Notice',
        'ReplacementRequest',
        'BookLesson',
      ],
    ],
    [
      'semester guardian, booking flag ignored',
      { isGuardian: true, isSemester: true, hasBookingLesson: true },
      [
        'UpcomingLesson',
        'Calendar',
        'StudentProgress',
        'Attendance',
        'Invoice',
        'Receipt',
        'SemesterAnnouncement',
        'ReplacementRequest',
        'spacer',
      ],
    ],
    [
      'plain teacher',
      { isGuardian: false, isSemester: false, hasBookingLesson: true },
      [
        'TeacherUpcomingLesson',
        'TeacherLessonHistory',
        'Calendar',
        'StudentProgress',
        'Payroll',
        'ReplacementRequest',
        'Lessons',
        'TeacherAnnouncements',
      ],
    ],
    [
      'semester teacher',
      { isGuardian: false, isSemester: true, hasBookingLesson: false },
      ['TeacherUpcomingLesson', 'TeacherLessonHistory', 'Calendar', 'StudentProgress', 'ReplacementRequest', 'Lessons'],
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(routes(buildHomeTiles({ ...inputs, badge: noBadges }))).toEqual(expected);
  });

  // The flag goes by truthiness, since it can be other than a boolean: 1 and "yes" turn it on,
  // while 0, "", null and undefined turn it off.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('booking flag %j counts as %j', (flag, shown) => {
    const grid = buildHomeTiles({ isGuardian: true, isSemester: false, hasBookingLesson: flag, badge: noBadges });
    expect(routes(grid).includes('BookLesson')).toBe(shown);
    // Tests the shared helper against the same table, so the grid and the helper cannot drift
    // apart in how they read a flag.
    expect(isFlagSet(flag)).toBe(shown);
  });
});

describe('home badges', () => {
  // An undefined category to clear belongs to tiles that show no dot even when a related badge is
  // set, such as the teacher's progress tile.
  type Case = [
    string,
    { isGuardian: boolean; isSemester: boolean },
    string[],
    string,
    boolean,
    string | undefined,
    object | undefined,
  ];
  // role, set badges, tile route, dot shown, category cleared, params
  it.each<Case>([
    [
      'guardian progress',
      { isGuardian: true, isSemester: false },
      ['student_progress'],
      'StudentProgress',
      true,
      'student_progress',
      undefined,
    ],
    [
      'guardian attendance',
      { isGuardian: true, isSemester: false },
      ['attendance'],
      'Attendance',
      true,
      'attendance',
      undefined,
    ],
    ['guardian invoice', { isGuardian: true, isSemester: false }, ['invoice'], 'Invoice', true, 'invoice', undefined],
    [
      'guardian receipt shows payment',
      { isGuardian: true, isSemester: false },
      ['payment'],
      'Receipt',
      true,
      'payment',
      undefined,
    ],
    [
      'guardian replacement',
      { isGuardian: true, isSemester: true },
      ['replacement_request'],
      'ReplacementRequest',
      true,
      'replacement_request',
      undefined,
    ],
    [
      'plain notices, reminder first',
      { isGuardian: true, isSemester: false },
      ['announcement', 'invoice_reminder'],
      'Notice',
      true,
      'invoice_reminder',
      { screen: 'Reminders' },
    ],
    [
      'plain notices, announcement only',
      { isGuardian: true, isSemester: false },
      ['announcement'],
      'Notice',
      true,
      'announcement',
      {},
    ],
    ['plain notices, nothing set', { isGuardian: true, isSemester: false }, [], 'Notice', false, 'announcement', {}],
    [
      'semester announcements with a reminder',
      { isGuardian: true, isSemester: true },
      ['invoice_reminder'],
      'SemesterAnnouncement',
      true,
      'announcement',
      undefined,
    ],
    [
      'teacher progress never badged',
      { isGuardian: false, isSemester: false },
      ['student_progress'],
      'StudentProgress',
      false,
      undefined,
      undefined,
    ],
    [
      'teacher announcements',
      { isGuardian: false, isSemester: false },
      ['announcement'],
      'TeacherAnnouncements',
      true,
      'announcement',
      undefined,
    ],
    [
      'teacher replacement',
      { isGuardian: false, isSemester: true },
      ['replacement_request'],
      'ReplacementRequest',
      true,
      'replacement_request',
      undefined,
    ],
    [
      'upcoming lessons never badged',
      { isGuardian: true, isSemester: false },
      ['lesson_enrollment'],
      'UpcomingLesson',
      false,
      undefined,
      undefined,
    ],
  ])('%s', (_name, role, set, route, dot, cleared, params) => {
    // The cast hides a possible undefined: if the route is not in the grid, the next line throws
    // and the case fails.
    const tile = tiles(buildHomeTiles({ ...role, hasBookingLesson: false, badge: badges(...set) })).find(
      item => item.route === route,
    ) as HomeTile;
    expect(tile.badge).toBe(dot);
    expect(tile.clears).toBe(cleared);
    // The notices tile depends on which flags are set. With both, the reminder wins, so the tile
    // opens Reminders and clears invoice_reminder. With the announcement alone, or nothing, it
    // clears announcement and passes {}, which toEqual does not accept in place of undefined.
    expect(tile.params).toEqual(params);
  });

  it('shows one dot on the notices tile for both flags, and no tile for lesson enrolments', () => {
    // Setting every category at once would expose a second notices tile, or a tile tied to
    // lesson_enrollment, if either existed.
    const grid = tiles(
      buildHomeTiles({
        isGuardian: true,
        isSemester: false,
        hasBookingLesson: true,
        badge: badges(...BADGE_CATEGORIES),
      }),
    );
    expect(grid.filter(tile => tile.route === 'Notice')).toHaveLength(1);
    expect(grid.some(tile => tile.clears === 'lesson_enrollment')).toBe(false);
  });
});

describe('home view', () => {
  // The order of the checks shows in the rows. A running user request gives loading even when a
  // role is stored. After that a role is enough for tiles, even if the user request failed.
  // Without a role, an absent loading entry means not requested yet and counts as loading, while
  // false means finished: with no user that is a user failure, and with a user a roles failure.
  it.each([
    ['user loading, no role', { GET_USER: true }, false, false, 'loading'],
    ['user loading at a warm start', { GET_USER: true }, true, true, 'loading'],
    ['role set', { GET_USER: false }, true, true, 'tiles'],
    ['user failed with a stored role', { GET_USER: false }, true, false, 'tiles'],
    ['before the first request', {}, false, false, 'loading'],
    ['user failed, no role', { GET_USER: false }, false, false, 'failed:user'],
    ['user loaded, roles still loading', { GET_USER: false }, false, true, 'loading'],
    ['roles reloading after a failure', { GET_USER: false, GET_ROLES: true }, false, true, 'loading'],
    ['roles failed', { GET_USER: false, GET_ROLES: false }, false, true, 'failed:roles'],
  ])('%s', (_name, loading, hasRole, hasUser, expected) => {
    const view = homeViewState({ loading, hasRole, hasUser });
    // Joins the kind and the retry target into one string, so a failure that would retry the wrong
    // request fails its row.
    expect(view.kind === 'failed' ? `failed:${view.retry}` : view.kind).toBe(expected);
  });
});
