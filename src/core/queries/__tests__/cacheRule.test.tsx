/*
 * Draws a small month list on the query client that the test render helper supplies and counts
 * what it asks the server. The list's query function logs each month it is asked for in `asked`,
 * so a test reads the caching rule off that array: an unchanged length means the cache answered, a
 * longer one means a new request. The module-level variables are reset before each test, and the
 * tests empty their client's cache when they are done. The last table drives `startOver` with role
 * keys and checks when it makes a mounted list ask again.
 */
import { onlineManager, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../testing';
import { startOver } from '../queryClient';

// A month list as a screen shows it: the key follows the month on screen.
let asked: string[] = [];
let failing = false;
/**
 * Filled in by the mounted list on each render, so after a remount it refetches through the newest
 * list.
 */
let refetchMonth: () => unknown = () => undefined;

async function fetchMonth(month: string): Promise<string> {
  // Logged before the failure check, so failed attempts count too and a hidden retry would show up
  // as a second entry.
  asked.push(month);
  if (failing) {
    throw new Error('offline');
  }
  return `lessons of ${month}`;
}

function MonthList({ month }: { month: string }) {
  const query = useQuery({ queryKey: ['monthLessons', month], queryFn: () => fetchMonth(month) });
  refetchMonth = query.refetch;
  return <Text>{query.isError ? 'failed' : (query.data ?? 'loading')}</Text>;
}

beforeEach(() => {
  asked = [];
  failing = false;
});

describe('the cache rule of the app query client', () => {
  it('answers a key that comes back within one visit from the cache', async () => {
    const { rerender, queryClient } = renderWithProviders(<MonthList month="2024-03" />);
    await screen.findByText('lessons of 2024-03');
    rerender(<MonthList month="2024-04" />);
    await screen.findByText('lessons of 2024-04');
    rerender(<MonthList month="2024-03" />);
    await screen.findByText('lessons of 2024-03');
    expect(asked).toEqual(['2024-03', '2024-04']);
    queryClient.clear();
  });

  it('asks again on a new visit, a pull to refresh and an invalidation', async () => {
    const first = renderWithProviders(<MonthList month="2024-03" />);
    const client: QueryClient = first.queryClient;
    await screen.findByText('lessons of 2024-03');
    // Only the list goes; its reply stays in this client, so the next mount finds the month cached
    // and must ask all the same.
    first.unmount();

    // A new visit of the screen, on the same cache.
    renderWithProviders(<MonthList month="2024-03" />, { queryClient: client });
    await waitFor(() => expect(asked).toEqual(['2024-03', '2024-03']));

    await act(async () => {
      await refetchMonth();
    });
    expect(asked).toHaveLength(3);

    // The shorter key matches by prefix, so ['monthLessons'] covers ['monthLessons', '2024-03'].
    // The awaited promise includes the refetch of the mounted list, which makes the count final.
    await act(async () => {
      await client.invalidateQueries({ queryKey: ['monthLessons'] });
    });
    expect(asked).toHaveLength(4);
    client.clear();
  });

  it('asks once for a failing query: no retry behind the spinner', async () => {
    failing = true;
    const { queryClient } = renderWithProviders(<MonthList month="2024-05" />);
    await screen.findByText('failed');
    expect(asked).toEqual(['2024-05']);
    queryClient.clear();
  });

  it('asks while the browser says it is offline, so the failure is told rather than waited out', async () => {
    failing = true;
    // By default React Query pauses a fetch while offline, which would leave the list on 'loading'
    // and never reach 'failed'.
    onlineManager.setOnline(false);
    try {
      const { queryClient } = renderWithProviders(<MonthList month="2024-06" />);
      await screen.findByText('failed');
      expect(asked).toEqual(['2024-06']);
      queryClient.clear();
    } finally {
      // The online state is shared by the whole module, so it is restored even when an assertion
      // throws; otherwise later tests would run offline.
      onlineManager.setOnline(true);
    }
  });

  it.each([
    ['another role arrives', 'teacher@1', 'guardian@1', 2],
    ['the role the cache holds arrives again', 'teacher@1', 'teacher@1', 1],
    ['the first role arrives', undefined, 'teacher@1', 2],
  ])('asks the shown list only as often as needed when %s', async (_case, held, arriving, asks) => {
    const { queryClient } = renderWithProviders(<MonthList month="2024-07" />);
    await screen.findByText('lessons of 2024-07');
    if (held !== undefined) {
      startOver(queryClient, held);
      await waitFor(() => expect(asked).toHaveLength(2));
      // Giving the cache its first role costs a request of its own. Putting the log back to one
      // entry lets the rows with a held role count from the same start as the row without one.
      asked = ['2024-07'];
    }
    act(() => startOver(queryClient, arriving));
    await screen.findByText('lessons of 2024-07');
    // A refetch that should not happen has no event to wait for, so the test gives it 50 ms to
    // appear before counting.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(asked).toHaveLength(asks);
    queryClient.clear();
  });
});
