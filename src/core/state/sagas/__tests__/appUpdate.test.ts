/*
 * Runs the app update check in a store built by createAppStore, with the device, document store,
 * alerts, URL opener and app exit replaced by fakes. A test sets the installed version and
 * dispatches one request, which opens a listener on the version document. Snapshots pushed through
 * that listener are then judged against the installed version. Results are read from the logged
 * actions, the open alerts, the opened URLs and the exit count. A request can judge many
 * snapshots, so tests count outcomes instead of waiting for the check to end.
 */
import { config } from '../../../app/config';
import { actionLog, clearActionLog, loggedTypes, startEnglishTranslator, waitUntil } from '../../../../testing';
import { exitState } from '../../../../testing/platformFakes/appExit';
import { deviceState } from '../../../../testing/platformFakes/deviceInfo';
import { emitError, emitSnapshot, openListeners } from '../../../../testing/platformFakes/documentStore';
import { pressAlertButton, shownAlerts } from '../../../../testing/platformFakes/nativeAlert';
import { openedUrls, urlState } from '../../../../testing/platformFakes/urlOpener';
import { checkAppUpdate } from '../../actions/app';
import { createAppStore } from '../../createAppStore';
import { resetPersistStorageMemo } from '../../persistStorage';
import { isHigherVersion, storeUrls } from '../appUpdate';

// Jest hoists this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('../../rootReducer', () => require('../../../../testing').recordingRootReducer());

const PLAY_STORE = 'https://play.google.com/store/apps/details?id=com.peluschools';
/**
 * Read once at load, before a test can overwrite the config value; beforeEach restores the config
 * from it.
 */
const HUAWEI_APP_ID = config.HUAWEI_APP_ID;

let app: ReturnType<typeof createAppStore>;

/**
 * Leaves the REQUEST actions out, so the length is the number of snapshots or listener errors that
 * have been dealt with.
 */
const outcomes = () => loggedTypes().filter(type => /^CHECK_APP_UPDATE_(SUCCESS|FAIL)$/.test(type));
/**
 * For cases where nothing should happen: there is no condition to wait for, so a short real delay
 * gives an unwanted effect time to appear.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 10));

/**
 * Emits a snapshot and returns once it has led to a new outcome or an alert. The outcomes are
 * counted before emitting, so earlier ones cannot end the wait. An alert that is already open ends
 * it at once, so a test must close its alert before calling this again.
 */
async function publish(document: Record<string, unknown> | null): Promise<void> {
  const before = outcomes().length;
  emitSnapshot(document, 'app', 'versionInfo');
  await waitUntil(() => outcomes().length > before || shownAlerts.length > 0);
}

/**
 * Puts the same entry under both keys, so a test that uses it does not depend on which of the two
 * platforms the fake device reports.
 */
const both = (entry: { version?: string; minVersion?: string }) => ({ android: entry, ios: entry });

beforeAll(startEnglishTranslator);

beforeEach(async () => {
  resetPersistStorageMemo();
  config.HUAWEI_APP_ID = HUAWEI_APP_ID;
  app = createAppStore();
  // The log may only be cleared once the saved state is restored; otherwise start-up actions would
  // show up among the expected ones.
  await waitUntil(() => app.persistor.getState().bootstrapped);
  clearActionLog();
});

/** The root component's first appearance; the installed version is read before each wait. */
function startCheck(installed = '1.0.0'): void {
  deviceState.version = installed;
  app.store.dispatch(checkAppUpdate.request());
}

// Without the cancel, the sagas of this store would keep running and could react to snapshots
// meant for the next test.
afterEach(() => {
  app.rootTask.cancel();
  app.persistor.pause();
});

describe('isHigherVersion', () => {
  // Despite the name, equal versions give true. Parts are compared as numbers, so 2.10 ranks above
  // 2.9, which a text comparison would reverse. The false for 2..1 against 2.0.2 fits an empty
  // part counted as 0: the first two parts tie, then 1 is below 2.
  it.each([
    ['2.4.1', '2.4.1', true],
    ['2.10', '2.9', true],
    ['2.9', '2.10', false],
    ['2.4.0', '2.4', true],
    // A missing trailing part is 0: the same release, so an app at the minimum is not forced.
    ['2.4', '2.4.0', true],
    ['2.4', '2.4.1', false],
    ['3', '2.99.99', true],
    ['2.x.1', '2.5.0', true],
    ['2..1', '2.0.2', false],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(isHigherVersion(a, b)).toBe(expected);
  });
});

