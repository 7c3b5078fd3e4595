// First render of the lesson and attendance lists at 50 and 5,000 rows, from replies already cached.
// Run through `npm run bench:lists`; not part of the test run.
import { QueryClient } from '@tanstack/react-query';
import React from 'react';
import { attendanceHistoryKeys } from '../../../src/core/queries/attendanceHistory';
import { lessonBalanceKeys } from '../../../src/core/queries/lessonBalances';
import { teacherLessonKeys } from '../../../src/core/queries/teacherLessons';
import { teacherUpcomingLessonKeys } from '../../../src/core/queries/teacherUpcomingLessons';
import { Attendance } from '../../../src/screens/attendance/Attendance';
import { LessonBalance } from '../../../src/screens/lessons/LessonBalance';
import { LessonList } from '../../../src/screens/lessons/LessonList';
import { UpcomingAndHistoryLesson } from '../../../src/screens/lessons/UpcomingAndHistoryLesson';
import { renderWithProviders } from '../../../src/testing';
import { benchListRender, perSize, type ListBenchCase } from '../listRender';

// Ten minutes for each case, since one test holds the warm-up and all the timed renders: 11 with
// the default of five runs. Jest's usual five seconds could cut it off.
jest.setTimeout(600_000);

const navigation = { navigate: () => undefined, setOptions: () => undefined, goBack: () => undefined };
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * The cached form of an infinite query: a list of pages and, beside it, one page parameter for
 * each page. Replies of plain queries below are stored without this wrapping.
 */
const onePage = <T,>(data: T[]) => ({ pages: [{ attributes: { data, next_page_url: null } }], pageParams: [1] });

/**
 * `key` has to equal the key the screen itself queries under; otherwise the screen finds no cached
 * reply.
 */
interface Bench {
  name: string;
  /**
   * Matched against the whole text of an element, hence `Lesson 0 (Grade 1)` where the row draws
   * the level too.
   */
  firstRow: string;
  key: readonly unknown[];
  reply: (rows: number) => unknown;
  screen: React.ReactElement;
}

/**
 * Attendance dates stay within days 1 to 28, so they exist in every month: row 30 gives month 2,
 * day 3, `2024-02-03`, and row 336 is back at `2024-01-01`.
 */
const benches: Bench[] = [
  {
    name: 'Attendance history',
    firstRow: 'Lesson 0',
    key: attendanceHistoryKeys.plain,
    reply: perSize(rows =>
      onePage(
        Array.from({ length: rows }, (_, i) => ({
          taken_date: `2024-${pad((Math.floor(i / 28) % 12) + 1)}-${pad((i % 28) + 1)}`,
          start_time: '09:00:00',
          end_time: '10:00:00',
          lesson_name: `Lesson ${i}`,
          student_name: `Student ${i}`,
          is_attended: i % 5,
        })),
      ),
    ),
    screen: <Attendance navigation={navigation as never} route={{ key: 'a', name: 'Attendance' } as never} />,
  },
  {
    name: 'Lesson list',
    firstRow: 'Lesson 0 (Grade 1)',
    key: teacherLessonKeys.search(''),
    reply: perSize(rows =>
      onePage(Array.from({ length: rows }, (_, i) => ({ id: i, name: `Lesson ${i}`, class_level: 'Grade 1' }))),
    ),
    screen: <LessonList navigation={navigation as never} route={{ key: 'l', name: 'Lessons' } as never} />,
  },
  {
    name: 'Lesson balances',
    firstRow: 'Child 0',
    key: lessonBalanceKeys.all,
    reply: perSize(rows => ({
      attributes: Array.from({ length: rows }, (_, i) => ({
        id: i,
        student_name: `Child ${i % 10}`,
        lesson_name: `Lesson ${i}`,
        expiry_date: `2025-${pad((i % 12) + 1)}-01`,
        credit: 10,
        used: 2,
        balance: 8,
      })),
    })),
    screen: <LessonBalance navigation={navigation as never} route={{ key: 'b', name: 'LessonBalance' } as never} />,
  },
  {
    name: "Teacher's upcoming lessons",
    firstRow: 'Lesson 0',
    key: teacherUpcomingLessonKeys.upcoming(''),
    reply: perSize(rows => ({
      attributes: {
        today_lessons: Array.from({ length: rows }, (_, i) => ({
          lesson_id: i,
          lesson: `Lesson ${i}`,
          date: '2024-01-15',
          from: '09:00',
          to: '10:00',
          venue: 'Hall',
        })),
      },
    })),
    screen: (
      <UpcomingAndHistoryLesson
        navigation={navigation as never}
        route={{ key: 'u', name: 'TeacherUpcomingLesson', params: { mode: 0 } } as never}
      />
    ),
  },
];

/**
 * Turns a table entry into the pair `benchListRender` works with: `render` fills the cache and
 * mounts the screen, `drawn` is then asked again after each turn until it holds.
 */
function benchCase({ name, firstRow, key, reply, screen }: Bench): ListBenchCase {
  return {
    name,
    render: rows => {
      // A fresh cache holding the reply, which never asks again.
      const client = new QueryClient({
        defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
      });
      // Stored before the screen mounts, so its first render already finds the data. The timing
      // has started by now, which is why `reply` must hand back a result built earlier.
      client.setQueryData(key, reply(rows));
      return renderWithProviders(screen, { queryClient: client });
    },
    // Several rows may match: the balances repeat ten names, so `Child 0` is also row 10 and row
    // 20. A query for a single element would throw on that.
    drawn: view => view.queryAllByText(firstRow).length > 0,
  };
}

describe('lesson lists: first render at 50 and 5,000 rows', () => {
  it.each(benches.map(bench => [bench.name, bench] as const))('%s', async (_name, bench) => {
    // Both sizes are built here, outside the timing; `perSize` keeps them for the renders.
    bench.reply(50);
    bench.reply(5000);
    const result = await benchListRender(benchCase(bench));
    // No limit is set on the ratio, which is printed for reading. A list that draws no rows within
    // a minute fails earlier, by the error `timeOnce` throws.
    expect(result.ratio).toBeGreaterThan(0);
  });
});
