/*
 * Converts between Node's raw HTTP messages and the plain values the fake API works with. readRaw
 * collects a body as bytes, which parseBody decodes by content type, handing multipart bodies to
 * parseMultipart. Query strings, headers and the role cookie have small parsers of their own.
 * Bodies that cannot be decoded raise BodyParseError, which lets a caller tell bad input from
 * other failures. The functions share no state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CookieRole, FakeMultipartBody, Reply } from './types';

export function parseQuery(search: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [name, value] of search) {
    const seen = query[name];
    if (seen === undefined) {
      // "name[]" is a list even with one element.
      query[name] = name.endsWith('[]') ? [value] : value;
    } else {
      // A repeated name turns into a list in order of arrival: "a=1&a=2" gives ['1', '2'], while a
      // single "a=1" stays the string '1'.
      query[name] = Array.isArray(seen) ? [...seen, value] : [seen, value];
    }
  }
  return query;
}

export function lowerCaseHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function readRaw(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly the limit still passes. The promise is rejected before the request is
      // destroyed, so the caller gets this message and any later error event has no effect.
      if (size > limit) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export class BodyParseError extends Error {}

/** JSON, url-encoded or multipart bodies; an empty body is undefined. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) {
    return undefined;
  }
  // The lowercased copy is only for comparing types. parseMultipart gets the original header,
  // because a boundary is case-sensitive.
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    return parseMultipart(raw, contentType ?? '');
  }
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    // JSON is tried for any remaining type, even a missing one. Only a body declared as JSON fails
    // when it does not parse; others are returned as text.
    if (type.includes('json')) {
      throw new BodyParseError('Malformed JSON body');
    }
    return text;
  }
}

function boundaryOf(contentType: string, raw: Buffer): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (match) {
    return match[1] ?? match[2];
  }
  // Some clients send a bare "multipart/form-data"; the body's first line still names the boundary.
  const firstLine = raw.subarray(0, Math.min(raw.length, 200)).toString('latin1').split('\r\n')[0];
  // Drops the two leading dashes, which belong to the delimiter and not to the boundary: "--abc"
  // gives "abc".
  return firstLine.startsWith('--') && firstLine.length > 2 ? firstLine.slice(2).trim() : undefined;
}

export function parseMultipart(raw: Buffer, contentType: string): FakeMultipartBody {
  const boundary = boundaryOf(contentType, raw);
  if (!boundary) {
    throw new BodyParseError('Multipart body without boundary');
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const result: FakeMultipartBody = { fields: {}, files: [] };
  let start = raw.indexOf(delimiter);
  if (start < 0) {
    throw new BodyParseError('Multipart body without parts');
  }
  // Each pass starts at a delimiter and ends at the next one, which then becomes the new start.
  // The closing delimiter, followed by two dashes, ends the loop; running out of delimiters before
  // it is an error.
  while (start >= 0) {
    let partStart = start + delimiter.length;
    if (raw.subarray(partStart, partStart + 2).toString() === '--') {
      break; // closing delimiter
    }
    if (raw.subarray(partStart, partStart + 2).toString() === '\r\n') {
      partStart += 2;
    }
    const next = raw.indexOf(delimiter, partStart);
    if (next < 0) {
      throw new BodyParseError('Unterminated multipart body');
    }
    // The part ends with CRLF before the next delimiter.
    const part = raw.subarray(partStart, next - 2 >= partStart ? next - 2 : next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) {
      throw new BodyParseError('Multipart part without headers');
    }
    const headerLines = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
    // The content stays a Buffer, so its length is the true byte count even for binary files. The
    // 4 skips the blank line that ends the headers.
    const content = part.subarray(headerEnd + 4);
    let name = '';
    let filename: string | undefined;
    let partType = 'text/plain';
    for (const line of headerLines) {
      const [key, ...rest] = line.split(':');
      const value = rest.join(':').trim();
      if (key.trim().toLowerCase() === 'content-disposition') {
        // The word boundary keeps this pattern from matching the end of filename="...", which
        // would give the part the wrong field name.
        name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
      } else if (key.trim().toLowerCase() === 'content-type') {
        partType = value;
      }
    }
    // The presence of a filename, even an empty one, makes the part a file. Files accumulate in a
    // list, whereas a repeated field name keeps only its last value.
    if (filename !== undefined) {
      result.files.push({ field: name, filename, contentType: partType, size: content.length });
    } else {
      result.fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return result;
}

/** "locale=en;cur_school=12;role=guardian;school_type=semester" */
export function parseRoleCookie(text: string | undefined): CookieRole {
  const pairs: Record<string, string> = {};
  for (const piece of (text ?? '').split(';')) {
    const at = piece.indexOf('=');
    // Skips pieces with no equals sign or with nothing before it.
    if (at > 0) {
      pairs[piece.slice(0, at).trim()] = piece.slice(at + 1).trim();
    }
  }
  // A missing or non-numeric school gives NaN and ends up undefined. The text itself is tested as
  // well, because Number('') is 0 and would otherwise pass as a school id.
  const schoolId = Number(pairs.cur_school);
  return {
    locale: pairs.locale || undefined,
    schoolId: pairs.cur_school && Number.isFinite(schoolId) ? schoolId : undefined,
    role: pairs.role || undefined,
    schoolType: pairs.school_type || undefined,
  };
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...reply.headers };
  let payload: Buffer | string;
  // The order decides which part of the reply wins: raw bytes go first, even with status 204, then
  // an absent body or a 204 sends nothing, then strings go as they are and the rest as JSON.
  if (reply.raw) {
    payload = reply.raw;
    headers['content-type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.body === undefined || status === 204) {
    payload = '';
  } else if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else {
    payload = JSON.stringify(reply.body);
    headers['content-type'] = 'application/json';
  }
  // Counts bytes rather than characters, since a non-ASCII string is longer once encoded and a
  // short length would cut the reply off.
  headers['content-length'] = String(Buffer.byteLength(payload));
  res.writeHead(status, headers);
  res.end(payload);
}
