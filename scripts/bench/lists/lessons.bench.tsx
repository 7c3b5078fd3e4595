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
import { renderWithProviders } from '../../../src/testing/renderWithProviders';
import { benchListRender, type ListBenchCase } from '../listRender';

jest.setTimeout(600_000);

const navigation = { navigate: () => undefined, setOptions: () => undefined, goBack: () => undefined };

/** A cache that holds the reply and never asks again. */
function cacheWith(key: readonly unknown[], data: unknown): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  client.setQueryData(key, data);
  return client;
}

const onePage = <T,>(data: T[]) => ({ pages: [{ attributes: { data, next_page_url: null } }], pageParams: [1] });

const screenCase = (
  name: string,
  firstRow: string,
  render: (rows: number) => { ui: React.ReactElement; client: QueryClient },
): ListBenchCase => ({
  name,
  render: rows => {
    const { ui, client } = render(rows);
    return renderWithProviders(ui, { queryClient: client });
  },
  drawn: view => view.queryAllByText(firstRow).length > 0,
});

const pad = (value: number) => String(value).padStart(2, '0');

const cases: ListBenchCase[] = [
  screenCase('Attendance history', 'Lesson 0', rows => ({
    client: cacheWith(
      attendanceHistoryKeys.plain,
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
    ui: <Attendance navigation={navigation as never} route={{ key: 'a', name: 'Attendance' } as never} />,
  })),
  screenCase('Lesson list', 'Lesson 0 (Grade 1)', rows => ({
    client: cacheWith(
      teacherLessonKeys.search(''),
      onePage(Array.from({ length: rows }, (_, i) => ({ id: i, name: `Lesson ${i}`, class_level: 'Grade 1' }))),
    ),
    ui: <LessonList navigation={navigation as never} route={{ key: 'l', name: 'Lessons' } as never} />,
  })),
  screenCase('Lesson balances', 'Child 0', rows => ({
    client: cacheWith(lessonBalanceKeys.all, {
      attributes: Array.from({ length: rows }, (_, i) => ({
        id: i,
        student_name: `Child ${i % 10}`,
        lesson_name: `Lesson ${i}`,
        expiry_date: `2025-${pad((i % 12) + 1)}-01`,
        credit: 10,
        used: 2,
        balance: 8,
      })),
    }),
    ui: <LessonBalance navigation={navigation as never} route={{ key: 'b', name: 'LessonBalance' } as never} />,
  })),
  screenCase("Teacher's upcoming lessons", 'Lesson 0', rows => ({
    client: cacheWith(teacherUpcomingLessonKeys.upcoming(''), {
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
    }),
    ui: (
      <UpcomingAndHistoryLesson
        navigation={navigation as never}
        route={{ key: 'u', name: 'TeacherUpcomingLesson', params: { mode: 0 } } as never}
      />
    ),
  })),
];

describe('lesson lists: first render at 50 and 5,000 rows', () => {
  it.each(cases.map(bench => [bench.name, bench] as const))('%s', async (_name, bench) => {
    const result = await benchListRender(bench);
    expect(result.ratio).toBeGreaterThan(0);
  });
});
