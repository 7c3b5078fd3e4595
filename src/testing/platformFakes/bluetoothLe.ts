// A Bluetooth LE central a test drives event by event: every call is logged, each step can be made
// to fail or to hang, and the test emits the central's events itself.
import { act } from '@testing-library/react-native';
import type { BleDevice, BleSubscription } from '../../core/platform/bluetoothLe';

export type { BleDevice, BleSubscription };

type Listener<T> = (event: T) => void;

const listeners = {
  state: new Set<Listener<string>>(),
  discover: new Set<Listener<BleDevice>>(),
  stopScan: new Set<Listener<void>>(),
  disconnect: new Set<Listener<string>>(),
  value: new Set<Listener<number[]>>(),
};

type Step = 'start' | 'scan' | 'connect' | 'retrieveServices' | 'startNotification' | 'disconnect' | 'enableBluetooth';

export const bleFake = {
  /** Every call in order, as "name arg1 arg2". */
  calls: [] as string[],
  /** A step named here rejects with its error. */
  failures: {} as Partial<Record<Step, Error>>,
  /** A step named here never settles. */
  hanging: new Set<Step>(),
  scanOptions: [] as { seconds: number }[],
};

const subscribe =
  <T>(set: Set<Listener<T>>) =>
  (listener: Listener<T>): BleSubscription => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };

function step(name: Step, ...args: unknown[]): Promise<void> {
  bleFake.calls.push([name, ...args].join(' '));
  if (bleFake.hanging.has(name)) {
    return new Promise(() => undefined);
  }
  const failure = bleFake.failures[name];
  return failure ? Promise.reject(failure) : Promise.resolve();
}

export const onStateChange = subscribe(listeners.state);
export const onDiscoverPeripheral = subscribe(listeners.discover);
export const onStopScan = subscribe(listeners.stopScan);
export const onDisconnectPeripheral = subscribe(listeners.disconnect);
export const onValueUpdate = subscribe(listeners.value);

export const start = () => step('start');
export const checkState = async () => {
  bleFake.calls.push('checkState');
};
export const scan = (seconds: number) => {
  bleFake.scanOptions.push({ seconds });
  return step('scan', seconds);
};
export const stopScan = async () => {
  bleFake.calls.push('stopScan');
};
export const connect = (id: string) => step('connect', id);
export const retrieveServices = (id: string) => step('retrieveServices', id);
export const startNotification = (id: string, service: string, characteristic: string) =>
  step('startNotification', id, service, characteristic);
export const disconnect = (id: string, force = true) => step('disconnect', id, force);
export const enableBluetooth = () => step('enableBluetooth');
export const sendSimulatedReading = () => false;

/** An event reaches the screens as the device's would: inside act. */
function emit(deliver: () => void): void {
  act(deliver);
}

/** The central's events, as the test emits them. */
export const emitBle = {
  state: (state: string) => emit(() => listeners.state.forEach(listener => listener(state))),
  discover: (device: BleDevice) => emit(() => listeners.discover.forEach(listener => listener(device))),
  stopScan: () => emit(() => listeners.stopScan.forEach(listener => listener())),
  disconnect: (id: string) => emit(() => listeners.disconnect.forEach(listener => listener(id))),
  value: (text: string) =>
    emit(() => listeners.value.forEach(listener => listener([...text].map(char => char.charCodeAt(0))))),
};

/** How many event subscriptions are alive. */
export function liveSubscriptions(): number {
  return Object.values(listeners).reduce((sum, set) => sum + set.size, 0);
}

export function reset(): void {
  bleFake.calls.length = 0;
  bleFake.failures = {};
  bleFake.hanging.clear();
  bleFake.scanOptions.length = 0;
  Object.values(listeners).forEach(set => set.clear());
}
