// The browser variant is imported by its own name: tests otherwise get the phone behaviour.
import { cookieHeaders } from '../cookieHeaders.web';

describe('cookie headers in a browser', () => {
  it('sends the main API cookie as custom-cookie, since scripts may not set Cookie', () => {
    // The whole record is compared, so a Cookie entry left in place beside its copy would fail
    // here too.
    expect(cookieHeaders({ Cookie: 'locale=en;cur_school=1;role=guardian;school_type=normal' })).toEqual({
      'custom-cookie': 'locale=en;cur_school=1;role=guardian;school_type=normal',
    });
  });

  it('drops Cookie beside a custom-cookie of its own (semester API)', () => {
    // Both entries hold the same text, so this checks that a single header remains, whichever
    // entry its value came from.
    expect(cookieHeaders({ Cookie: 'locale=en;a', 'custom-cookie': 'locale=en;a' })).toEqual({
      'custom-cookie': 'locale=en;a',
    });
  });

  it('leaves a record without Cookie as it is', () => {
    expect(cookieHeaders({})).toEqual({});
    expect(cookieHeaders({ 'custom-cookie': 'x' })).toEqual({ 'custom-cookie': 'x' });
  });
});
