// Browser entry: the same registration as the phone build, then run on the page.
import { AppRegistry } from 'react-native';
import '../src/core/app/entry';
import { appManifest } from '../src/core/app/manifest';
import { followAppLanguage } from './documentLanguage';
import { quietHardwareBack } from './hardwareBack';
import { recordRouteTimeline } from './routeTimeline';

const page = globalThis as unknown as {
  document: {
    getElementById(id: string): unknown;
    documentElement: { setAttribute(name: string, value: string): void };
  };
};

quietHardwareBack();
recordRouteTimeline();
followAppLanguage(page.document.documentElement);
AppRegistry.runApplication(appManifest.name, { rootTag: page.document.getElementById('root'), initialProps: {} });
