/*
 * Runs the download requests through a store built by createAppStore, with the file downloader,
 * permissions and flash messages replaced by fakes. A test seeds saved tokens, role and semester
 * address, starts the app, dispatches a request and waits for its success or failure action. It
 * then compares the transfers that were started, the files handed to the viewer, the flashes and
 * the logged outcome. The groups go from PDFs and pictures to failures, overlapping requests and
 * the URL helpers.
 */
import { config } from '../../../app/config';
import {
  actionLog,
  clearActionLog,
  loggedTypes,
  seedSavedState,
  startEnglishTranslator,
  waitUntil,
} from '../../../../testing';
import { downloaderState, releaseTransfers } from '../../../../testing/platformFakes/fileDownloader';
import { shownFlashes } from '../../../../testing/platformFakes/flashMessage';
import { permissionState } from '../../../../testing/platformFakes/permissions';
import { downloadFileSaga, downloadImageSaga } from '../../actionUtils';
import {
  downloadAttachment,
  downloadConsolidatedInvoices,
  downloadCreditNote,
  downloadPayroll,
  downloadReceipt,
} from '../../actions/downloads';
import { createAppStore } from '../../createAppStore';
import { resetPersistStorageMemo } from '../../persistStorage';
import type { RoleRecord } from '../../types';
import { getExtension, originOf } from '../downloadRoutines';

jest.mock('../../rootReducer', () => require('../../../../testing').recordingRootReducer());

/**
 * Assigned to the config before the tests run. Credit note addresses on this origin get
 * credentials, while those elsewhere do not.
 */
const API = 'https://api.peluschools.test';
const SEMESTER = 'https://semester.peluschools.test';
const FOLDER = '/storage/emulated/0/Download';
const ROLE: RoleRecord = { id: 14, name: 'guardian', school_id: 2, school_name: 'Crescendo', school_type: 'semester' };
/**
 * Built from ROLE: school_id 2, the role name and the school type, in this order. The role's own
 * id and the school name are not sent.
 */
const ROLE_COOKIE = 'cur_school=2;role=guardian;school_type=semester';

let app: ReturnType<typeof createAppStore>;

/**
 * Accepts either outcome, so an unexpected failure shows up in the assertions that follow and not
 * as a timeout.
 */
const ended = (base: string) => loggedTypes().some(type => type === `${base}_SUCCESS` || type === `${base}_FAIL`);
/**
 * Gives the oldest match in the log, or undefined when there is none.
 */
const actionOf = (type: string) => actionLog.find(action => action.type === type);

/**
 * The saved state has to be seeded before the store is created, because the store restores it on
 * start. Each key in saved replaces a whole slice: passing roles swaps both role fields but keeps
 * the default tokens and settings. The log is cleared after the restore, so it begins with the
 * test's own request.
 */
async function startApp(saved: Parameters<typeof seedSavedState>[0] = {}) {
  seedSavedState({
    auth: { token: 'main-token', semesterToken: 'semester-token' },
    roles: { activeRole: ROLE, availableRoles: [ROLE] },
    settings: { semesterUrl: SEMESTER },
    ...saved,
  });
  app = createAppStore();
  await waitUntil(() => app.persistor.getState().bootstrapped);
  clearActionLog();
}

/**
 * Looks at the whole log, so an outcome left from an earlier run of the same operation would end
 * the wait at once. Clear the log before repeating an operation.
 */
async function run(action: { type: string }, base: string) {
  app.store.dispatch(action);
  await waitUntil(() => ended(base));
}

beforeAll(async () => {
  config.API_URL = API;
  await startEnglishTranslator();
});

beforeEach(() => {
  resetPersistStorageMemo();
});

afterEach(() => {
  // The helper tests at the end start no app, so app can still be undefined when they run on their
  // own.
  app?.rootTask.cancel();
  app?.persistor.pause();
  // One test fakes the clock. Restoring it here also works when that test fails halfway.
  jest.useRealTimers();
});

