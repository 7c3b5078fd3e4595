// Loaded first by index.js: push service, background handler, then the registration.
import { AppRegistry } from 'react-native';
import { setBackgroundMessageHandler } from '../platform/pushMessaging';
import { HeadlessCheck } from './HeadlessCheck';
import { appManifest } from './manifest';
import { handleNotification, type PushData } from './notifications';

setBackgroundMessageHandler(async message => handleNotification(message.data as PushData | undefined));

AppRegistry.registerComponent(appManifest.name, () => HeadlessCheck);
