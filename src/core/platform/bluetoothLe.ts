// Browser variant: one simulated thermometer, "Bluetooth BP" (service fff0, characteristic fff1),
// always in range with Bluetooth on. The page sends it a reading through `window.peluThermometer`.

export interface BleDevice {
  id: string;
  name?: string | null;
}

export interface BleSubscription {
  remove(): void;
}

type Listener<T> = (event: T) => void;

/**
 * One set of listeners per kind of event, shared by the whole module: the `on...` functions fill
 * them and the simulated device's actions emit to them.
 */
const listeners = {
  state: new Set<Listener<string>>(),
  discover: new Set<Listener<BleDevice>>(),
  stopScan: new Set<Listener<void>>(),
  disconnect: new Set<Listener<string>>(),
  value: new Set<Listener<number[]>>(),
};

/**
 * The first call picks the event's set, the second adds a listener. A set holds a function once,
 * so subscribing the same function twice still gives one call per event, and removing either
 * subscription ends both.
 */
const subscribe =
  <T>(set: Set<Listener<T>>) =>
  (listener: Listener<T>): BleSubscription => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };

/**
 * Works on a copy, so a listener added while an event is being delivered waits for the next one.
 */
const emit = <T>(set: Set<Listener<T>>, event: T) => [...set].forEach(listener => listener(event));

export const SIMULATED_THERMOMETER: BleDevice = { id: 'SIM-BP-0001', name: 'Bluetooth BP' };
const SERVICE = 'fff0';
const CHARACTERISTIC = 'fff1';

/**
 * `sendSimulatedReading` needs both flags set; `scanTimer` holds the pending end of a scan.
 */
const simulated = {
  connected: false,
  notifying: false,
  scanTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

/**
 * Its callers are async functions, so the throw reaches their users as a rejected promise.
 */
const known = (id: string) => {
  if (id !== SIMULATED_THERMOMETER.id) {
    throw new Error(`Unknown device ${id}`);
  }
};

export const onStateChange = subscribe(listeners.state);
export const onDiscoverPeripheral = subscribe(listeners.discover);
export const onStopScan = subscribe(listeners.stopScan);
export const onDisconnectPeripheral = subscribe(listeners.disconnect);
export const onValueUpdate = subscribe(listeners.value);

export async function start(): Promise<void> {}

/** Answered by the state event. */
export async function checkState(): Promise<void> {
  // The delay of 0 puts the event in a later task, after the returned promise has resolved.
  setTimeout(() => emit(listeners.state, 'on'), 0);
}

/** Scans for `seconds`, without a service filter; its end comes as the scan-stopped event. */
export async function scan(seconds: number): Promise<void> {
  // A new scan takes over from a running one: the old end is cancelled, so it cannot stop the new
  // scan early.
  clearTimeout(simulated.scanTimer);
  // The connection is looked at when the 50 ms are over, so a device connected in the meantime is
  // not announced. Listeners receive a copy and cannot alter the shared constant.
  setTimeout(() => {
    if (!simulated.connected) {
      emit(listeners.discover, { ...SIMULATED_THERMOMETER });
    }
  }, 50);
  simulated.scanTimer = setTimeout(() => emit(listeners.stopScan, undefined), seconds * 1000);
}

export async function stopScan(): Promise<void> {
  // Before a first scan, or after an earlier `stopScan`, there is no timer and so no event.
  // Otherwise the event is emitted at once, before the promise resolves.
  if (simulated.scanTimer !== undefined) {
    clearTimeout(simulated.scanTimer);
    simulated.scanTimer = undefined;
    emit(listeners.stopScan, undefined);
  }
}

export async function connect(id: string): Promise<void> {
  known(id);
  simulated.connected = true;
}

export async function retrieveServices(id: string): Promise<void> {
  known(id);
}

export async function startNotification(id: string, service: string, characteristic: string): Promise<void> {
  known(id);
  // Both names are compared exactly as written, in lower case and in short form.
  if (service !== SERVICE || characteristic !== CHARACTERISTIC) {
    throw new Error(`No characteristic ${service}/${characteristic}`);
  }
  simulated.notifying = true;
}

export async function disconnect(id: string, _force = true): Promise<void> {
  known(id);
  // Read before the flags are reset, so disconnecting a device that was not connected emits no
  // event.
  const was = simulated.connected;
  simulated.connected = false;
  simulated.notifying = false;
  if (was) {
    setTimeout(() => emit(listeners.disconnect, id), 0);
  }
}

/** A browser cannot switch Bluetooth on. */
export async function enableBluetooth(): Promise<void> {}

/** The page's hook: the simulated thermometer notifies `text` (as ASCII bytes) when it is listened to. */
export function sendSimulatedReading(text: string): boolean {
  // A reading needs both `connect` and `startNotification` first; `disconnect` clears both flags,
  // so a new connection must ask for notifications again.
  if (!simulated.connected || !simulated.notifying) {
    return false;
  }
  // "36.5" becomes [51, 54, 46, 53]. The remainder keeps values within 0 to 127: "é" (233) turns
  // into 105.
  emit(
    listeners.value,
    [...text].map(char => char.charCodeAt(0) % 128),
  );
  // Says that the device was connected and notifying, not that a listener was there to receive the
  // value.
  return true;
}

const page = globalThis as { document?: unknown; peluThermometer?: { send: (text: string) => boolean } };
// Without a document there is no page to drive the device, and the global object is left
// untouched.
if (page.document !== undefined) {
  page.peluThermometer = { send: sendSimulatedReading };
}
