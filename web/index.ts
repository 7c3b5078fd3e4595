// Browser entry: the same registration as the phone build, then run on the page.
import { AppRegistry, BackHandler } from 'react-native';
import '../src/core/app/entry';
import { appManifest } from '../src/core/app/manifest';
import { followAppLanguage } from './documentLanguage';
import { recordRouteTimeline } from './routeTimeline';

const page = globalThis as unknown as {
  document: {
    getElementById(id: string): unknown;
    documentElement: { setAttribute(name: string, value: string): void };
  };
};

// A page has no hardware back button, yet the action sheet listens for one each time it opens,
// which the web toolkit answers with a console error: here a listener is simply never called.
BackHandler.addEventListener = () => ({ remove: () => undefined });

recordRouteTimeline();
followAppLanguage(page.document.documentElement);
AppRegistry.runApplication(appManifest.name, { rootTag: page.document.getElementById('root'), initialProps: {} });
