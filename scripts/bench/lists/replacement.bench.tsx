// First render of both replacement request lists and the guardian's upcoming lessons at 50 and 5,000
// rows, from replies already cached. Run through `npm run bench:lists`; not part of the test run.
import { QueryClient } from '@tanstack/react-query';
import React from 'react';
import { replacementRequestKeys } from '../../../src/core/queries/replacementRequests';
import { upcomingLessonKeys } from '../../../src/core/queries/upcomingLessons';
import { Lesson } from '../../../src/screens/lessons/Lesson';
import { ReplacementRequest } from '../../../src/screens/replacement/ReplacementRequest';
import { SemesterReplacementRequest } from '../../../src/screens/replacement/SemesterReplacementRequest';
import { renderWithProviders } from '../../../src/testing';
import { benchListRender, type ListBenchCase } from '../listRender';

// The limit holds for each test, and one test renders its list at both sizes, so it is far above
// Jest's default of five seconds.
jest.setTimeout(600_000);

/**
 * Casting to never lets these stubs fit whatever prop types the screens declare, so the compiler
 * will not notice when a screen starts calling a navigation method that is missing here.
 */
const navigation = { navigate: () => undefined, replace: () => undefined, goBack: () => undefined } as never;
const route = { key: 'bench', name: 'bench', params: undefined } as never;

/** A cache that holds the reply and never asks again. */
function cacheWith(key: readonly unknown[], data: unknown): QueryClient {
  // An infinite staleTime keeps the seeded reply fresh, so mounting a screen sends no request; an
  // infinite gcTime keeps the entry while nothing observes it. Options set on a query itself would
  // override both.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  // The key must equal the one the screen's query uses, and the data must have the shape the cache
  // stores, such as pages with pageParams for an infinite query.
  client.setQueryData(key, data);
  return client;
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Months of 28 days keep every date valid: 0 gives 2024-01-01, 28 gives 2024-02-01, and 336 wraps
 * round to 2024-01-01.
 */
const day = (i: number) => `2024-${pad((Math.floor(i / 28) % 12) + 1)}-${pad((i % 28) + 1)}`;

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
  // An absent row yields an empty array here instead of an error, and several matches are accepted
  // too.
  drawn: view => view.queryAllByText(firstRow).length > 0,
});

/**
 * Status repeats every three rows and to_lesson every two, so six rows in sequence cover each
 * pairing: row 0 is pending with null, row 1 approved with "To 1".
 */
const requests = (rows: number) =>
  Array.from({ length: rows }, (_, i) => ({
    id: i + 1,
    status: ['pending', 'approved', 'rejected'][i % 3],
    created_at: `${day(i)}T02:00:00.000000Z`,
    to_lesson: i % 2 ? { id: 2, name: `To ${i}` } : null,
  }));

const cases: ListBenchCase[] = [
  screenCase('Replacement requests', 'Lesson 0', rows => ({
    client: cacheWith(replacementRequestKeys.list, {
      pages: [
        {
          data: requests(rows).map((request, i) => ({ ...request, lesson: { id: 1, name: `Lesson ${i}` } })),
          next_page_url: null,
        },
      ],
      pageParams: [1],
    }),
    ui: <ReplacementRequest navigation={navigation} route={route} />,
  })),
  screenCase('Semester replacement requests', 'Lesson 0', rows => ({
    client: cacheWith(replacementRequestKeys.semesterList, {
      pages: [
        {
          attributes: {
            data: requests(rows).map((request, i) => ({ ...request, from_lesson: { id: 1, name: `Lesson ${i}` } })),
            next_page_url: null,
          },
        },
      ],
      pageParams: [1],
    }),
    ui: <SemesterReplacementRequest navigation={navigation} route={route} />,
  })),
  screenCase('Upcoming lessons', 'Lesson 0', rows => ({
    client: cacheWith(upcomingLessonKeys.all, {
      attributes: Array.from({ length: rows }, (_, i) => ({
        lesson_id: i,
        name: `Lesson ${i}`,
        type: ['replacement-lesson', 'one-off-lesson', 'today-lesson', 'upcoming-lesson'][i % 4],
        date: day(i),
        start_time: '09:00:00',
        end_time: '10:00:00',
        venue: 'Room A',
        student_id: i,
        student_name: `Student ${i}`,
      })),
    }),
    ui: <Lesson navigation={navigation} route={route} />,
  })),
];

describe('replacement and upcoming lesson lists', () => {
  // The name is repeated in front of each case because %s in the title takes the first element of
  // the pair.
  it.each(cases.map(bench => [bench.name, bench] as const))('%s', async (_name, bench) => {
    const result = await benchListRender(bench);
    expect(result.largeMs).toBeGreaterThan(0);
  });
});
