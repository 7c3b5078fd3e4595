/*
 * Drives the thermometer dialog against a fake Bluetooth platform that logs calls as text, emits
 * events on demand and can be told to fail or hang. The helpers render the dialog and record its
 * callbacks, wait for its listeners, and play a scan from Bluetooth turning on to the scan's end.
 * Events should be emitted only once the listeners are in place, so most cases await mounted
 * first. The cases then compare the call log, the toasts and the recorded callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { t } from '../../../core/i18n';
import { eventually, renderWithProviders, startEnglishTranslator } from '../../../testing';
import { bleFake, emitBle, liveSubscriptions } from '../../../testing/platformFakes/bluetoothLe';
import { bluetoothPermissionState } from '../../../testing/platformFakes/permissions';
import { shownToasts } from '../../../testing/platformFakes/toast';
import { BluetoothModal, readingOf } from '../BluetoothModal';

beforeAll(startEnglishTranslator);

const BP = { id: 'AA:01', name: 'Bluetooth BP' };
/**
 * Shares its name with BP and differs only in id, so a case can tell which of two matching devices
 * was connected.
 */
const OTHER_BP = { id: 'AA:02', name: 'Bluetooth BP' };

function renderDialog(visible = false) {
  // One object serves every rerender, so callbacks gather in order: a connection of true, false
  // means connected and then lost.
  const seen = { connection: [] as boolean[], readings: [] as string[], closes: 0 };
  const element = (isVisible: boolean) => (
    <BluetoothModal
      t={t}
      isVisible={isVisible}
      onRequestClose={() => (seen.closes += 1)}
      onConnectionChange={connected => seen.connection.push(connected)}
      onScan={reading => seen.readings.push(reading)}
    />
  );
  const view = renderWithProviders(element(visible));
  // Rerenders the same component with another isVisible, so the dialog keeps its state instead of
  // mounting afresh.
  return { seen, view, show: (isVisible: boolean) => view.rerender(element(isVisible)) };
}

/**
 * Matches the start of the entry, so "stopScan" is not counted as a scan.
 */
const scans = () => bleFake.calls.filter(call => call.startsWith('scan')).length;

async function mounted() {
  // Five live subscriptions show that the dialog is listening; an event emitted earlier could be
  // missed.
  await eventually(() => expect(liveSubscriptions()).toBe(5));
}

async function scanFinds(...devices: { id: string; name?: string | null }[]) {
  // Counts from the scans so far, which lets a case call this helper more than once.
  const before = scans();
  act(() => emitBle.state('on'));
  await eventually(() => expect(scans()).toBe(before + 1));
  // Devices must be found before the scan stops, since the dialog picks one to connect at that
  // point.
  act(() => devices.forEach(device => emitBle.discover(device)));
  // The end of the scan starts the connect; a failing one lands inside act.
  await act(async () => emitBle.stopScan());
}

