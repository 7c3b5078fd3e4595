import { keyPart, type PageRequest } from './paging';
import type { RecordId } from './records/common';

/*
 * Paged lists that carry parameters get them from the query key, at fixed places after the root
 * name. The key factories of src/core/queries build those keys only with `pagedListKey`, and the
 * services read them only with `pagedKeyParts`, so both sides agree on the places.
 */

// [root, text]: a list searched by one text.
const SEARCH_TEXT = 1;
// [root, school_id]: a list of one school.
const SCHOOL = 1;
// [root, filters, school_id]: a filtered list of one school.
const FILTERS = 1;
const FILTERED_SCHOOL = 2;

export type SearchListKey = readonly [root: string] | readonly [root: string, text: string];
export type SchoolListKey = readonly [root: string, schoolId: RecordId | undefined];
export type FilteredSchoolListKey<F> = readonly [root: string, filters: F, schoolId: RecordId | undefined];

export const pagedListKey = {
  /** Without a text the key has the root alone, and the service sends no search at all. */
  search: (root: string, text?: string): SearchListKey => (text === undefined ? [root] : [root, text]),
  school: (root: string, schoolId: RecordId | undefined): SchoolListKey => [root, schoolId],
  filteredSchool: <F>(root: string, filters: F, schoolId: RecordId | undefined): FilteredSchoolListKey<F> => [
    root,
    filters,
    schoolId,
  ],
};

export const pagedKeyParts = {
  hasSearchText: (request: PageRequest): boolean => request.queryKey.length > SEARCH_TEXT,
  searchText: (request: PageRequest): string | undefined => keyPart<string>(request, SEARCH_TEXT),
  school: (request: PageRequest): RecordId | undefined => keyPart<RecordId>(request, SCHOOL),
  filters: <F>(request: PageRequest): F | undefined => keyPart<F>(request, FILTERS),
  filteredSchool: (request: PageRequest): RecordId | undefined => keyPart<RecordId>(request, FILTERED_SCHOOL),
};
