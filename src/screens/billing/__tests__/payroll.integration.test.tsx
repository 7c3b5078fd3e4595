/*
 * Tests the teacher's payroll list in the running app: paging, the busy mark on a row during a
 * download, and the empty state. The list's end is signalled by calling its handler, and downloads
 * are held open and released through the downloader fake, so each in-between state can be checked
 * before it passes. The page requests are read from the servers' log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { downloaderState, releaseTransfers } from '../../../testing/platformFakes/fileDownloader';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { currentRoute, eventually, openHomeAs, settle, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

const pageLoads = () => fake.servers.log.filter(entry => entry.path === '/teacher-payrolls');
const downloadButtons = () => screen.queryAllByTestId(/^download-payroll-\d+$/);
/**
 * Reads the ids from the list's data and not from drawn rows, because the list draws only part of
 * what it holds.
 */
const listedIds = () =>
  (screen.UNSAFE_getByType(FlatList).props as { data: { id: number }[] }).data.map(payroll => payroll.id);

async function openPayroll() {
  await openHomeAs('teacher@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Payroll' }));
  await waitFor(() => expect(currentRoute()).toBe('Payroll'));
}

/** The payroll screen with its first page of ten rows drawn. */
async function openPayrollRows() {
  await openPayroll();
  await eventually(() => expect(downloadButtons()).toHaveLength(10));
}

describe('payroll against the fake servers', () => {
  it('fetches page 2 at the end of the list and then stops paging', async () => {
    await openPayrollRows();
    expect(pageLoads().map(entry => entry.query.page)).toEqual(['1']);
    // Readers hear each button's row, not its id.
    expect(
      screen.getAllByRole('button', { name: /^Download RM [\d,.]+, \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M$/ }),
    ).toHaveLength(10);

    // Called directly, as the test has no real scrolling that would reach the end of the list.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // Newest first across both pages; the list draws the rows past the first ten as it scrolls.
    await eventually(() => expect(listedIds()).toEqual(Array.from({ length: 14 }, (_, index) => 40 + index)));
    expect(pageLoads().map(entry => entry.query.page)).toEqual(['1', '2']);

    // The last page names no next one.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // Gives a wrong third request time to appear; without this wait the count would be read too
    // early to prove anything.
    await settle();
    expect(pageLoads()).toHaveLength(2);
  });

  it('shows busy on the pressed row alone, and its button comes back when the download ends', async () => {
    await openPayrollRows();
    // Must be set before the press, so that the transfer stays open while the busy row is checked.
    downloaderState.holdTransfers = true;
    fireEvent.press(screen.getByTestId('download-payroll-42'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(1));
    expect(downloaderState.transfers[0].url).toMatch(/\/teacher-payroll\/42\/preview$/);
    expect(downloaderState.transfers[0].path).toMatch(/\/payroll-42\.pdf$/);

    expect(screen.getAllByTestId('payroll-busy')).toHaveLength(1);
    expect(screen.queryByTestId('download-payroll-42')).toBeNull();
    // Ten rows less the busy one, whose button is replaced by the mark.
    expect(downloadButtons()).toHaveLength(9);

    act(() => releaseTransfers());
    await eventually(() => expect(screen.getByTestId('download-payroll-42')).toBeTruthy());
    expect(screen.queryByTestId('payroll-busy')).toBeNull();
    expect(downloadButtons()).toHaveLength(10);
    expect(downloaderState.viewerCalls.map(call => call.path)).toEqual([downloaderState.transfers[0].path]);
  });
});

describe('the payroll screen', () => {
  it('shows the empty state and no error when there is no payroll', async () => {
    // A successful reply with no rows and no next page, so an error message here would be wrong.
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
    downloaderState.holdTransfers = true;
    fireEvent.press(screen.getByTestId('download-payroll-42'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(1));
    fireEvent.press(screen.getByTestId('download-payroll-43'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(2));
    // Only one row is marked although two transfers are open: row 43 took the mark and row 42 has
    // its button back.
    expect(screen.getAllByTestId('payroll-busy')).toHaveLength(1);
    expect(screen.queryByTestId('download-payroll-43')).toBeNull();
    expect(screen.getByTestId('download-payroll-42')).toBeTruthy();

    // Both held transfers end here, yet only the file of row 43 may reach the viewer.
    act(() => releaseTransfers());
    await eventually(() => expect(screen.getByTestId('download-payroll-43')).toBeTruthy());
    expect(screen.queryByTestId('payroll-busy')).toBeNull();
    // Only the latest request is followed through to the viewer.
    expect(downloaderState.viewerCalls.map(call => call.path)).toEqual([expect.stringMatching(/\/payroll-43\.pdf$/)]);
  });
});
