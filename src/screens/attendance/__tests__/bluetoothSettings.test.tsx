/*
 * Renders the thermometer dialog as on Android and as on iOS with Bluetooth reported off, presses
 * its button and checks what the platform fakes recorded: a request to turn Bluetooth on, or one
 * opened settings page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { t } from '../../../core/i18n';
import { eventually, renderWithProviders, startEnglishTranslator } from '../../../testing';
import { bleFake, emitBle, liveSubscriptions } from '../../../testing/platformFakes/bluetoothLe';
import { urlState } from '../../../testing/platformFakes/urlOpener';
import { BluetoothModal } from '../BluetoothModal';

beforeAll(startEnglishTranslator);

const shownOn = Platform.OS;
afterEach(() => {
  // Platform.OS is shared state, so a value left behind would reach the tests that run next.
  Platform.OS = shownOn;
});

describe("the thermometer dialog's banner", () => {
  it.each([
    ['android', 'asks the system to turn Bluetooth on', () => bleFake.calls.includes('enableBluetooth'), 0],
    ['ios', "opens the app's settings page", () => urlState.settingsOpened === 1, 1],
  ] as const)('on %s, "Open Settings" %s', async (os, _does, done, settingsPages) => {
    Platform.OS = os;
    renderWithProviders(<BluetoothModal t={t} isVisible onRequestClose={() => undefined} />);
    // The off state is emitted only once the five subscriptions are live; sent earlier, it could
    // go unheard and the button would not appear.
    await eventually(() => expect(liveSubscriptions()).toBe(5));
    act(() => emitBle.state('off'));
    fireEvent.press(await screen.findByText('Open Settings'));
    await eventually(() => expect(done()).toBe(true));
    expect(urlState.settingsOpened).toBe(settingsPages);
  });
});
