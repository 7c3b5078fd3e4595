/*
 * Turns the active role's flags and the unread badges into the ordered list of items the dashboard
 * grid draws. One builder writes the guardian grid and another the teacher grid; in both, an entry
 * that does not apply becomes `false` and is filtered out, so array order is screen order. Nothing
 * here keeps state or touches the store, which lets `Home` memoize the result on its inputs. On a
 * press, `Home` navigates with the tile's `route` and `params`, then clears the badge category in
 * `clears`.
 */
import type { ColorName } from '../../../core/app/theme';
import type { TranslationKey } from '../../../core/i18n';
import { isFlagSet } from '../../../core/state/roles';
import type { AppState, BadgeCategory } from '../../../core/state/types';
import type { IconName } from '../../../ui/kit';
import type { HomeStackParamList } from '../../../navigation/types';

/**
 * Keyed to the home stack's parameter list, so a tile naming a route outside that stack does not
 * compile.
 */
type HomeRouteName = keyof HomeStackParamList;

/**
 * Within one list a `route` must appear once: `Home` uses it as the React key and finds the
 * pressed tile by it, so a second tile with the same route would open the first one's entry.
 */
export interface HomeTile {
  kind: 'tile';
  label: TranslationKey;
  /**
   * Passed to the translation as `count`; when left out, the label is translated without options.
   */
  labelCount?: number;
  icon: IconName;
  color: ColorName;
  route: HomeRouteName;
  /**
   * Not checked against the route: `Home` casts `navigate` to a loose signature, so a wrong shape
   * here still compiles.
   */
  params?: object;
  /** Shows the unread dot. */
  badge: boolean;
  /** Cleared after the route opens. */
  clears?: BadgeCategory;
}

/** An empty box that takes the rest of the row. */
export interface HomeSpacer {
  /**
   * `Home` tests this before reading `route`, which a spacer lacks.
   */
  kind: 'spacer';
}

export type HomeGridItem = HomeTile | HomeSpacer;

export interface HomeTileInputs {
  isGuardian: boolean;
  isSemester: boolean;
  /** `has_booking_lesson` of the active role. */
  hasBookingLesson: unknown;
  badge: AppState['badge'];
}

function guardianTiles({ isSemester, hasBookingLesson, badge }: HomeTileInputs): HomeGridItem[] {
  // The strict comparison makes a missing badge count as no reminder.
  const reminder = badge.invoice_reminder === true;
  // Outside semester mode with both badges set, the first press opens `Reminders` and clears
  // `invoice_reminder`; the dot stays because `announcement` is still true, and the next press
  // passes `{}` and clears that.
  const notices: HomeTile = isSemester
    ? {
        kind: 'tile',
        label: 'notice.announcement.title',
        icon: 'bell',
        color: 'vibrant',
        route: 'SemesterAnnouncement',
        badge: badge.announcement === true || reminder,
        clears: 'announcement',
      }
    : {
        kind: 'tile',
        label: 'notice.title',
        icon: 'bell',
        color: 'vibrant',
        route: 'Notice',
        // A pending reminder opens its own tab first; the announcements dot is cleared on the next press.
        params: reminder ? { screen: 'Reminders' } : {},
        badge: badge.announcement === true || reminder,
        clears: reminder ? 'invoice_reminder' : 'announcement',
      };
  // Tiles are half the grid wide, so neighbours pair up. Outside semester mode there are ten
  // entries, five rows of two; without booking, the spacer takes the tenth place beside the
  // replacement tile.
  const items: (HomeGridItem | false)[] = [
    {
      kind: 'tile',
      label: 'lesson.upcoming_lessons',
      icon: 'format-list-bulleted',
      color: 'lightprimary',
      route: 'UpcomingLesson',
      badge: false,
    },
    { kind: 'tile', label: 'calendar.title', icon: 'calendar', color: 'bright', route: 'Calendar', badge: false },
    {
      kind: 'tile',
      label: 'progress.title',
      icon: 'clipboard-check-outline',
      color: 'danger',
      route: 'StudentProgress',
      badge: badge.student_progress === true,
      clears: 'student_progress',
    },
    {
      kind: 'tile',
      label: 'attendance.title',
      icon: 'check-circle',
      color: 'darkgreen',
      route: 'Attendance',
      badge: badge.attendance === true,
      clears: 'attendance',
    },
    {
      kind: 'tile',
      label: 'invoice.title',
      icon: 'file-document-outline',
      color: 'blueGray',
      route: 'Invoice',
      badge: badge.invoice === true,
      clears: 'invoice',
    },
    {
      kind: 'tile',
      label: 'receipt.title',
      icon: 'receipt',
      color: 'secondary',
      route: 'Receipt',
      badge: badge.payment === true,
      clears: 'payment',
    },
    !isSemester && {
      kind: 'tile',
      label: 'lesson_balance.title',
      icon: 'book',
      color: 'brown',
      route: 'LessonBalance',
      badge: false,
    },
    notices,
    {
      kind: 'tile',
      label: 'replacement.title',
      icon: 'swap-horizontal',
      color: 'pink',
      route: 'ReplacementRequest',
      badge: badge.replacement_request === true,
      clears: 'replacement_request',
    },
    isFlagSet(hasBookingLesson) && !isSemester
      ? {
          kind: 'tile',
          label: 'book_lesson.title',
          icon: 'bookmark',
          color: 'orange',
          route: 'BookLesson',
          badge: badge.lesson_booking === true,
          clears: 'lesson_booking',
        }
      : { kind: 'spacer' },
  ];
  // The type predicate removes `false` from the element type as well as from the array; spacers
  // are objects and stay.
  return items.filter((item): item is HomeGridItem => item !== false);
}

