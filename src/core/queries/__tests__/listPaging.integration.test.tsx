// The paged lists' own paging, against the fake servers: the next page while the rows do not fill
// the list, one request per page, and nothing asked again and again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, openHomeAs, settle, setUpTests, waitUntil } from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';

const fake = setUpTests({ run: 'app' });

const LIST = '/teacher/replacement-requests';
const pagesAsked = () =>
  fake.servers.log.filter(entry => entry.method === 'GET' && entry.path === LIST).map(entry => entry.query.page ?? '1');
const answered = () => fake.servers.log.filter(entry => entry.path === LIST).every(entry => entry.status !== undefined);

async function openTeacherList() {
  await openHomeAs('teacher@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Replacements' }));
  await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
  await screen.findAllByText('Pending');
  await waitUntil(() => pagesAsked().length === 1 && answered());
}

/** The list's own height and its rows' height, as the platform reports them after drawing. */
function measure(list: ReturnType<typeof screen.getByTestId>, height: number, content: number) {
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    fireEvent(list, 'contentSizeChange', 390, content);
  });
}

/** Lets every request the events started reach the server and come back. */
async function quiet() {
  await settle(50);
  await waitUntil(() => answered());
  await settle(50);
}

describe('a paged list on a tall screen', () => {
  it('asks for the next page by itself while its rows do not fill it, once for each page', async () => {
    await openTeacherList();
    const list = screen.getByTestId('request-list');
    // Both measurements, and the list's own end, arrive in one go: still one request.
    measure(list, 800, 600);
    measure(list, 800, 600);
    await quiet();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(await screen.findAllByText(/^\d{2}\/\d{2}\/\d{4}$/)).toHaveLength(13);
    // The last page: nothing more to ask, however the list is measured.
    measure(list, 800, 700);
    await quiet();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('waits for the end of the list while the rows fill it', async () => {
    await openTeacherList();
    measure(screen.getByTestId('request-list'), 800, 1200);
    await quiet();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('asks a failing page once, not again and again by itself', async () => {
    await openTeacherList();
    fake.servers.scenarios.failures = { [`GET ${LIST}`]: { status: 503, body: { message: 'Busy' } } };
    measure(screen.getByTestId('request-list'), 800, 600);
    await quiet();
    await settle(300);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(shownFlashes.filter(flash => flash.type === 'danger')).toHaveLength(1);
  });
});
