// The navigator of the signed-in app. The browser build fetches it apart (signedInNavigator.web.ts).
export { DrawerNavigator } from './DrawerNavigator';
