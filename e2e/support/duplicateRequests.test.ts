/*
 * Checks with hand-made logs that repeated requests are counted per screen visit and printed
 * readably. The counting cases share one timeline, so a request's time alone decides which visit
 * it belongs to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FakeRequestLogEntry } from '../../fake-api';
import { findDuplicateRequests, formatDuplicateRequests } from './duplicateRequests';

/**
 * The extras are spread last, so they override the defaults.
 */
const request = (at: number, path: string, extra: Partial<FakeRequestLogEntry> = {}): FakeRequestLogEntry => ({
  api: 'main',
  method: 'GET',
  path,
  query: {},
  headers: {},
  body: undefined,
  at,
  ...extra,
});

describe('requests sent twice for the same data on one screen', () => {
  // A visit lasts until the next one starts: the first Home covers 200 to 299, the second
  // everything from 400. Home appears twice to tell visits apart from names.
  const timeline = [
    { name: 'Login', at: 100 },
    { name: 'Home', at: 200 },
    { name: 'MyProfile', at: 300 },
    { name: 'Home', at: 400 },
  ];

  it('reports a repeat within one visit, not the same request on another screen or a later visit', () => {
    const log = [
      request(150, '/semester-url'),
      request(210, '/me'),
      request(250, '/me'),
      request(310, '/me'),
      request(410, '/me'),
    ];
    // Only 210 and 250 share a visit; counting by screen name would give Home 3.
    assert.deepEqual(findDuplicateRequests(timeline, log), [{ screen: 'Home', request: 'main GET /me', times: 2 }]);
  });

  it('counts requests before the first recorded screen towards it', () => {
    const log = [request(90, '/semester-url'), request(120, '/semester-url')];
    // 90 lies before Login's start but also before its end at 200, so it joins 120 there.
    assert.deepEqual(findDuplicateRequests(timeline, log), [
      { screen: 'Login', request: 'main GET /semester-url', times: 2 },
    ]);
  });

  it('tells requests apart by API, query, body and method, and leaves preflights out', () => {
    const log = [
      request(210, '/students/invoices', { query: { status: 'paid' } }),
      request(220, '/students/invoices', { query: { status: 'not_fully_paid' } }),
      request(230, '/me', { api: 'semester' }),
      request(240, '/me'),
      request(250, '/login', { method: 'POST', body: { identity: 'a' } }),
      request(260, '/login', { method: 'POST', body: { identity: 'b' } }),
      request(270, '/me', { method: 'OPTIONS' }),
      request(280, '/me', { method: 'OPTIONS' }),
    ];
    // All eight fall within the first Home visit, so only their keys, and the skipping of OPTIONS,
    // keep the result empty.
    assert.deepEqual(findDuplicateRequests(timeline, log), []);
  });

  it('treats the same query in another order as the same data', () => {
    const log = [
      request(210, '/lessons', { query: { page: '1', mode: '0' } }),
      request(220, '/lessons', { query: { mode: '0', page: '1' } }),
    ];
    // Names are sorted, so both keys end in ?mode="0"&page="1".
    assert.equal(findDuplicateRequests(timeline, log)[0]?.times, 2);
  });

  it('prints one line per repeat under the test name', () => {
    assert.match(formatDuplicateRequests('login', []), /login: no request sent twice/);
    const text = formatDuplicateRequests('login', [{ screen: 'Home', request: 'main GET /me', times: 3 }]);
    assert.match(text, /\n {2}Home: main GET \/me \(3 times\)$/);
  });
});
