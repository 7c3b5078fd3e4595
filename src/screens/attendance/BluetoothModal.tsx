/*
 * Runs the thermometer dialog: it scans for Bluetooth LE devices, connects one and passes its
 * readings to the parent. Mounting registers the listeners, and a scan then starts when Bluetooth
 * reports "on", when the dialog opens with no device selected, or from the button. When a scan
 * stops, a device with the known name is connected without a tap. The state drives the drawing,
 * while the instance fields connectedID and unmounted are read by asynchronous steps that may
 * finish after a new scan or after unmounting. Notifications arrive as bytes and leave through
 * onScan as text.
 */
import React, { Component } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';
import { Banner, Divider, List, Modal, Portal } from 'react-native-paper';
import * as ble from '../../core/platform/bluetoothLe';
import type { BleDevice, BleSubscription } from '../../core/platform/bluetoothLe';
import { bluetoothPermissionsGranted, requestBluetoothPermissions } from '../../core/platform/permissions';
import { showToast } from '../../core/platform/toast';
import { openAppSettings } from '../../core/platform/urlOpener';
import type { TranslateFn } from '../../core/i18n';
import { useAppTheme } from '../../core/app/theme';
import { ActivityIndicator, Button, Caption, Icon, View } from '../../ui/kit';
import { RES_HEIGHT } from '../../ui/kit/screenSize';

/**
 * Compared exactly, including case, when a scan stops; devices with another name connect only by a
 * tap.
 */
export const THERMOMETER_NAME = 'Bluetooth BP';
export const THERMOMETER_SERVICE = 'fff0';
export const THERMOMETER_CHARACTERISTIC = 'fff1';
export const SCAN_SECONDS = 3;

export interface BluetoothModalProps {
  t: TranslateFn;
  isVisible: boolean;
  onRequestClose?: () => void;
  onConnectionChange?: (connected: boolean) => void;
  /**
   * Receives digits and dots only and is not called for an empty reading; whether the text forms a
   * valid number is left to the receiver.
   */
  onScan?: (reading: string) => void;
}

export interface ListedDevice extends BleDevice {
  name: string;
  connected?: boolean;
}

interface BluetoothModalState {
  scanning: boolean;
  /** By id, in order of first discovery. */
  peripherals: Map<string, ListedDevice>;
  /**
   * Set as soon as connecting begins, kept after success and cleared on failure; '' means none.
   * connectedID differs in that it is set only after notifications have started.
   */
  selectedID: string;
  loading?: boolean;
  isBluetoothUnavailable: boolean;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The digits and "." of a notification read as ASCII; "" when it holds none. */
export function readingOf(value: readonly number[]): string {
  // Example: the bytes 51, 54, 46, 53, 10 become "36.5" plus a line break, and the replace leaves
  // "36.5". Values outside 0 to 127 are dropped before decoding.
  return String.fromCharCode(...value.filter(byte => Number.isInteger(byte) && byte >= 0 && byte < 128)).replace(
    /[^0-9.]/g,
    '',
  );
}

/**
 * Used for calls whose failure changes nothing here, and as the dismiss handler when the parent
 * gives none.
 */
const noop = () => undefined;

/** The dialog on the theme's surface: a fixed white left the dark theme's light texts unreadable. */
function DialogSurface({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.surface, { backgroundColor: theme.colors.surface }]}>{children}</View>;
}

/** The information line in the full text colour: the caption's faded one was too faint to read. */
function InfoLine({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.info}>
      <Icon name="information" size={20} mr={10} />
      <View flex={1}>
        <Caption color={theme.colors.text}>{text}</Caption>
      </View>
    </View>
  );
}

const connectingMark = () => <ActivityIndicator testID="device-connecting" />;
const connectedMark = () => <Icon name="check" testID="device-connected" />;

/** A device line's right side: busy while it connects, a check while connected. */
const deviceMark = (connecting: boolean, connected: boolean) =>
  connecting ? connectingMark : connected ? connectedMark : undefined;

/** Finds, connects and listens to the Bluetooth LE thermometer for the marking screen. */
export class BluetoothModal extends Component<BluetoothModalProps, BluetoothModalState> {
  state: BluetoothModalState = {
    scanning: false,
    peripherals: new Map(),
    selectedID: '',
    loading: undefined,
    isBluetoothUnavailable: false,
  };

  private subscriptions: BleSubscription[] = [];
  /**
   * Checked after awaits, because a promise can settle after the dialog is gone and must not set
   * state or show a toast then.
   */
  private unmounted = false;
  /** The device connected through this dialog, whatever the list now holds. */
  private connectedID = '';

