import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { UnknownAction } from 'redux';
import { startFakeServers, type FakeServers } from '../../../../fake-api';
import { screenViews } from '../../../testing/platformFakes/analytics';
import { pushState } from '../../../testing/platformFakes/pushMessaging';
import { splashState } from '../../../testing/platformFakes/splashScreen';
import { CHECK_APP_UPDATE, SET_BADGE } from '../../state/actions/app';
import { GET_SEMESTER_URL } from '../../state/actions/settings';
import { store } from '../../state/store';
import { config } from '../config';
import { navigationRef } from '../navigationRef';
import { HeadlessCheck } from '../HeadlessCheck';
import { resetPushBootstrap } from '../pushBootstrap';

let servers: FakeServers;
const originalApiUrl = config.API_URL;

beforeAll(async () => {
  servers = await startFakeServers();
  config.API_URL = servers.mainUrl;
});

afterAll(async () => {
  config.API_URL = originalApiUrl;
  await servers.stop();
});

beforeEach(() => {
  servers.reset();
  resetPushBootstrap();
});

/** Records what is dispatched, with how often the splash screen had been hidden at that moment. */
function recordDispatches() {
  const seen: { type: string; splashHidden: number; payload?: unknown }[] = [];
  const original = store.dispatch;
  const spy = jest.spyOn(store, 'dispatch').mockImplementation((action: UnknownAction) => {
    seen.push({ type: action.type, splashHidden: splashState.hidden, payload: action.payload });
    return original(action);
  });
  return { seen, restore: () => spy.mockRestore() };
}

describe('entry and root', () => {
  it('renders nothing when launched headless', () => {
    render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();
  });

  it('hides the splash, then asks for the update check and the semester address, then badges the launch message', async () => {
    pushState.launchMessage = { data: { category: 'invoice_paid' } };
    const record = recordDispatches();
    render(<HeadlessCheck />);
    await waitFor(() => expect(store.getState().app.badge.invoice).toBe(true));
    record.restore();

    const firstShow = record.seen.filter(action =>
      [CHECK_APP_UPDATE.REQUEST, GET_SEMESTER_URL.REQUEST, SET_BADGE].includes(action.type),
    );
    expect(firstShow.map(action => action.type)).toEqual([
      CHECK_APP_UPDATE.REQUEST,
      GET_SEMESTER_URL.REQUEST,
      SET_BADGE,
    ]);
    expect(firstShow[0].splashHidden).toBe(1);
    expect(firstShow[2].payload).toEqual({ category: 'invoice' });
  });

  it('turns foreground messages into badges and survives a failing launch-message lookup', async () => {
    pushState.launchMessageError = new Error('messaging unavailable');
    render(<HeadlessCheck />);
    await waitFor(() => expect(pushState.foregroundListeners).toHaveLength(1));
    act(() => pushState.foregroundListeners[0]({ data: { category: 'announcement' } }));
    expect(store.getState().app.badge.announcement).toBe(true);
  });

  it('logs one screen view per change of the current route, none for the first route', async () => {
    render(<HeadlessCheck />);
    fireEvent.press(await screen.findByText('Forgot Password?'));
    await waitFor(() =>
      expect(screenViews).toEqual([{ screen_name: 'VerifyIdentity', screen_class: 'VerifyIdentity' }]),
    );

    // Any params change will do; the route's own take none.
    act(() => navigationRef.setParams({ unused: true } as never));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screenViews.map(view => view.screen_name)).toEqual(['VerifyIdentity', 'Login']));
  });
});
