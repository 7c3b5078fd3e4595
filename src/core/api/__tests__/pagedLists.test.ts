/*
 * Runs two paged service functions through TanStack Query's fetchInfiniteQuery against the fake
 * servers, and checks both the pages that were asked for and the items that came back. The fake is
 * started once and shared, while its data and the query client are renewed before each test. Each
 * test signs in first and then notes the log length, so only requests made by the fetch are
 * counted.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { FakeServers } from '../../../../fake-api';
import { GUARDIAN_EMAIL, requestsSince, ROLES, signInAs, startApiFake, TEACHER_EMAIL } from '../../../testing';
import { init as initLanguage } from '../../i18n';
import { createQueryClient } from '../../queries/queryClient';
import { apiServices, attributesPages, joinPages, topLevelPages } from '..';

let fake: FakeServers;
let queryClient: QueryClient;

beforeAll(async () => {
  // The servers' start points the app's one store at them; the translator reads that store.
  fake = await startApiFake();
  await initLanguage();
});

afterAll(() => fake.stop());

beforeEach(() => {
  fake.reset();
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

describe('paged lists through an infinite query', () => {
  it('a top-level envelope: page 1 first, then the page of next_page_url until it is empty', async () => {
    await signInAs(fake, TEACHER_EMAIL, ROLES.plainTeacher);
    const mark = fake.log.length;
    // Ten pages is a ceiling: fetching ends earlier, once getNextPageParam returns undefined.
    const result = await queryClient.fetchInfiniteQuery({
      queryKey: ['teacherReplacementRequests'],
      queryFn: apiServices.getTeacherReplacementRequests,
      ...topLevelPages,
      pages: 10,
    });
    const asked = requestsSince(fake, mark).map(entry => entry.query.page);
    expect(asked.length).toBeGreaterThan(1);
    expect(asked).toEqual(asked.map((_page, index) => String(index + 1)));
    // The first parameter is the number 1 from initialPageParam; later ones are the strings read
    // out of next_page_url.
    expect(result.pageParams).toEqual([1, ...asked.slice(1)]);
    expect(topLevelPages.getNextPageParam(result.pages[result.pages.length - 1])).toBeUndefined();
    const items = joinPages<{ id: number }>(result.pages, 'top');
    // Fewer distinct ids than items would mean that pages overlapped or one was fetched twice.
    expect(new Set(items.map(item => item.id)).size).toBe(items.length);
  });

  it('an envelope under attributes whose links keep the filters before the page', async () => {
    await signInAs(fake, GUARDIAN_EMAIL, ROLES.semesterTeacher);
    const mark = fake.log.length;
    const result = await queryClient.fetchInfiniteQuery({
      queryKey: ['teacherLessonList', ''],
      queryFn: apiServices.getSemesterTeacherLessons,
      ...attributesPages,
      pages: 10,
    });
    const requests = requestsSince(fake, mark);
    expect(requests.length).toBeGreaterThan(1);
    requests.forEach((entry, index) => {
      expect(entry.query).toEqual({
        page: String(index + 1),
        order_by: 'name',
        with: 'schedules;teachers.user:id,full_name',
      });
    });
    const lessons = joinPages<{ id: number; name: string }>(result.pages, 'attributes');
    const teacherLessons = fake.db.semesterLessons.filter(lesson => lesson.teacher_ids.includes(101));
    // The request orders by name, so both id lists are sorted before comparing; sort() compares
    // ids as text, the same way on both sides.
    expect(lessons.map(lesson => lesson.id).sort()).toEqual(teacherLessons.map(lesson => lesson.id).sort());
  });
});
