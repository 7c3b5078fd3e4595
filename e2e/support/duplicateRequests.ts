// Finds requests the app sent twice for the same data while one screen was open.
import type { FakeRequestLogEntry } from '../../fake-api';

export interface RouteVisit {
  name: string;
  at: number;
}

export interface DuplicateRequest {
  /** The screen (focused route) that was open. */
  screen: string;
  /** "main GET /me/role?…" with the body when there is one. */
  request: string;
  times: number;
}

function sortedQuery(query: FakeRequestLogEntry['query']): string {
  const text = Object.keys(query)
    .sort()
    .map(name => `${name}=${JSON.stringify(query[name])}`)
    .join('&');
  return text ? `?${text}` : '';
}

/** Requests carrying the same data are the same method, path, query and body on the same API. */
export function requestKey(entry: FakeRequestLogEntry): string {
  const body = entry.body === undefined ? '' : ` ${JSON.stringify(entry.body)}`;
  return `${entry.api} ${entry.method} ${entry.path}${sortedQuery(entry.query)}${body}`;
}

/**
 * Splits the log at each change of screen and reports every request seen more than once within one
 * screen visit. Requests before the first recorded screen count towards it; CORS preflights are not
 * the app's requests.
 */
export function findDuplicateRequests(timeline: RouteVisit[], log: FakeRequestLogEntry[]): DuplicateRequest[] {
  if (timeline.length === 0) {
    return [];
  }
  const visits = timeline.map((visit, index) => ({
    ...visit,
    counts: new Map<string, number>(),
    until: timeline[index + 1]?.at ?? Number.POSITIVE_INFINITY,
  }));
  for (const entry of log) {
    if (entry.method === 'OPTIONS') {
      continue;
    }
    const visit = visits.find(candidate => entry.at < candidate.until) ?? visits[visits.length - 1];
    const key = requestKey(entry);
    visit.counts.set(key, (visit.counts.get(key) ?? 0) + 1);
  }
  return visits.flatMap(visit =>
    [...visit.counts]
      .filter(([, times]) => times > 1)
      .map(([request, times]) => ({ screen: visit.name, request, times })),
  );
}

export function formatDuplicateRequests(test: string, duplicates: DuplicateRequest[]): string {
  if (duplicates.length === 0) {
    return `[requests] ${test}: no request sent twice for the same data on one screen`;
  }
  return [
    `[requests] ${test}: requests sent more than once for the same data while one screen was open:`,
    ...duplicates.map(item => `  ${item.screen}: ${item.request} (${item.times} times)`),
  ].join('\n');
}
