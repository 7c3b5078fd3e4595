/*
 * Opens the payroll list through the home screen's button, signed in as a teacher against fake
 * servers, and checks what the user sees. One test swaps the list reply for an empty one before
 * opening the screen. The other holds file transfers open so that two downloads overlap, then
 * releases them and follows the result to the file viewer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { downloaderState, releaseTransfers } from '../../../testing/platformFakes/fileDownloader';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { currentRoute, eventually, openHomeAs, withFakeServers } from '../../../testing/appHarness';

const fake = withFakeServers();

async function openPayroll() {
  await openHomeAs('teacher@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Payroll' }));
  await waitFor(() => expect(currentRoute()).toBe('Payroll'));
}

describe('the payroll screen', () => {
  it('shows the empty state and no error when there is no payroll', async () => {
    // A successful reply with an empty list, set before the screen opens so that its first load
    // already gets it.
    fake.servers.scenarios.failures = {
      'GET /teacher-payrolls': { status: 200, body: { data: [], next_page_url: null } },
    };
    await openPayroll();
    expect(await screen.findByText('Oops.. Nothing to show')).toBeTruthy();
    expect(shownFlashes).toEqual([]);
  });

  it("moves the busy mark to a second row pressed during a download, and that row's file opens", async () => {
    await openPayroll();
    await eventually(() => expect(screen.getByTestId('download-payroll-43')).toBeTruthy());
    // Held before the first press, or download 42 could finish before row 43 is pressed and the
    // two would never overlap.
    downloaderState.holdTransfers = true;
    fireEvent.press(screen.getByTestId('download-payroll-42'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(1));
    fireEvent.press(screen.getByTestId('download-payroll-43'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(2));
    // One mark for two running transfers: row 43 shows it in place of its button, and row 42 has
    // its button back.
    expect(screen.getAllByTestId('payroll-busy')).toHaveLength(1);
    expect(screen.queryByTestId('download-payroll-43')).toBeNull();
    expect(screen.getByTestId('download-payroll-42')).toBeTruthy();

    act(() => releaseTransfers());
    await eventually(() => expect(screen.getByTestId('download-payroll-43')).toBeTruthy());
    expect(screen.queryByTestId('payroll-busy')).toBeNull();
    // Only the latest request is followed through to the viewer.
    expect(downloaderState.viewerCalls.map(call => call.path)).toEqual([expect.stringMatching(/\/payroll-43\.pdf$/)]);
  });
});
