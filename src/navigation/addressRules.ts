import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';
import type { AuthStackParamList, HomeStackParamList, RootStackParamList } from './types';

/**
 * What the browser's address carries of a route:
 * - `text`: these text params go into the query; the route opens from its address with them;
 * - `handedOver`: the route needs what only the opening screen can hand over (a list's record, a
 *   lesson, a gateway page, a one-time token); its address names it, but a reload cannot open it.
 */
export type AddressRule = { text: string[] } | 'handedOver';

const PLAIN: AddressRule = { text: [] };

// Every route of both stacks has a rule, so a new route cannot slip into the address unchecked.
export const homeAddressRules: { [Name in keyof HomeStackParamList]: AddressRule } = {
  Home: PLAIN,
  Notice: PLAIN,
  SemesterAnnouncement: PLAIN,
  AnnouncementDetails: 'handedOver',
  ReminderDetails: 'handedOver',
  Payroll: PLAIN,
  LessonBalance: PLAIN,
  ReplacementRequest: PLAIN,
  // Opens as an empty form; the lesson it was opened for is not carried.
  NewReplacementRequest: PLAIN,
  SemesterNewTeacherReplacementRequest: PLAIN,
  SemesterNewReplacementRequest: 'handedOver',
  ReplacementRequestDetails: 'handedOver',
  Attendance: PLAIN,
  AttendanceDetails: 'handedOver',
  // The mode comes back from the route's own initial params.
  TeacherUpcomingLesson: PLAIN,
  TeacherLessonHistory: PLAIN,
  UpcomingLesson: PLAIN,
  StudentProgress: PLAIN,
  StudentProgressDetails: 'handedOver',
  // Editing a report needs the report; a reload must not turn the edit into a new report.
  NewStudentProgress: 'handedOver',
  MarkAttendance: 'handedOver',
  BookLesson: PLAIN,
  Invoice: PLAIN,
  Receipt: { text: ['invoiceNumber'] },
  PaymentDetails: 'handedOver',
  PaymentWebView: 'handedOver',
  Calendar: PLAIN,
  MyProfile: PLAIN,
  VerifyOTP: 'handedOver',
  Lessons: PLAIN,
  LessonDetails: 'handedOver',
  TeacherAnnouncements: PLAIN,
  NewAnnouncement: PLAIN,
  StreamDetails: 'handedOver',
};

export const authAddressRules: { [Name in keyof AuthStackParamList]: AddressRule } = {
  Login: PLAIN,
  ForgotPassword: PLAIN,
  // The e-mail stays out of the address and the browser's history.
  VerifyEmail: PLAIN,
  VerifyIdentity: 'handedOver',
  VerifyOTP: 'handedOver',
  // Its access token must never reach the address.
  SetPassword: 'handedOver',
};

const rootAddressRules: { [Name in keyof RootStackParamList]?: AddressRule } = { SelectSchool: PLAIN };

/** The tab navigators' own routes and the text params they carry. */
const tabAddressRules: Record<string, AddressRule> = {
  Announcements: PLAIN,
  Reminders: PLAIN,
  Unpaid: { text: ['number'] },
  Paid: { text: ['number'] },
};

function ruleOf(navigatorRoutes: Record<string, AddressRule>, name: string): AddressRule | undefined {
  return Object.prototype.hasOwnProperty.call(navigatorRoutes, name) ? navigatorRoutes[name] : undefined;
}

function ruleFor(name: string): AddressRule | undefined {
  return (
    ruleOf(homeAddressRules, name) ??
    ruleOf(authAddressRules, name) ??
    ruleOf(rootAddressRules as Record<string, AddressRule>, name) ??
    ruleOf(tabAddressRules, name)
  );
}

const named = (names: string[]) => Object.fromEntries(names.map(name => [name, name]));

/** Each route's address is its name; the navigators around the stacks add nothing to it. */
export const linkingConfig = {
  screens: {
    Main: {
      screens: {
        Home: {
          screens: {
            DrawerHome: {
              // A screen opened from its address has the dashboard beneath it, as the app would.
              initialRouteName: 'Home',
              screens: {
                // "VerifyOTP" stands in both stacks; the address of either is its name.
                ...named(Object.keys(homeAddressRules).filter(name => name !== 'VerifyOTP')),
                Notice: { path: 'Notice', screens: named(['Announcements', 'Reminders']) },
                Invoice: { path: 'Invoice', screens: named(['Unpaid', 'Paid']) },
              },
            },
          },
        },
        Auth: { initialRouteName: 'Login', screens: named(Object.keys(authAddressRules)) },
      },
    },
    SelectSchool: 'SelectSchool',
  },
} as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

/** The state with every param that the address does not carry left out. */
function addressParamsOnly<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map(route => {
      const rule = ruleFor(route.name);
      const kept =
        typeof rule === 'object' && route.params
          ? Object.fromEntries(
              Object.entries(route.params).filter(
                ([name, value]) => rule.text.includes(name) && typeof value === 'string',
              ),
            )
          : {};
      const next = { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
      return route.state ? { ...next, state: addressParamsOnly(route.state) } : next;
    }),
  };
}

/** Whether every route the address names can be opened from the address alone. */
function opensFromAddress(state: AnyState): boolean {
  return state.routes.every(
    route => ruleFor(route.name) !== 'handedOver' && (!route.state || opensFromAddress(route.state)),
  );
}

export const getPathFromState: typeof pathFromStateDefault = (state, options) =>
  pathFromStateDefault(addressParamsOnly(state as AnyState) as typeof state, options);

/**
 * The state an address opens: none (the first screen of the branch shown, Home after sign-in)
 * when it names an unknown route or one whose params only the app can hand over.
 */
export const getStateFromPath: typeof stateFromPathDefault = (path, options) => {
  const state = stateFromPathDefault(path, options);
  if (!state || !opensFromAddress(state as AnyState)) {
    return undefined;
  }
  return addressParamsOnly(state as AnyState) as typeof state;
};

export const browserLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState,
  getStateFromPath,
};

/** "Home" or "Auth": the branch of the main switch a state shows, or an address names. */
export function branchOfState(state: object | undefined): string | undefined {
  const main = (state as AnyState | undefined)?.routes.find(route => route.name === 'Main');
  const branch = main?.state?.routes[main.state.index ?? main.state.routes.length - 1];
  return branch?.name;
}

export function branchOfAddress(path: string): string | undefined {
  return branchOfState(stateFromPathDefault(path, linkingConfig));
}