function teacherTiles({ isSemester, badge }: HomeTileInputs): HomeGridItem[] {
  // Semester mode drops payroll and announcements together, going from eight tiles to six, so the
  // rows stay paired without a spacer.
  const items: (HomeGridItem | false)[] = [
    {
      kind: 'tile',
      label: 'lesson.upcoming_lessons',
      icon: 'format-list-bulleted',
      color: 'lightprimary',
      route: 'TeacherUpcomingLesson',
      badge: false,
    },
    {
      kind: 'tile',
      label: 'lesson.lesson_history',
      icon: 'format-list-checks',
      color: 'bright',
      route: 'TeacherLessonHistory',
      badge: false,
    },
    { kind: 'tile', label: 'calendar.title', icon: 'calendar', color: 'danger', route: 'Calendar', badge: false },
    {
      kind: 'tile',
      label: 'progress.title',
      icon: 'clipboard-check-outline',
      color: 'indigo',
      route: 'StudentProgress',
      badge: false,
    },
    !isSemester && {
      kind: 'tile',
      label: 'payroll.title',
      icon: 'cash',
      color: 'darkgreen',
      route: 'Payroll',
      badge: false,
    },
    {
      kind: 'tile',
      label: 'replacement.title',
      icon: 'swap-horizontal',
      color: 'pink',
      route: 'ReplacementRequest',
      badge: badge.replacement_request === true,
      clears: 'replacement_request',
    },
    {
      kind: 'tile',
      label: 'lesson.title',
      labelCount: 2,
      icon: 'school',
      color: 'brown',
      route: 'Lessons',
      badge: false,
    },
    !isSemester && {
      kind: 'tile',
      label: 'notice.announcement.title',
      icon: 'bell',
      color: 'vibrant',
      route: 'TeacherAnnouncements',
      badge: badge.announcement === true,
      clears: 'announcement',
    },
  ];
  return items.filter((item): item is HomeGridItem => item !== false);
}

/** The dashboard grid of the active role: guardians see the guardian tiles, everyone else the teacher tiles. */
export function buildHomeTiles(inputs: HomeTileInputs): HomeGridItem[] {
  // `Home` calls this before it checks its view state, so it also runs while the role is still
  // loading and must cope with unset flags.
  return inputs.isGuardian ? guardianTiles(inputs) : teacherTiles(inputs);
}
