/*
 * Pins the exact text that serializeQuery and the path template tag produce, since the order, the
 * "[]" suffix and the encoding all reach the server as written here.
 */
import { path, serializeQuery } from '../queryString';

describe('serializeQuery', () => {
  it.each([
    ['absent values are left out', { a: undefined, b: null, c: 1 }, 'c=1'],
    ['an empty text is sent empty', { name: '' }, 'name='],
    ['booleans are sent as text', { show: true, hide: false }, 'show=true&hide=false'],
    ['a list is one "name[]" pair per item', { lesson_ids: [8, 9] }, 'lesson_ids[]=8&lesson_ids[]=9'],
    ['a one-item list is a single pair', { lesson_ids: [8] }, 'lesson_ids[]=8'],
    ['an empty list sends nothing', { lesson_ids: [] }, ''],
    [
      'the query grammar is encoded',
      { search: 'name:Piano Duo', column: 'id;name' },
      'search=name%3APiano%20Duo&column=id%3Bname',
    ],
    [
      'order is kept',
      { status: 'paid', with_credit_note: 0, number: 'INV-1' },
      'status=paid&with_credit_note=0&number=INV-1',
    ],
  ])('%s', (_name, params, expected) => {
    // Only undefined, null and empty lists vanish; 0, false and empty text are values and are
    // sent.
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe('path', () => {
  it.each([
    [
      'a date-time segment',
      path`/students-list/${7}/${'2024-03-15 10:00:00'}`,
      '/students-list/7/2024-03-15%2010%3A00%3A00',
    ],
    [
      'a segment cannot add segments or a query',
      path`/replacement-request/${'1/../admin?x=1#y'}`,
      '/replacement-request/1%2F..%2Fadmin%3Fx%3D1%23y',
    ],
    [
      'a list is joined by ","',
      path`/students/${[3, 4]}/book-lessons/${9}/schedules`,
      '/students/3,4/book-lessons/9/schedules',
    ],
    ['a page in the query text', path`/students/attendance?page=${'2&x=1'}`, '/students/attendance?page=2%26x%3D1'],
  ])('%s', (_name, actual, expected) => {
    // The tag encodes the inserted values and leaves the literal text alone: '?page=' keeps its
    // grammar, while '2&x=1' becomes 2%26x%3D1. List items are encoded apart from the commas that
    // join them.
    expect(actual).toBe(expected);
  });
});