  async componentDidMount() {
    // Not awaited, so the permission request goes ahead at once; a failed start raises the banner
    // and disables the scan button.
    ble.start().catch(error => {
      if (!this.unmounted) {
        showToast(failureText(error));
        this.setState({ isBluetoothUnavailable: true });
      }
    });
    await requestBluetoothPermissions().catch(noop);
    // Unmounting during the permission prompt has already run the cleanup, so listeners added now
    // would never be removed.
    if (this.unmounted) {
      return;
    }
    this.subscriptions = [
      ble.onStateChange(this.handleStateChange),
      ble.onDiscoverPeripheral(this.handleDiscoverPeripheral),
      ble.onStopScan(this.handleStopScan),
      ble.onDisconnectPeripheral(this.handleDisconnectedPeripheral),
      ble.onValueUpdate(this.handleUpdateValueForCharacteristic),
    ];
    // Asked last, so that a state event it sets off finds handleStateChange already listening.
    ble.checkState().catch(noop);
  }

  componentDidUpdate(previous: BluetoothModalProps) {
    // Scans only on the change from hidden to visible, not on each update. A selected device,
    // whether connecting or connected, keeps reopening from starting a scan.
    if (
      !previous.isVisible &&
      this.props.isVisible &&
      !this.state.isBluetoothUnavailable &&
      this.state.selectedID === ''
    ) {
      this.startScan();
    }
  }

  // Nothing reaches the closed screen: the scan and the subscriptions end at once; the disconnect
  // goes out without being waited for.
  componentWillUnmount() {
    this.unmounted = true;
    this.subscriptions.forEach(subscription => subscription.remove());
    this.subscriptions = [];
    if (this.state.scanning) {
      ble.stopScan().catch(noop);
    }
    // selectedID also covers a device still being connected, which connectedID would miss.
    if (this.state.selectedID) {
      ble.disconnect(this.state.selectedID, true).catch(noop);
    }
  }

  handleStateChange = (state: string) => {
    if (state === 'on') {
      this.setState({ isBluetoothUnavailable: false });
      this.startScan();
    } else {
      this.setState({ isBluetoothUnavailable: true });
    }
  };

  startScan = async () => {
    try {
      // Without the permissions the method ends here, leaving the list and the scanning flag as
      // they were.
      if (!(await bluetoothPermissionsGranted())) {
        return;
      }
      if (this.unmounted) {
        return;
      }
      // A connected thermometer does not advertise; it keeps its line.
      const kept = new Map<string, ListedDevice>();
      // With no device connected the key is '', the lookup normally finds nothing and the scan
      // starts from an empty list.
      const connected = this.state.peripherals.get(this.connectedID);
      if (connected) {
        kept.set(connected.id, connected);
      }
      // On success scanning stays true after this method; handleStopScan clears it when the stop
      // event arrives. Only a failure clears it here.
      this.setState({ peripherals: kept, scanning: true });
      await ble.scan(SCAN_SECONDS);
    } catch (error) {
      if (!this.unmounted) {
        showToast(failureText(error));
        this.setState({ scanning: false });
      }
    }
  };

  handleDiscoverPeripheral = (device: BleDevice) => {
    // The connected mark is worked out from connectedID, so finding the connected device again
    // does not remove its check.
    const listed: ListedDevice = {
      ...device,
      name: device.name ? device.name : this.props.t('attendance.unknown_device'),
      connected: device.id === this.connectedID,
    };
    // Builds on the latest state, so discoveries arriving close together do not overwrite one
    // another. Setting an id already in the map replaces its entry but keeps its place in the
    // list.
    this.setState(({ peripherals }) => {
      const next = new Map(peripherals);
      next.set(listed.id, listed);
      return { peripherals: next };
    });
  };

  handleStopScan = () => {
    // The rest runs in the setState callback because connectDevice returns at once while
    // state.scanning is true; called directly, it could still see the old value.
    this.setState({ scanning: false }, () => {
      // With a thermometer connected, a later scan connects nothing else.
      if (this.connectedID) {
        return;
      }
      // If several devices carry the name, the first one discovered is taken.
      const thermometer = [...this.state.peripherals.values()].find(device => device.name === THERMOMETER_NAME);
      if (thermometer) {
        this.connectDevice(thermometer);
      }
    });
  };

  private markConnected(id: string, connected: boolean) {
    this.setState(({ peripherals }) => {
      const device = peripherals.get(id);
      // The device may have left the list through a new scan; returning null then skips the
      // update.
      if (!device) {
        return null;
      }
      const next = new Map(peripherals);
      next.set(id, { ...device, connected });
      return { peripherals: next };
    });
  }

