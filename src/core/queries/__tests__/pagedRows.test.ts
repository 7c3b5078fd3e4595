/*
 * Feeds hand-made pages to the helpers that turn a paged reply into rows. The table covers
 * flattening: entries and pages of the wrong shape drop out, and records with the same id collapse
 * to the first one seen. The other tests cover grouping by page and the `seen` set that carries
 * known ids from one call to the next.
 */
import { recordPages, pagedRows, uniqueById } from '../pagedList';

const top = (data: unknown, next: string | null = null) => ({ data, next_page_url: next });

describe('the rows of a paged list', () => {
  it.each([
    ['entries that are no record are left out', [top([null, 7, 'x', [], { id: 1 }, undefined])], [{ id: 1 }]],
    [
      'a record repeated on a later page shows once',
      [top([{ id: 1 }, { id: 2 }]), top([{ id: 2 }, { id: 3 }])],
      [{ id: 1 }, { id: 2 }, { id: 3 }],
    ],
    ['ids as number and text are one record', [top([{ id: 4 }]), top([{ id: '4' }])], [{ id: 4 }]],
    [
      'records without an id all stay',
      [top([{ name: 'a' }, { name: 'a' }]), top([{ id: null }])],
      [{ name: 'a' }, { name: 'a' }, { id: null }],
    ],
    ['a page that is no envelope adds nothing', [null, 'oops', top('not a list'), top([{ id: 5 }])], [{ id: 5 }]],
  ])('%s', (_name, pages, rows) => {
    expect(pagedRows(pages, 'top')).toEqual(rows);
  });

  it('keeps the pages apart, each with its records', () => {
    const pages = [{ attributes: top([{ id: 1 }, null]) }, { attributes: top([{ id: 1 }, { id: 2 }]) }];
    // Id 1 was taken on the first page, so the second keeps only id 2; with `byId: false` it stays
    // on both.
    expect(recordPages(pages, 'attributes')).toEqual([[{ id: 1 }], [{ id: 2 }]]);
    // A group that spans pages (a child's reports) keeps its id on each page.
    expect(recordPages(pages, 'attributes', { byId: false })).toEqual([[{ id: 1 }], [{ id: 1 }, { id: 2 }]]);
  });

  it('shares what it has seen across calls', () => {
    const seen = new Set<string>();
    expect(uniqueById([{ id: 1 }], seen)).toEqual([{ id: 1 }]);
    // The first call added id 1 to the caller's set, so only id 2 is new here.
    expect(uniqueById([{ id: 1 }, { id: 2 }], seen)).toEqual([{ id: 2 }]);
  });
});