describe('the update check', () => {
  it('listens to the version document from the first request', () => {
    startCheck();
    // The exact array also shows that a single listener is open. No snapshot has arrived yet, so
    // the request still counts as loading.
    expect(openListeners()).toEqual([expect.objectContaining({ collection: 'app', documentId: 'versionInfo' })]);
    expect(app.store.getState().loading.CHECK_APP_UPDATE).toBe(true);
  });

  // In each row the installed version equals the newest one once a missing trailing part counts as
  // 0. The last row also needs 10 to rank above 9, or 2.10.0 would fall below the minimum 2.9 and
  // force an update.
  it.each([
    ['2.4.0', '2.4', '2.4'],
    ['2.4', '2.4.0', '2.4.0'],
    ['2.10.0', '2.9', '2.10'],
  ])('shows nothing for installed %s with minimum %s and newest %s', async (installed, minVersion, version) => {
    startCheck(installed);
    const document = both({ version, minVersion });
    await publish(document);
    expect(shownAlerts).toEqual([]);
    // The payload is the whole document with both platform entries, not just the entry that was
    // judged.
    expect(actionLog.filter(action => action.type === 'CHECK_APP_UPDATE_SUCCESS')).toEqual([
      { type: 'CHECK_APP_UPDATE_SUCCESS', payload: document },
    ]);
    expect(app.store.getState().loading.CHECK_APP_UPDATE).toBe(false);
  });

  it('forces an update below the minimum: the store page opens and the app ends', async () => {
    startCheck('1.9.9');
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    expect(shownAlerts).toEqual([
      {
        title: 'Your app is outdated',
        message: `Please update your app in order to continue using ${deviceState.applicationName}.`,
        buttons: [expect.objectContaining({ text: 'Update Now' })],
        options: expect.objectContaining({ cancelable: false }),
      },
    ]);
    // No outcome is logged while the forced alert is open; the check waits for the button.
    expect(outcomes()).toEqual([]);

    pressAlertButton('Update Now');
    await waitUntil(() => outcomes().length === 1);
    expect(openedUrls).toEqual([PLAY_STORE]);
    expect(exitState.exits).toBe(1);
    expect(outcomes()).toEqual(['CHECK_APP_UPDATE_SUCCESS']);
  });

  it('keeps the app running when the forced alert cannot open the store page', async () => {
    startCheck('1.0.0');
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    // Set after the alert is up, so the error meets only the opening of the store page. The exit
    // depends on that step succeeding: a failure leaves the app running, with the exit count at 0.
    urlState.openError = new Error('No store app');
    pressAlertButton('Update Now');
    await waitUntil(() => outcomes().length === 1);
    expect(outcomes()).toEqual(['CHECK_APP_UPDATE_FAIL']);
    expect(exitState.exits).toBe(0);
    expect(shownAlerts).toEqual([]);

    // The next snapshot is judged again.
    urlState.openError = null;
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    expect(shownAlerts).toHaveLength(1);
  });

  it('offers an optional update that "Close" only closes', async () => {
    // 2.3.9 lies between the minimum 2.0.0 and the newest 2.4.0, so the update is offered and not
    // forced.
    startCheck('2.3.9');
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    expect(shownAlerts).toEqual([
      {
        title: 'Update Available',
        message: 'There is a new version of the app. Please update it to ensure the best user experience.',
        buttons: [expect.objectContaining({ text: 'Close' }), expect.objectContaining({ text: 'Update' })],
        options: expect.objectContaining({ cancelable: false }),
      },
    ]);
    pressAlertButton('Close');
    await waitUntil(() => outcomes().length === 1);
    expect(outcomes()).toEqual(['CHECK_APP_UPDATE_SUCCESS']);
    expect(openedUrls).toEqual([]);
  });

  it('opens the store page from the optional alert and goes on, even when the page does not open', async () => {
    startCheck('2.3.9');
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    pressAlertButton('Update');
    await waitUntil(() => outcomes().length === 1);
    expect(openedUrls).toEqual([PLAY_STORE]);
    expect(exitState.exits).toBe(0);

    // The second snapshot comes through the same listener, without a new request. Unlike in the
    // forced case, a store page that does not open still counts as success, because the user may
    // go on with the installed version.
    urlState.openError = new Error('No store app');
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    pressAlertButton('Update');
    await waitUntil(() => outcomes().length === 2);
    expect(outcomes()).toEqual(['CHECK_APP_UPDATE_SUCCESS', 'CHECK_APP_UPDATE_SUCCESS']);
  });

  it('drops a snapshot that arrives while an alert is open, and judges the next one', async () => {
    startCheck('2.3.9');
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    // A minimum above the installed version, published while the optional alert is open.
    emitSnapshot(both({ version: '3.0.0', minVersion: '3.0.0' }));
    // publish would return at once here, because the optional alert is still open.
    await settle();
    expect(shownAlerts).toHaveLength(1);

    pressAlertButton('Close');
    await waitUntil(() => outcomes().length === 1);
    // Gives the dropped snapshot time to raise its alert, in case it had been queued until "Close"
    // was pressed.
    await settle();
    expect(shownAlerts).toEqual([]);
    expect(outcomes()).toEqual(['CHECK_APP_UPDATE_SUCCESS']);

    // The same content as the dropped snapshot now forces the update, since 2.3.9 is below 3.0.0.
    await publish(both({ version: '3.0.0', minVersion: '3.0.0' }));
    expect(shownAlerts.map(alert => alert.title)).toEqual(['Your app is outdated']);
  });

  // The fake device reads the android entry unless a test changes it, so an ios entry alone does
  // not help. In the last row the installed 1.0.0 passes the minimum 0.1.0, and the check fails
  // only because there is no newest version to compare with.
  it.each([
    ['a missing document', null],
    ['a document without the platform entry', { ios: { version: '9.0.0', minVersion: '9.0.0' } }],
    ['an entry without minVersion', { android: { version: '9.0.0' } }],
    ['an entry without version above the minimum', { android: { minVersion: '0.1.0' } }],
  ])('fails without an alert for %s', async (_label, document) => {
    startCheck();
    await publish(document);
    expect(outcomes()).toEqual(['CHECK_APP_UPDATE_FAIL']);
    expect(actionLog.find(action => action.type === 'CHECK_APP_UPDATE_FAIL')).toMatchObject({ error: true });
    expect(shownAlerts).toEqual([]);
  });

  it('fails on a listener error and goes on with the next snapshot', async () => {
    startCheck('2.3.9');
    emitError(new Error('permission-denied'));
    await waitUntil(() => outcomes().length === 1);
    expect(actionLog.find(action => action.type === 'CHECK_APP_UPDATE_FAIL')?.payload).toEqual(
      new Error('permission-denied'),
    );
    // No new request is dispatched: the check started above has survived the listener error.
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    expect(shownAlerts).toHaveLength(1);
  });

  it.each([
    ['iOS', { os: 'ios' as const, googlePlayServices: false }, HUAWEI_APP_ID, 'ios', storeUrls.ios],
    ['Android without Google Play services', { googlePlayServices: false }, HUAWEI_APP_ID, 'huawei', storeUrls.huawei],
    ['Android without Google Play services nor Huawei id', { googlePlayServices: false }, '', 'android', PLAY_STORE],
  ])('reads the entry and store page of %s', async (_label, device, huaweiId, key, storeUrl) => {
    Object.assign(deviceState, device);
    config.HUAWEI_APP_ID = huaweiId;
    startCheck('1.0.0');
    // Only the entry under the tested key asks for 2.0.0, while the others match the installed
    // 1.0.0 and would raise no alert. Reading the wrong entry therefore leaves no "Update Now"
    // button to press.
    const current = { version: '1.0.0', minVersion: '1.0.0' };
    await publish({
      android: current,
      ios: current,
      huawei: current,
      [key]: { version: '2.0.0', minVersion: '2.0.0' },
    });
    pressAlertButton('Update Now');
    await waitUntil(() => outcomes().length === 1);
    expect(openedUrls).toEqual([storeUrl]);
  });

  it('builds the store pages from the bundle id and the store ids', () => {
    expect(storeUrls).toEqual({
      android: PLAY_STORE,
      ios: `itms-apps://apps.apple.com/app/id${config.APP_STORE_APP_ID}?mt=8`,
      huawei: `https://appgallery.huawei.com/#/app/C${HUAWEI_APP_ID}`,
    });
  });

  it('closes the listener when a newer request takes over', async () => {
    startCheck('2.3.9');
    app.store.dispatch(checkAppUpdate.request());
    // If the first listener stayed open, both would receive the next snapshot and each could raise
    // an alert.
    expect(openListeners()).toHaveLength(1);
    await publish(both({ version: '2.4.0', minVersion: '2.0.0' }));
    expect(shownAlerts).toHaveLength(1);
  });
});
