/*
 * Checks the helpers that turn a server's paging envelope into infinite-query options: reading the
 * next page out of a link, dropping one that does not advance, and joining the items of the
 * fetched pages. The link is parsed by nextPageFromUrl, its result is judged by advancingPage
 * against the page just fetched, and getNextPageParam gives undefined to end the list. No server
 * is involved: plain objects and NO_REPLY serve as pages.
 */
import {
  advancingPage,
  envelopeOf,
  joinPages,
  nextPageFromUrl,
  pageOf,
  topLevelPages,
  attributesPages,
} from '../paging';
import { NO_REPLY } from '../result';

describe('nextPageFromUrl', () => {
  it.each([
    ['page alone', 'https://api.test/announcements?page=3', '3'],
    ['filters before the page', 'https://api.test/progress?school_id=5&page=2', '2'],
    ['filters after the page', 'https://api.test/progress?page=4&school_id=5', '4'],
    ['no page parameter: between the first two "="', 'https://api.test/list?cursor=abc&size=10', 'abc&size'],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['no "="', 'https://api.test/list', undefined],
    ['an empty page', 'https://api.test/list?page=', undefined],
  ])('%s', (_name, url, expected) => {
    // Without a page parameter, the text between the first two equals signs comes back:
    // "?cursor=abc&size=10" gives "abc&size". It is advancingPage that rejects such text later.
    expect(nextPageFromUrl(url)).toBe(expected);
  });
});

describe('paged query options', () => {
  const top = { data: [1, 2], next_page_url: 'https://api.test/x?page=2' };
  const nested = { attributes: { data: [3], next_page_url: 'https://api.test/x?school_id=1&page=5' } };

  it('start at page 1 and read the next page where the endpoint keeps its envelope', () => {
    expect(topLevelPages.initialPageParam).toBe(1);
    expect(attributesPages.initialPageParam).toBe(1);
    expect(topLevelPages.getNextPageParam(top)).toBe('2');
    expect(attributesPages.getNextPageParam(nested)).toBe('5');
    // An envelope kept in the other place is not found, so mismatched options would end the list
    // after one page.
    expect(topLevelPages.getNextPageParam(nested)).toBeUndefined();
    expect(attributesPages.getNextPageParam({ attributes: { data: [], next_page_url: '' } })).toBeUndefined();
    expect(attributesPages.getNextPageParam({})).toBeUndefined();
  });

  it('end the list on an unanswered page', () => {
    expect(topLevelPages.getNextPageParam(NO_REPLY)).toBeUndefined();
    expect(envelopeOf(NO_REPLY, 'top')).toEqual({ data: [], next_page_url: undefined });
  });

  it('join the items of all pages in page order', () => {
    expect(joinPages([nested, { attributes: { data: [4, 5] } }], 'attributes')).toEqual([3, 4, 5]);
    expect(joinPages([top, NO_REPLY], 'top')).toEqual([1, 2]);
  });

  it('ask for page 1 when no page is given', () => {
    expect(pageOf(undefined)).toBe(1);
    expect(pageOf({ queryKey: ['x'] })).toBe(1);
    // An empty string counts as no page, so the request still asks for page 1.
    expect(pageOf({ queryKey: ['x'], pageParam: '' })).toBe(1);
    expect(pageOf({ queryKey: ['x'], pageParam: '3' })).toBe('3');
  });
});

describe('a next page that does not advance ends the list', () => {
  it.each([
    ['the next page after page 1', 'https://api.test/x?page=2', 1, '2'],
    ['a jump ahead', 'https://api.test/x?page=5', '3', '5'],
    ['page 1 again after page 1', 'https://api.test/x?page=1', 1, undefined],
    ['an earlier page', 'https://api.test/x?page=2', '3', undefined],
    ['a page that is no number', 'https://api.test/x?page=abc', 1, undefined],
    ['a negative page', 'https://api.test/x?page=-2', 1, undefined],
    ['a fraction', 'https://api.test/x?page=2.5', 1, undefined],
    ['a cursor between the first two "="', 'https://api.test/x?cursor=abc&size=10', 1, undefined],
  ])('%s', (_name, url, last, expected) => {
    expect(advancingPage(nextPageFromUrl(url), last)).toBe(expected);
    // The third argument is the last page parameter: the number 1 for the first page, a string
    // afterwards. Both compare as numbers, so 5 after '3' passes and 2 after '3' ends the list.
    expect(topLevelPages.getNextPageParam({ data: [], next_page_url: url }, [], last)).toBe(expected);
  });
});