  /**
   * Connects, looks up the services and starts notifications, in that order, since each step needs
   * the one before. connectedID and the parent's callback change only after all three succeed, so
   * a half-made connection is never reported as connected.
   */
  connectDevice = async (device: ListedDevice) => {
    if (this.state.scanning) {
      return;
    }
    const { t } = this.props;
    // One thermometer at a time: another one is let go first.
    if (this.connectedID && this.connectedID !== device.id) {
      const previous = this.connectedID;
      // Cleared before the disconnect, so the event for the old device no longer matches in
      // handleDisconnectedPeripheral and the parent is not told "false" twice.
      this.connectedID = '';
      this.markConnected(previous, false);
      this.props.onConnectionChange?.(false);
      await ble.disconnect(previous, true).catch(noop);
    }
    this.setState({ selectedID: device.id, loading: true });
    // Separates a connect call that failed from a later step that failed; only the second leaves a
    // link that the catch block must close.
    let linked = false;
    try {
      await ble.connect(device.id);
      linked = true;
      this.abandonIfClosed(device.id);
      await ble.retrieveServices(device.id);
      this.abandonIfClosed(device.id);
      await ble.startNotification(device.id, THERMOMETER_SERVICE, THERMOMETER_CHARACTERISTIC);
      this.abandonIfClosed(device.id);
      showToast(t('attendance.connected_to_device', { device: device.name }));
      // A scan started while connecting empties the list, because connectedID is not yet set and
      // so nothing is kept.
      if (this.state.peripherals.has(device.id)) {
        this.connectedID = device.id;
        this.markConnected(device.id, true);
        this.props.onConnectionChange?.(true);
        this.props.onRequestClose?.();
      } else {
        // Nothing lists it any more, so nothing could let it go later.
        await ble.disconnect(device.id, true).catch(noop);
      }
    } catch {
      // Reached after abandonIfClosed throws, which has already sent the disconnect, so neither a
      // toast nor a state change follows.
      if (this.unmounted) {
        return;
      }
      showToast(t('attendance.unable_to_connect_to_device', { device: device.name }));
      if (linked) {
        await ble.disconnect(device.id, true).catch(noop);
      }
      // Clearing the selection lets the next opening of the dialog scan again.
      this.setState({ selectedID: '' });
    } finally {
      if (!this.unmounted) {
        this.setState({ loading: false });
      }
    }
  };

  /** A connection still under way when the screen closed is let go. */
  private abandonIfClosed(id: string) {
    // Called after each connection step. The disconnect sent on unmounting may have gone out
    // before the link existed, so it is sent again here; the throw then skips the remaining steps.
    if (this.unmounted) {
      ble.disconnect(id, true).catch(noop);
      throw new Error('closed');
    }
  }

  handleDisconnectedPeripheral = (id: string) => {
    this.markConnected(id, false);
    // Only the loss of the current device is reported; a late event for a replaced one just
    // updates its line.
    if (id === this.connectedID) {
      this.connectedID = '';
      this.props.onConnectionChange?.(false);
    }
  };

  handleUpdateValueForCharacteristic = (value: number[]) => {
    // A value that is not an array counts as empty, gives "" and is dropped by the check below.
    const reading = readingOf(Array.isArray(value) ? value : []);
    if (reading) {
      this.props.onScan?.(reading);
    }
  };

  private openSettings = () => {
    // Android is asked to turn Bluetooth on directly; other platforms open the app's settings. If
    // Bluetooth then comes on, handleStateChange lowers the banner and scans.
    if (Platform.OS === 'android') {
      ble.enableBluetooth().catch(noop);
    } else {
      openAppSettings().catch(noop);
    }
  };

  render() {
    const { t, isVisible, onRequestClose } = this.props;
    // selectedID outlasts the connecting phase, so a line shows the busy mark only while loading
    // is true as well.
    const { scanning, peripherals, selectedID, loading, isBluetoothUnavailable } = this.state;
    const devices = [...peripherals.values()];
    return (
      <Portal>
        <Modal visible={isVisible} onDismiss={onRequestClose ?? noop} contentContainerStyle={styles.dialog}>
          <DialogSurface>
            <Banner
              visible={isBluetoothUnavailable}
              icon="bluetooth-off"
              actions={[{ label: t('attendance.open_settings'), onPress: this.openSettings }]}
            >
              {t('attendance.scanning_unavailable')}
            </Banner>
            <InfoLine text={t('attendance.connect_to_bluetooth')} />
            <Divider />
            <FlatList
              data={devices}
              keyExtractor={device => device.id}
              ListEmptyComponent={<List.Item title={t('attendance.no_devices_found')} />}
              renderItem={({ item }) => (
                <List.Item
                  title={item.name}
                  description={item.id}
                  accessibilityRole="button"
                  onPress={() => this.connectDevice(item)}
                  right={deviceMark(item.id === selectedID && loading === true, item.connected === true)}
                />
              )}
            />
            <Button
              m={15}
              loading={scanning}
              disabled={scanning || isBluetoothUnavailable}
              onPress={() => this.startScan()}
            >
              {scanning ? t('attendance.scanning_for_devices') : t('attendance.scan_for_devices')}
            </Button>
          </DialogSurface>
        </Modal>
      </Portal>
    );
  }
}

const styles = StyleSheet.create({
  dialog: { marginVertical: RES_HEIGHT(20), marginHorizontal: 20 },
  surface: { borderRadius: 8, overflow: 'hidden' },
  info: { flexDirection: 'row', alignItems: 'center', padding: 15 },
});
