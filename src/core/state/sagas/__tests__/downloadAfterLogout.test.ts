/*
 * Checks that a download stays silent when its user logs out before the transfer ends, whether the
 * file then arrives or the transfer fails. The order matters: the transfer is under way before the
 * logout, and is released only after the logout has succeeded.
 */
import { loggedTypes, setUpTests, waitUntil } from '../../../../testing';
import {
  downloaderState,
  releaseTransfers,
  reset as resetDownloader,
} from '../../../../testing/platformFakes/fileDownloader';
import { shownFlashes } from '../../../../testing/platformFakes/flashMessage';
import { logout } from '../../actions/auth';
import { downloadPayroll } from '../../actions/downloads';

jest.mock('../../rootReducer', () => require('../../../../testing').recordingRootReducer());

const harness = setUpTests({ run: 'store' });

beforeEach(() => resetDownloader());

describe('a download still running when its user logs out', () => {
  it.each([
    ['its file arrives', null],
    ['it fails', new Error('Connection lost')],
  ])('opens and tells nothing once %s', async (_case, failure) => {
    await harness.signIn('teacher@example.com');
    await waitUntil(() => harness.state().roles.activeRole.name === 'teacher');
    downloaderState.holdTransfers = true;
    harness.app.store.dispatch(downloadPayroll.request({ id: 42 }));
    await waitUntil(() => downloaderState.transfers.length === 1);

    harness.app.store.dispatch(logout.request());
    await waitUntil(() => harness.has('LOGOUT_SUCCESS'));
    // Flashes from before this point are left out, so only those that follow the release count.
    const flashes = shownFlashes.length;
    downloaderState.transferError = failure;
    releaseTransfers();
    // Success here means that nothing happens, so a fixed delay replaces a condition.
    await new Promise(resolve => setTimeout(resolve, 100));

    expect(downloaderState.viewerCalls).toEqual([]);
    expect(shownFlashes.slice(flashes)).toEqual([]);
    expect(loggedTypes().filter(type => type.startsWith('DOWNLOAD_PAYROLL_'))).toEqual(['DOWNLOAD_PAYROLL_REQUEST']);
  });
});
