/*
 * Puts the phone's Bluetooth library behind the function types of the browser variant, so callers
 * work with either. Commands return promises, while states, found devices and readings arrive
 * through the `on...` subscriptions. The library has to be started before other calls, and a
 * device needs connecting and its services retrieved before notifications can start.
 */
import BleManager, { BleScanMatchCount, BleScanMatchMode, BleScanMode } from 'react-native-ble-manager';
import type * as Shared from './bluetoothLe';

export type { BleDevice, BleSubscription } from './bluetoothLe';

export const onStateChange: typeof Shared.onStateChange = listener =>
  BleManager.onDidUpdateState(event => listener(String(event.state)));
/**
 * Callers get just these two fields, the ones the simulated device also has.
 */
export const onDiscoverPeripheral: typeof Shared.onDiscoverPeripheral = listener =>
  BleManager.onDiscoverPeripheral(device => listener({ id: device.id, name: device.name }));
export const onStopScan: typeof Shared.onStopScan = listener => BleManager.onStopScan(() => listener());
export const onDisconnectPeripheral: typeof Shared.onDisconnectPeripheral = listener =>
  BleManager.onDisconnectPeripheral(event => listener(event.peripheral));
/**
 * The bytes are passed on without the device or characteristic they came from.
 */
export const onValueUpdate: typeof Shared.onValueUpdate = listener =>
  BleManager.onDidUpdateValueForCharacteristic(event => listener(event.value));

export const start: typeof Shared.start = () => BleManager.start({ showAlert: false });

/**
 * The state itself comes through `onStateChange`; the library's direct answer is dropped to match
 * the shared type.
 */
export const checkState: typeof Shared.checkState = async () => {
  await BleManager.checkState();
};

// No service filter, no duplicates; the Android scan settings have no counterpart on iOS, which ignores them.
export const scan: typeof Shared.scan = seconds =>
  BleManager.scan({
    serviceUUIDs: [],
    seconds,
    allowDuplicates: false,
    numberOfMatches: BleScanMatchCount.MaxAdvertisements,
    matchMode: BleScanMatchMode.Sticky,
    scanMode: BleScanMode.LowLatency,
    reportDelay: 0,
  });

export const stopScan: typeof Shared.stopScan = () => BleManager.stopScan();

export const connect: typeof Shared.connect = id => BleManager.connect(id);

/**
 * The service list is dropped, but the call still matters: the library must know the services
 * before `startNotification`.
 */
export const retrieveServices: typeof Shared.retrieveServices = async id => {
  await BleManager.retrieveServices(id);
};

export const startNotification: typeof Shared.startNotification = (id, service, characteristic) =>
  BleManager.startNotification(id, service, characteristic);

/**
 * A function type carries no default value, so `force` gets its default here again.
 */
export const disconnect: typeof Shared.disconnect = (id, force = true) => BleManager.disconnect(id, force);

export const enableBluetooth: typeof Shared.enableBluetooth = () => BleManager.enableBluetooth();
