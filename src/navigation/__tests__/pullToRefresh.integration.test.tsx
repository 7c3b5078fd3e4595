import { act, fireEvent, screen } from '@testing-library/react-native';
import { TODAY_SEMESTER_SCHEDULE_ID } from '../../../fake-api/seed';
import { navigate } from '../../core/app/navigationRef';
import { localDateText } from '../../screens/attendance/markAttendanceRules';
import { currentRoute, eventually, openHomeAs, semesterSignedIn, setUpTests } from '../../testing';

const fake = setUpTests({ run: 'app' });

interface Case {
  identity: string;
  /** The school picked when the login holds several roles. */
  school?: string;
  open: () => void | Promise<void>;
  route: string;
  path: string;
  /** The list's test id when it pages: the second page is loaded before the pull. */
  pagedList?: string;
}

const pressTile = (name: string) => () => {
  fireEvent.press(screen.getByRole('button', { name }));
};

const CASES: [string, Case][] = [
  [
    'semester marking',
    {
      identity: 'guardian@example.com',
      school: 'Crescendo Academy',
      open: async () => {
        await semesterSignedIn();
        const lesson = { id: 803, date: localDateText(new Date()), from: '11:00', to: '12:00', stream_id: 702 };
        act(() => navigate('MarkAttendance', { lesson: { ...lesson, schedule_id: TODAY_SEMESTER_SCHEDULE_ID } }));
      },
      route: 'MarkAttendance',
      path: '/mobile/teacher/attendances/803',
    },
  ],
  [
    "a guardian's upcoming lessons",
    {
      identity: 'guardian@example.com',
      school: 'Harmony Music School',
      open: pressTile('Upcoming Lessons'),
      route: 'UpcomingLesson',
      path: '/students/upcoming-lessons',
    },
  ],
  [
    "a teacher's replacement requests",
    {
      identity: 'teacher@example.com',
      open: pressTile('Replacements'),
      route: 'ReplacementRequest',
      path: '/teacher/replacement-requests',
      pagedList: 'request-list',
    },
  ],
  [
    "a guardian's attendance records",
    {
      identity: 'guardian@example.com',
      school: 'Harmony Music School',
      open: pressTile('Attendance'),
      route: 'Attendance',
      path: '/students/attendance',
      pagedList: 'attendance-list',
    },
  ],
];

const asked = (path: string, since = 0) => fake.servers.log.slice(since).filter(entry => entry.path === path);
// The list of the screen on top: screens under it in the stack are drawn earlier.
const topList = () => screen.UNSAFE_root.findAll(node => typeof node.props.onRefresh === 'function').at(-1)!;

describe('pulling a list down', () => {
  it.each(CASES)('%s: asks again, with the indicator while it runs', async (_screen, c) => {
    await openHomeAs(c.identity, c.school);
    // A tile's press goes on after its bounce: the wait starts at once, with no turn in between.
    const opening = c.open();
    if (opening) {
      await opening;
    }
    await eventually(() => expect(currentRoute()).toBe(c.route));
    await eventually(() => expect(asked(c.path).filter(entry => entry.status)).toHaveLength(1));
    if (c.pagedList) {
      const list = c.pagedList;
      // The end counts once the first page is on the screen: press on until the second is asked.
      await eventually(() => {
        if (asked(c.path).length < 2) {
          fireEvent(screen.getByTestId(list), 'onEndReached');
        }
        expect(asked(c.path).filter(entry => entry.status)).toHaveLength(2);
      });
    }
    await eventually(() => expect(topList().props.refreshing).toBe(false));

    fake.servers.scenarios.slow = { [`GET ${c.path}`]: 1000 };
    const mark = fake.servers.log.length;
    act(() => {
      topList().props.onRefresh();
    });
    await eventually(() => expect(asked(c.path, mark)).toHaveLength(1));
    expect(topList().props.refreshing).toBe(true);
    const pages = c.pagedList ? ['1', '2'] : [undefined];
    await eventually(() => expect(asked(c.path, mark).filter(entry => entry.status)).toHaveLength(pages.length));
    expect(asked(c.path, mark).map(entry => entry.query.page)).toEqual(pages);
    await eventually(() => expect(topList().props.refreshing).toBe(false));
  });
});