describe('the thermometer dialog', () => {
  it('connects a thermometer in range on mount without being shown', async () => {
    const { seen } = renderDialog();
    await mounted();
    expect(bleFake.calls.slice(0, 2)).toEqual(['start', 'checkState']);
    // The first device differs from the expected name only in letter case and the last matches as
    // well, so connecting AA:01 shows both that the match is exact and that the first match wins.
    await scanFinds({ id: 'X', name: 'bluetooth bp' }, BP, OTHER_BP);
    await eventually(() => expect(seen.connection).toEqual([true]));
    expect(bleFake.calls).toEqual(
      expect.arrayContaining(['connect AA:01', 'retrieveServices AA:01', 'startNotification AA:01 fff0 fff1']),
    );
    expect(bleFake.calls).not.toContain('connect AA:02');
    expect(shownToasts).toEqual(['Connected to Bluetooth BP']);
    // A successful connection asks to close the dialog even though it was hidden all along.
    expect(seen.closes).toBe(1);
  });

  it.each([
    ['a name of another letter case', { id: 'B', name: 'bluetooth bp' }],
    ['an extra space', { id: 'B', name: 'Bluetooth BP ' }],
    ['no name', { id: 'B', name: null }],
  ])('lists a device with %s without connecting it', async (_case, device) => {
    const { show } = renderDialog();
    await mounted();
    // Shown with nothing selected, the dialog scans.
    show(true);
    await eventually(() => expect(scans()).toBe(1));
    act(() => emitBle.discover(device));
    act(() => emitBle.stopScan());
    expect(await screen.findByText(device.name ?? 'Unknown Device')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // A "disconnect" entry does not start with "connect", so only attempts to connect would fail
    // this.
    expect(bleFake.calls.some(call => call.startsWith('connect'))).toBe(false);
  });

  it.each([
    ['12.5C', '12.5'],
    ['T:36.7 °C', '36.7'],
    ['abc', ''],
  ])('reads %p as %p', (text, reading) => {
    // The reading comes as character codes: "12.5C" goes in as 49, 50, 46, 53, 67 and comes out as
    // "12.5".
    expect(readingOf([...text].map(char => char.charCodeAt(0)))).toBe(reading);
  });

  it('hands readings over in order and ignores a notification without digits', async () => {
    const { seen } = renderDialog();
    await mounted();
    // "ERR" holds no digits, so it must not reach onScan even as an empty reading.
    act(() => ['36.5C', 'ERR', '36.9'].forEach(emitBle.value));
    expect(seen.readings).toEqual(['36.5', '36.9']);
  });

  it('ignores a press during a scan and connects the device pressed after it', async () => {
    const { seen, show } = renderDialog();
    await mounted();
    act(() => emitBle.state('on'));
    show(true);
    await eventually(() => expect(screen.getByText('Scanning for devices')).toBeTruthy());
    act(() => emitBle.discover({ id: 'C', name: 'Thermo' }));
    fireEvent.press(await screen.findByText('Thermo'));
    expect(bleFake.calls).not.toContain('connect C');
    act(() => emitBle.stopScan());
    // The button's label returns once the scan has ended, so the second press surely comes after
    // it.
    await screen.findByText('Scan for devices');
    fireEvent.press(screen.getByText('Thermo'));
    await eventually(() => expect(seen.connection).toEqual([true]));
  });

  it('stops quietly when a permission is refused, and shows a failed permission test', async () => {
    bluetoothPermissionState.granted = false;
    const { show } = renderDialog();
    await mounted();
    act(() => emitBle.state('on'));
    show(true);
    // Waits until the permission has really been checked; otherwise the zero scans below could
    // pass simply because nothing had run yet.
    await eventually(() => expect(bluetoothPermissionState.checks).toBeGreaterThan(0));
    expect(scans()).toBe(0);
    expect(screen.getByText('No devices found')).toBeTruthy();
    expect(shownToasts).toEqual([]);
    bluetoothPermissionState.granted = true;
    // With permission granted again, the thrown error is the only obstacle. Unlike a refusal, it
    // is shown to the user.
    bluetoothPermissionState.checkError = new Error('Permission check failed');
    fireEvent.press(screen.getByText('Scan for devices'));
    await eventually(() => expect(shownToasts).toEqual(['Permission check failed']));
  });

  it('shows the banner while Bluetooth is off and scans once it is on', async () => {
    const { show } = renderDialog();
    await mounted();
    act(() => emitBle.state('off'));
    show(true);
    expect(await screen.findByText(/Scanning is unavailable/)).toBeTruthy();
    expect(scans()).toBe(0);
    act(() => emitBle.state('on'));
    await eventually(() => expect(scans()).toBe(1));
  });

  it('shows why the central could not start', async () => {
    // Must be set before rendering, because the dialog starts the central as it mounts.
    bleFake.failures.start = new Error('BLE unsupported');
    const { show } = renderDialog();
    await eventually(() => expect(shownToasts).toEqual(['BLE unsupported']));
    show(true);
    expect(await screen.findByText(/Scanning is unavailable/)).toBeTruthy();
  });

  it.each([
    ['connect', false],
    ['retrieveServices', true],
    ['startNotification', true],
  ] as const)('a failing %s clears the selection (disconnecting: %p)', async (step, disconnects) => {
    bleFake.failures[step] = new Error('nope');
    const { seen } = renderDialog();
    await mounted();
    await scanFinds(BP);
    await eventually(() => expect(shownToasts).toEqual(['Unable to connect to Bluetooth BP']));
    // When connect itself fails there is no link to drop. When a later step fails the device is
    // already connected, so it has to be let go.
    expect(bleFake.calls.includes('disconnect AA:01 true')).toBe(disconnects);
    expect(seen.connection).toEqual([]);
    // Nothing is selected, so showing the dialog scans again.
    delete bleFake.failures[step];
    // The same device connects once the failure is removed, so the failed attempt left no
    // selection in the way.
    await scanFinds(BP);
    await eventually(() => expect(seen.connection).toEqual([true]));
  });

  it('after a disconnect, showing the dialog starts no scan; the button does', async () => {
    const { seen, show } = renderDialog();
    await mounted();
    await scanFinds(BP);
    await eventually(() => expect(seen.connection).toEqual([true]));
    act(() => emitBle.disconnect('AA:01'));
    expect(seen.connection).toEqual([true, false]);
    // Counted before showing, so a scan started by the dialog's appearance alone would be noticed.
    const before = scans();
    show(true);
    await screen.findByText('Scan for devices');
    expect(scans()).toBe(before);
    fireEvent.press(screen.getByText('Scan for devices'));
    await eventually(() => expect(scans()).toBe(before + 1));
  });

  it('keeps one thermometer: a later scan connects no other, and its disconnect is still reported', async () => {
    const { seen, show } = renderDialog();
    await mounted();
    await scanFinds(BP);
    await eventually(() => expect(seen.connection).toEqual([true]));
    // Bluetooth toggles; the connected thermometer does not advertise, another one does.
    await scanFinds(OTHER_BP);
    expect(bleFake.calls).not.toContain('connect AA:02');
    // The report of this disconnect shows that AA:01 was still the thermometer being followed
    // after the second scan.
    act(() => emitBle.disconnect('AA:01'));
    expect(seen.connection).toEqual([true, false]);
    // Pressing another device lets the first go before connecting it.
    await scanFinds(BP, OTHER_BP);
    await eventually(() => expect(seen.connection).toEqual([true, false, true]));
    show(true);
    fireEvent.press(await screen.findByText('AA:02'));
    // The false between the last two trues is AA:01 being released before AA:02 connects.
    await eventually(() => expect(seen.connection).toEqual([true, false, true, false, true]));
    const calls = bleFake.calls.join('\n');
    expect(calls.lastIndexOf('disconnect AA:01')).toBeLessThan(calls.lastIndexOf('connect AA:02'));
  });

  it('ends the scan and the subscriptions at once on unmount, disconnecting without waiting', async () => {
    // The disconnect never finishes here, so the checks after unmount hold only if the cleanup
    // does not wait for it.
    bleFake.hanging.add('disconnect');
    const { seen, view } = renderDialog();
    await mounted();
    await scanFinds(BP);
    await eventually(() => expect(seen.connection).toEqual([true]));
    // Starts a second scan while connected, so unmounting has both a running scan to stop and a
    // device to release.
    act(() => emitBle.state('on'));
    await eventually(() => expect(scans()).toBe(2));
    view.unmount();
    expect(liveSubscriptions()).toBe(0);
    expect(bleFake.calls.slice(-2)).toEqual(['stopScan', 'disconnect AA:01 true']);
  });

  it('lets go of a thermometer whose connection finishes after the screen closed', async () => {
    const { view } = renderDialog();
    await mounted();
    // Connecting succeeds but the next step hangs, so the screen closes with the connection half
    // made.
    bleFake.hanging.add('retrieveServices');
    await scanFinds(BP);
    await eventually(() => expect(bleFake.calls).toContain('retrieveServices AA:01'));
    view.unmount();
    expect(bleFake.calls).toContain('disconnect AA:01 true');
    expect(shownToasts).toEqual([]);
  });
});
