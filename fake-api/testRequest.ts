import { request as httpRequest } from 'node:http';

export interface FakeReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON when the reply is JSON, else the text. */
  body: any;
  raw: Buffer;
}

export interface FakeRequestOptions {
  method?: string;
  token?: string;
  /** The role cookie text, sent as "Cookie" and "custom-cookie". */
  cookie?: string;
  json?: unknown;
  /** A ready body with its own content type (multipart uploads). */
  raw?: { contentType: string; data: Buffer };
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** One request to a fake server over loopback, without any of the app's client code. */
export function fakeRequest(url: string, options: FakeRequestOptions = {}): Promise<FakeReply> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token) {
    headers.authorization = `Bearer ${options.token}`;
  }
  if (options.cookie) {
    headers.cookie = options.cookie;
    headers['custom-cookie'] = options.cookie;
  }
  let data: Buffer | undefined;
  if (options.json !== undefined) {
    data = Buffer.from(JSON.stringify(options.json));
    headers['content-type'] = 'application/json';
  } else if (options.raw) {
    data = options.raw.data;
    headers['content-type'] = options.raw.contentType;
  }
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers }, res => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const type = String(res.headers['content-type'] ?? '');
        let body: unknown = raw.toString('utf8');
        if (type.includes('json') && raw.length > 0) {
          body = JSON.parse(raw.toString('utf8'));
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, raw });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (options.timeoutMs) {
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('timeout')));
    }
    req.end(data);
  });
}

/** A multipart body with one file part, as an image picker upload sends it. */
export function multipartFile(
  field: string,
  filename: string,
  contentType: string,
  content: Buffer,
  boundary = '----fakeBoundary7MA4YWxkTrZu0gW',
): { contentType: string; data: Buffer } {
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${contentType}\r\n\r\n`;
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    data: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}
