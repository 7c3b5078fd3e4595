/*
 * Checks the page links of lists, the PDF and PNG files the fake servers hand out, and the parser
 * for multipart bodies. The paging and download tests send requests to servers that are started
 * once and reset before each test. The parser is called directly on a hand-built buffer instead.
 */
import { parseMultipart } from '../http';
import { startFakeServers, type FakeServers } from '../index';
import { fakeRequest } from '../testRequest';

let servers: FakeServers;

const GUARDIAN = 'locale=en;cur_school=1;role=guardian;school_type=normal';
const TEACHER = 'locale=en;cur_school=1;role=teacher;school_type=normal';

beforeAll(async () => {
  servers = await startFakeServers();
});
afterAll(() => servers.stop());
beforeEach(() => servers.reset());

describe('paged lists', () => {
  // The third column unwraps the reply, as some lists are the body itself and others sit under
  // attributes.
  it.each([
    ['teacher', '/teacher/replacement-requests?page=1', (body: any) => body],
    ['guardian', '/students/announcements?page=1', (body: any) => body],
    ['guardian', '/students/attendance?page=1', (body: any) => body.attributes],
    ['teacher', '/teacher-payrolls?page=1', (body: any) => body],
    ['teacher', '/lessons?lesson_name=&page=1', (body: any) => body.attributes],
  ])('%s %s hands out a next page that leads to the rest of the list', async (who, path, envelope) => {
    const token = servers.issueToken(`${who}@example.com`);
    const cookie = who === 'guardian' ? GUARDIAN : TEACHER;
    const first = envelope((await fakeRequest(`${servers.mainUrl}${path}`, { token, cookie })).body);
    expect(first.data.length).toBeGreaterThan(0);
    // The pattern is anchored at the end, so the page has to be the last query parameter, behind
    // filters such as an empty lesson_name.
    expect(first.next_page_url).toMatch(/[?&]page=2$/);
    const second = envelope((await fakeRequest(first.next_page_url, { token, cookie })).body);
    expect(second.current_page).toBe(2);
    // Items are compared as JSON text because each reply is parsed into new objects. A server that
    // ignored the page and sent the same items again would fail here.
    const firstIds = first.data.map((item: any) => JSON.stringify(item));
    expect(second.data.some((item: any) => firstIds.includes(JSON.stringify(item)))).toBe(false);
  });

  it('keeps the list filters before the page in next_page_url', async () => {
    const token = servers.issueSemesterToken('guardian@example.com');
    const cookie = 'locale=en;cur_school=2;role=teacher;school_type=semester';
    const url = `${servers.semesterUrl}/mobile/teacher/lessons?page=1&order_by=name&with=schedules;teachers.user:id,full_name`;
    const { next_page_url } = (await fakeRequest(url, { token, cookie })).body.attributes;
    const next = new URL(next_page_url);
    // The request puts page first, yet the link must carry it last, after order_by and with.
    expect([...next.searchParams.keys()]).toEqual(['order_by', 'with', 'page']);
    expect(next.searchParams.get('with')).toBe('schedules;teachers.user:id,full_name');
    expect(next_page_url.split('=')[1]).not.toBe('2');
  });

  it('has no next page on the last page and refuses a page that is no number', async () => {
    const token = servers.issueToken('guardian@example.com');
    const last = await fakeRequest(`${servers.mainUrl}/students/replacement-requests?page=1`, {
      token,
      cookie: GUARDIAN,
    });
    // This list fits on one page, so page 1 is also the last and the link is null.
    expect(last.body.next_page_url).toBeNull();
    // %26 is an encoded ampersand, so the page arrives as the single value "name&page" and not as
    // a second parameter.
    const bad = await fakeRequest(`${servers.mainUrl}/students/announcements?page=name%26page`, {
      token,
      cookie: GUARDIAN,
    });
    expect(bad.status).toBe(422);
  });
});

describe('downloads', () => {
  it('serves invoice, receipt, credit-note, consolidated and payroll PDFs to their owners only', async () => {
    const guardian = {
      token: servers.issueToken('guardian@example.com'),
      cookie: 'cur_school=1;role=guardian;school_type=normal',
    };
    for (const path of [
      '/invoice/7/preview',
      '/payment/15/preview',
      '/credit-note/30/preview',
      '/consolidated-invoice/preview?invoice_ids[]=7&invoice_ids[]=10',
    ]) {
      const reply = await fakeRequest(`${servers.mainUrl}${path}`, guardian);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/pdf');
      expect(reply.raw.subarray(0, 5).toString()).toBe('%PDF-');
    }
    // Invoice 14 is not served to this guardian and answers 404 rather than 403. Without a token
    // even invoice 7 gives 401.
    expect((await fakeRequest(`${servers.mainUrl}/invoice/14/preview`, guardian)).status).toBe(404);
    expect((await fakeRequest(`${servers.mainUrl}/invoice/7/preview`)).status).toBe(401);
    const payroll = await fakeRequest(`${servers.mainUrl}/teacher-payroll/40/preview`, {
      token: servers.issueToken('teacher@example.com'),
      cookie: TEACHER,
    });
    expect(payroll.headers['content-type']).toBe('application/pdf');
  });

  it('writes a PDF whose cross-reference offsets point at its objects', async () => {
    const reply = await fakeRequest(`${servers.mainUrl}/invoice/7/preview`, {
      token: servers.issueToken('guardian@example.com'),
    });
    // Latin-1 turns each byte into one character, so positions in the text equal the byte offsets
    // written in the PDF.
    const text = reply.raw.toString('latin1');
    // A missing startxref gives NaN, which slices to an empty text and fails the next check.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Entries ending in n are objects in use. They are numbered from 1, so the first offset (index
    // 0) must point at "1 0 obj".
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map(match => Number(match[1]));
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  });

  it('serves pictures without credentials as PNG', async () => {
    const reply = await fakeRequest(`${servers.semesterUrl}/storage/attachments/sp-1-a.png`);
    expect(reply.headers['content-type']).toBe('image/png');
    // The first byte of a PNG is not a letter; bytes 1 to 3 spell the name.
    expect(reply.raw.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('multipart parsing', () => {
  // The file's content holds a line that starts with two dashes like a boundary, so a parser that
  // cuts at any such line would end the file too early.
  const body = (boundary: string) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a b.jpg"\r\nContent-Type: image/jpeg\r\n\r\n` +
        `\r\n--not-the-end\r\n\r\n--${boundary}--\r\n`,
      'latin1',
    );

  // In the second row the header names no boundary, so the parser has to take it from the body.
  it.each([
    ['with the boundary in the header', 'multipart/form-data; boundary=XyZ'],
    ['with a bare content type', 'multipart/form-data'],
  ])('reads fields and files %s', (_label, contentType) => {
    // The size is 17: two bytes of line break, 13 of "--not-the-end" and two more of line break.
    // The break right before the closing boundary belongs to the boundary and is not counted.
    expect(parseMultipart(body('XyZ'), contentType)).toEqual({
      fields: { note: 'hello' },
      files: [{ field: 'file', filename: 'a b.jpg', contentType: 'image/jpeg', size: '\r\n--not-the-end\r\n'.length }],
    });
  });
});