describe('PDF downloads', () => {
  const mainHeaders = { Authorization: 'Bearer main-token', Cookie: ROLE_COOKIE };
  // Semester requests carry their own token, and the role cookie goes out a second time under
  // custom-cookie.
  const semesterHeaders = {
    Authorization: 'Bearer semester-token',
    Cookie: ROLE_COOKIE,
    'custom-cookie': ROLE_COOKIE,
  };

  // Columns after the label: request, file name, address, headers and success payload. Credit
  // notes bring their own address, so the headers depend on its origin. The look-alike host begins
  // with the full text of the API address yet is another origin, so comparing prefixes would
  // wrongly send it the token.
  it.each([
    [
      'a plain receipt',
      downloadReceipt.request({ id: 15, type: 'receipt', amount: '10.00' }),
      'payment-15.pdf',
      `${API}/payment/15/preview`,
      mainHeaders,
      { id: 15 },
    ],
    [
      'a plain invoice',
      downloadReceipt.request({ id: 7, type: 'invoice' }),
      'invoice-7.pdf',
      `${API}/invoice/7/preview`,
      mainHeaders,
      { id: 7 },
    ],
    [
      'a semester receipt',
      downloadReceipt.request({ id: 15, type: 'receipt', isSemester: true }),
      'payment-15.pdf',
      `${SEMESTER}/mobile/guardian/payments/15/receipt-pdf`,
      semesterHeaders,
      { id: 15 },
    ],
    [
      'a semester invoice',
      downloadReceipt.request({ id: 8, type: 'invoice', isSemester: true }),
      'invoice-8.pdf',
      `${SEMESTER}/mobile/guardian/invoices/8/invoice-pdf`,
      semesterHeaders,
      { id: 8 },
    ],
    [
      'a credit note on the main API',
      downloadCreditNote.request({ number: 'CN-0012', url: `${API}/credit-notes/12/pdf` }),
      'CN-0012.pdf',
      `${API}/credit-notes/12/pdf`,
      mainHeaders,
      { number: 'CN-0012' },
    ],
    [
      'a credit note elsewhere, fetched without credentials',
      downloadCreditNote.request({ number: 'CN-0013', url: 'https://files.example.com/cn/13.pdf' }),
      'CN-0013.pdf',
      'https://files.example.com/cn/13.pdf',
      {},
      { number: 'CN-0013' },
    ],
    [
      'a credit note on a look-alike host',
      downloadCreditNote.request({ number: 'CN-0014', url: 'https://api.peluschools.test.evil.example/cn.pdf' }),
      'CN-0014.pdf',
      'https://api.peluschools.test.evil.example/cn.pdf',
      {},
      { number: 'CN-0014' },
    ],
    [
      'a payroll entry',
      downloadPayroll.request({ id: 3 }),
      'payroll-3.pdf',
      `${API}/teacher-payroll/3/preview`,
      mainHeaders,
      { id: 3 },
    ],
  ])('saves and opens %s', async (_label, action, fileName, url, headers, success) => {
    await startApp();
    // DOWNLOAD_PAYROLL_REQUEST becomes DOWNLOAD_PAYROLL, which is both the stem of the outcome
    // types and the key in the loading state.
    const base = action.type.replace(/_REQUEST$/, '');
    await run(action, base);

    expect(downloaderState.transfers).toEqual([
      {
        url,
        path: `${FOLDER}/${fileName}`,
        headers,
        mime: 'application/pdf',
        title: fileName,
        description: 'Downloading',
      },
    ]);
    expect(downloaderState.viewerCalls).toEqual([{ path: `${FOLDER}/${fileName}`, mime: 'application/pdf' }]);
    // Only the id or number comes back, which tells the screens which item has finished; type and
    // amount from the request are dropped.
    expect(actionOf(`${base}_SUCCESS`)?.payload).toEqual(success);
    expect(app.store.getState().loading[base]).toBe(false);
    expect(shownFlashes).toEqual([]);
  });

  it('names the consolidated PDF by local time and asks for every invoice in order', async () => {
    // Only the clock is faked. The listed timers stay real, because the waiting in these tests
    // needs time to pass. Month 2 is March, and single digits are padded: 5 March, 14:07:09 gives
    // 20240305140709. The date is built in local time, so the name is the same in every time zone.
    jest.useFakeTimers({
      now: new Date(2024, 2, 5, 14, 7, 9),
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await startApp();
    await run(
      downloadConsolidatedInvoices.request({ invoices: [{ id: 7 }, { id: 9 }] }),
      'DOWNLOAD_CONSOLIDATED_INVOICES',
    );

    expect(downloaderState.transfers[0]).toMatchObject({
      url: `${API}/consolidated-invoice/preview?invoice_ids[]=7&invoice_ids[]=9`,
      path: `${FOLDER}/invoices-20240305140709.pdf`,
      headers: mainHeaders,
    });
    // A consolidated PDF belongs to no single item, so its success action carries no payload at
    // all.
    expect(actionOf('DOWNLOAD_CONSOLIDATED_INVOICES_SUCCESS')).not.toHaveProperty('payload');
  });

  it('sends no role cookie while no role is chosen', async () => {
    await startApp({ roles: { activeRole: {}, availableRoles: [] } });
    await run(downloadPayroll.request({ id: 3 }), 'DOWNLOAD_PAYROLL');
    // The token is still sent; only the cookie depends on a chosen role.
    expect(downloaderState.transfers[0].headers).toEqual({ Authorization: 'Bearer main-token' });
  });

  it('sends the role part of the clients cookie, an unknown school type as empty', async () => {
    // A reply may leave the school type out.
    // A role record without the fields a plain school's role leaves out.
    const plain = { id: 15, name: 'teacher', school_id: 4, school_name: 'Allegro' } as unknown as RoleRecord;
    await startApp({ roles: { activeRole: plain, availableRoles: [plain] } });
    await run(downloadPayroll.request({ id: 3 }), 'DOWNLOAD_PAYROLL');
    // The missing school type leaves an empty value after the equals sign, not the text
    // "undefined".
    expect(downloaderState.transfers[0].headers.Cookie).toBe('cur_school=4;role=teacher;school_type=');
  });
});

describe('picture downloads', () => {
  it('saves every picture at once, each with the extension of its own path and no credentials', async () => {
    await startApp();
    // Held transfers do not finish until they are released. If the pictures were fetched one after
    // another, the pending count would stay at 1 and the wait below would never be met.
    downloaderState.holdTransfers = true;
    app.store.dispatch(
      downloadAttachment.request({
        id: 4,
        images: ['https://cdn.example.com/reports/photo.png', 'https://cdn.example.com/b.jpeg?v=2.final'],
      }),
    );
    // Both transfers are under way before either has finished.
    await waitUntil(() => downloaderState.pending.length === 2);
    releaseTransfers();
    await waitUntil(() => ended('DOWNLOAD_ATTACHMENT'));

    // Names are built from the report id and the picture's position in the list. The second
    // extension is jpeg, from the path; the query ends in ".final", which must not count. The MIME
    // type is image/jpeg even for the png.
    expect(downloaderState.transfers).toEqual([
      {
        url: 'https://cdn.example.com/reports/photo.png',
        path: `${FOLDER}/progress-4-0.png`,
        headers: {},
        mime: 'image/jpeg',
        title: 'progress-4-0',
        description: 'Image',
      },
      {
        url: 'https://cdn.example.com/b.jpeg?v=2.final',
        path: `${FOLDER}/progress-4-1.jpeg`,
        headers: {},
        mime: 'image/jpeg',
        title: 'progress-4-1',
        description: 'Image',
      },
    ]);
    expect(downloaderState.viewerCalls).toHaveLength(2);
    // The permission is requested once for each picture, not once for the report.
    expect(permissionState.requests).toBe(2);
    expect(actionOf('DOWNLOAD_ATTACHMENT_SUCCESS')?.payload).toEqual({ id: 4 });
  });

  it('saves a picture under the next free name instead of replacing one, while a PDF replaces its copy', async () => {
    await startApp();
    // Both requests hold one picture, so both want the name progress-12-0.png. That file exists,
    // so the first is saved with -1; the second finds -1 taken as well and gets -2. The payroll
    // PDF goes to the same path in both rounds.
    downloaderState.existingFiles = [`${FOLDER}/progress-12-0.png`];
    const savedPaths = () => downloaderState.transfers.map(transfer => [transfer.path, transfer.title]);
    for (const url of ['https://cdn.example.com/p-1-a.png?v=2', 'https://cdn.example.com/p-1-b.png']) {
      clearActionLog();
      await run(downloadAttachment.request({ id: 12, images: [url] }), 'DOWNLOAD_ATTACHMENT');
    }
    for (let round = 0; round < 2; round += 1) {
      clearActionLog();
      await run(downloadPayroll.request({ id: 3 }), 'DOWNLOAD_PAYROLL');
    }
    expect(savedPaths()).toEqual([
      [`${FOLDER}/progress-12-0-1.png`, 'progress-12-0-1'],
      [`${FOLDER}/progress-12-0-2.png`, 'progress-12-0-2'],
      [`${FOLDER}/payroll-3.pdf`, 'payroll-3.pdf'],
      [`${FOLDER}/payroll-3.pdf`, 'payroll-3.pdf'],
    ]);
    // The viewer must get the name that was finally chosen; the first wanted name would open the
    // older picture.
    expect(downloaderState.viewerCalls.map(call => call.path)).toEqual(savedPaths().map(([path]) => path));
  });

  it('ends at once with success for a report without pictures', async () => {
    await startApp();
    await run(downloadAttachment.request({ id: 4, images: [] }), 'DOWNLOAD_ATTACHMENT');
    // An empty list must still reach an outcome, or the operation would stay marked as loading.
    expect(loggedTypes()).toEqual(['DOWNLOAD_ATTACHMENT_REQUEST', 'DOWNLOAD_ATTACHMENT_SUCCESS']);
    expect(downloaderState.transfers).toEqual([]);
    expect(downloaderState.viewerCalls).toEqual([]);
  });

  it('fails the whole report when one picture fails, and stops the others', async () => {
    await startApp();
    downloaderState.holdTransfers = true;
    app.store.dispatch(
      downloadAttachment.request({
        id: 5,
        images: ['https://cdn.example.com/a.png', 'https://cdn.example.com/no-extension'],
      }),
    );
    // The second address has no extension and fails while the first transfer is still held, so the
    // report does not wait for its other pictures.
    await waitUntil(() => ended('DOWNLOAD_ATTACHMENT'));
    // Lets the first transfer finish after the failure, to show that its late end opens nothing
    // and logs no second outcome.
    releaseTransfers();
    await new Promise(resolve => setTimeout(resolve, 20));

    expect(loggedTypes().filter(type => type.startsWith('DOWNLOAD_ATTACHMENT_'))).toEqual([
      'DOWNLOAD_ATTACHMENT_REQUEST',
      'DOWNLOAD_ATTACHMENT_FAIL',
    ]);
    // The first picture's transfer had started; it is neither kept open nor shown.
    expect(downloaderState.viewerCalls).toEqual([]);
    expect(shownFlashes).toEqual([{ type: 'danger', message: 'Error', description: 'Something went wrong' }]);
  });
});

describe('failed downloads', () => {
  // Checks all traces of a failure together: one FAIL action with an Error, no success, one flash
  // with the same text as the error, and loading switched off. The flash list is compared in full,
  // so a second message would fail the test too.
  const expectFailure = (base: string, description: string) => {
    expect(actionOf(`${base}_FAIL`)).toMatchObject({ error: true });
    expect((actionOf(`${base}_FAIL`)?.payload as Error).message).toBe(description);
    expect(loggedTypes()).not.toContain(`${base}_SUCCESS`);
    expect(shownFlashes).toEqual([{ type: 'danger', message: 'Error', description }]);
    expect(app.store.getState().loading[base]).toBe(false);
  };

  it('asks for the storage permission on older Android and stops when it is refused', async () => {
    await startApp();
    permissionState.granted = false;
    await run(downloadPayroll.request({ id: 3 }), 'DOWNLOAD_PAYROLL');
    expect(permissionState.requests).toBe(1);
    // The permission comes before the transfer, so a refusal leaves nothing half fetched.
    expect(downloaderState.transfers).toEqual([]);
    expectFailure('DOWNLOAD_PAYROLL', 'No permission granted');
  });

  it('refuses pictures too when the permission is refused', async () => {
    await startApp();
    permissionState.granted = false;
    await run(downloadAttachment.request({ id: 4, images: ['https://cdn.example.com/a.png'] }), 'DOWNLOAD_ATTACHMENT');
    expect(downloaderState.transfers).toEqual([]);
    expectFailure('DOWNLOAD_ATTACHMENT', 'No permission granted');
  });

  it('does not ask where the platform needs no permission (iOS, Android 10 and later)', async () => {
    await startApp();
    permissionState.needed = false;
    // The permission stays refused on purpose: the download can succeed only if the answer is not
    // consulted when none is needed.
    permissionState.granted = false;
    await run(downloadPayroll.request({ id: 3 }), 'DOWNLOAD_PAYROLL');
    expect(permissionState.requests).toBe(0);
    expect(loggedTypes()).toContain('DOWNLOAD_PAYROLL_SUCCESS');
  });

  it('fails a semester download while the semester address is unknown, asking nobody', async () => {
    // Replaces only the settings slice. The semester token is still there, so the missing address
    // alone causes the failure, and the request does not fall back to the main API.
    await startApp({ settings: { semesterUrl: '' } });
    await run(downloadReceipt.request({ id: 15, type: 'receipt', isSemester: true }), 'DOWNLOAD_RECEIPT');
    expect(downloaderState.transfers).toEqual([]);
    expectFailure('DOWNLOAD_RECEIPT', 'Something went wrong');
  });

  it('treats a reply with an error status as a failure: nothing saved, nothing opened', async () => {
    await startApp();
    // The transfer itself completes, so the status has to be checked separately; otherwise an
    // error page would be saved and opened as a PDF.
    downloaderState.statusFor[`${API}/payment/15/preview`] = 401;
    await run(downloadReceipt.request({ id: 15, type: 'receipt' }), 'DOWNLOAD_RECEIPT');
    expect(downloaderState.transfers).toHaveLength(1);
    expect(downloaderState.savedFiles).toEqual([]);
    expect(downloaderState.viewerCalls).toEqual([]);
    expectFailure('DOWNLOAD_RECEIPT', 'Something went wrong');
    // The user sees the general text, while the error in the action keeps the status.
    expect((actionOf('DOWNLOAD_RECEIPT_FAIL')?.payload as { status?: number }).status).toBe(401);
  });

  // The changes to the fake are wrapped in functions, because the table is built when the tests
  // are collected, long before the test that needs them. In the second row the transfer succeeds
  // and only opening the file fails, which still fails the whole download.
  it.each([
    [
      'a failed transfer',
      () => (downloaderState.transferError = new Error('Network request failed')),
      'Network request failed',
    ],
    [
      'a viewer that cannot open the file',
      () => (downloaderState.viewerError = new Error('No app can open it')),
      'No app can open it',
    ],
  ])('reports %s', async (_label, arrange, description) => {
    await startApp();
    arrange();
    await run(downloadPayroll.request({ id: 3 }), 'DOWNLOAD_PAYROLL');
    expectFailure('DOWNLOAD_PAYROLL', description);
  });

  // The extension becomes part of the saved file name, so an address without a usable one is
  // refused instead of getting a default. Dots in the host do not count: cdn.example.com/photo has
  // no extension.
  it.each([
    ['no dot at all', 'https://cdnexample/photo'],
    ['a dot only in the host', 'https://cdn.example.com/photo'],
    ['a trailing dot', 'https://cdn.example.com/photo.'],
    ['an over-long extension', 'https://cdn.example.com/photo.backup'],
    ['a path-like extension', 'https://cdn.example.com/photo.x%2F..'],
  ])('fails a picture URL with %s before any transfer', async (_label, url) => {
    await startApp();
    await run(downloadAttachment.request({ id: 4, images: [url] }), 'DOWNLOAD_ATTACHMENT');
    expect(downloaderState.transfers).toEqual([]);
    expectFailure('DOWNLOAD_ATTACHMENT', 'Something went wrong');
  });

  // Covers schemes other than web addresses, plain http while the API uses https, and user info.
  // In the user info row, the text before the @ looks like a host, but the request would go to the
  // host after it.
  it.each([
    ['a local file picture', downloadAttachment.request({ id: 4, images: ['file:///data/data/app/token.png'] })],
    ['an app content picture', downloadAttachment.request({ id: 4, images: ['content://media/external/1.jpg'] })],
    ['a script picture', downloadAttachment.request({ id: 4, images: [`${'javascript'}:alert(1)//.png`] })],
    ['an http picture beside the https API', downloadAttachment.request({ id: 4, images: ['http://cdn.test/a.png'] })],
    ['a picture with user info', downloadAttachment.request({ id: 4, images: ['https://api.test@evil.test/a.png'] })],
    ['a local file credit note', downloadCreditNote.request({ number: 'CN-1', url: 'file:///sdcard/notes.pdf' })],
    [
      'an http credit note beside the https API',
      downloadCreditNote.request({ number: 'CN-1', url: 'http://x.test/1' }),
    ],
  ])('fails %s before anything is asked or fetched', async (_label, action) => {
    await startApp();
    const base = action.type.replace(/_REQUEST$/, '');
    await run(action, base);
    // The address is checked before the permission, so the user is not prompted for a download
    // that cannot start.
    expect(permissionState.requests).toBe(0);
    expect(downloaderState.transfers).toEqual([]);
    expectFailure(base, 'Something went wrong');
  });

  it('keeps a server-given name inside the download folder', async () => {
    await startApp();
    await run(
      downloadCreditNote.request({ number: '../../data/com.peluschools/x y', url: `${API}/cn.pdf` }),
      'DOWNLOAD_CREDIT_NOTE',
    );
    // Slashes and the space are removed while dots stay: ../../data/com.peluschools/x y becomes
    // ....datacom.peluschoolsxy. Without a slash, the dots are just characters of one file name
    // and cannot lead out of the folder.
    expect(downloaderState.transfers[0].path).toBe(`${FOLDER}/....datacom.peluschoolsxy.pdf`);
  });

  it('puts ids into the address as one path segment', async () => {
    await startApp();
    await run(downloadPayroll.request({ id: '3/../../admin?x=1' }), 'DOWNLOAD_PAYROLL');
    // The id is treated in two ways. In the address, / ? and = are percent-encoded, so the path
    // keeps its shape and no query begins. In the file name the same characters are dropped, which
    // leaves 3....adminx1.
    expect(downloaderState.transfers[0]).toMatchObject({
      url: `${API}/teacher-payroll/3%2F..%2F..%2Fadmin%3Fx%3D1/preview`,
      path: `${FOLDER}/payroll-3....adminx1.pdf`,
    });
  });
});

describe('only the latest request of an operation counts', () => {
  it('ends two quick payroll requests with the outcome of the second', async () => {
    await startApp();
    downloaderState.holdTransfers = true;
    app.store.dispatch(downloadPayroll.request({ id: 1 }));
    // The first transfer must have started before the second request, so that the test covers
    // replacing a running download.
    await waitUntil(() => downloaderState.pending.length === 1);
    app.store.dispatch(downloadPayroll.request({ id: 2 }));
    await waitUntil(() => downloaderState.pending.length === 2);
    // Replacing the first request must not switch the loading flag off, because the second is
    // still running.
    expect(app.store.getState().loading.DOWNLOAD_PAYROLL).toBe(true);
    releaseTransfers();
    await waitUntil(() => ended('DOWNLOAD_PAYROLL'));
    // Both transfers were released, so the replaced one gets time to report an outcome before the
    // log is checked.
    await new Promise(resolve => setTimeout(resolve, 20));

    expect(actionLog.filter(action => /^DOWNLOAD_PAYROLL_(SUCCESS|FAIL)$/.test(action.type))).toEqual([
      { type: 'DOWNLOAD_PAYROLL_SUCCESS', payload: { id: 2 } },
    ]);
    expect(downloaderState.viewerCalls).toEqual([{ path: `${FOLDER}/payroll-2.pdf`, mime: 'application/pdf' }]);
  });

  it('runs different operations side by side', async () => {
    await startApp();
    downloaderState.holdTransfers = true;
    app.store.dispatch(downloadPayroll.request({ id: 1 }));
    app.store.dispatch(downloadReceipt.request({ id: 2, type: 'invoice' }));
    // Two pending transfers show that a request replaces only an earlier one of its own operation.
    await waitUntil(() => downloaderState.pending.length === 2);
    releaseTransfers();
    await waitUntil(() => ended('DOWNLOAD_PAYROLL') && ended('DOWNLOAD_RECEIPT'));
    expect(loggedTypes()).toEqual(expect.arrayContaining(['DOWNLOAD_PAYROLL_SUCCESS', 'DOWNLOAD_RECEIPT_SUCCESS']));
  });
});

describe('download helpers', () => {
  // Both routines are imported through actionUtils, so this fails if that module stops exporting
  // them.
  it('offers the two routines with the action utilities', () => {
    expect(typeof downloadFileSaga).toBe('function');
    expect(typeof downloadImageSaga).toBe('function');
  });

  // Only the last path segment counts: the dot in the folder a.b gives nothing, and neither does a
  // bare host. Query and fragment are cut off first, letter case is kept, and a plain file name
  // without a host works too.
  it.each([
    ['https://cdn.example.com/a/photo.jpg', 'jpg'],
    ['https://cdn.example.com/photo.jpg?v=2', 'jpg'],
    ['https://cdn.example.com/photo.PNG#top', 'PNG'],
    ['https://cdn.example.com/a.b/photo', undefined],
    ['https://cdn.example.com', undefined],
    ['photo.webp', 'webp'],
  ])('reads the extension of %s as %s', (url, extension) => {
    expect(getExtension(url)).toBe(extension);
  });

  it.each([
    ['HTTPS://API.Example.com:443/x', 'https://api.example.com'],
    ['http://127.0.0.1:4010/x?y', 'http://127.0.0.1:4010'],
    ['https://api.example.com@evil.example/x', 'https://api.example.com@evil.example'],
    ['/relative/path', undefined],
  ])('reads the origin of %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
