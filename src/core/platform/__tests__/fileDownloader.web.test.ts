// The browser variant itself: tests otherwise get the adapter's fake.
const { downloadToFile, fileExists } = jest.requireActual<typeof import('../fileDownloader')>('../fileDownloader');

const transfer = {
  url: 'https://api.example.test/receipts/7.pdf',
  path: 'downloads/receipt-7.pdf',
  headers: { Authorization: 'Bearer t' },
  mime: 'application/pdf',
  title: 'receipt-7.pdf',
  description: 'Downloading',
};

describe('downloads in a browser', () => {
  const page = globalThis as { fetch?: unknown };
  // Read before a test puts its mock on the global object, so that afterEach can restore what was
  // there, even when that is undefined.
  const realFetch = page.fetch;
  afterEach(() => {
    page.fetch = realFetch;
  });

  it('says a fetch that reached no server as the HTTP clients do, not in the browser’s words', async () => {
    page.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    // The pattern is anchored at both ends: extra words around "Network Error" fail the test just
    // as the browser's own text would.
    await expect(downloadToFile(transfer)).rejects.toThrow(/^Network Error$/);
    expect(await fileExists(transfer.path)).toBe(false);
  });

  it('keeps no file for an error status', async () => {
    page.fetch = jest.fn().mockResolvedValue({ status: 404, ok: false, blob: jest.fn() });
    // An error status resolves instead of rejecting, so a caller learns of the 404 from the status
    // and not from a catch.
    await expect(downloadToFile(transfer)).resolves.toEqual({ status: 404 });
    expect(await fileExists(transfer.path)).toBe(false);
  });
});
