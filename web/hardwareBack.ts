// The page has no hardware back button. react-native-web answers every listener for one with an
// error in the log; libraries that listen while a sheet is open (the action sheet of the picture
// forms) are told "nothing to listen to" instead. Escape and the browser's own back stay theirs.
import { BackHandler } from 'react-native';

export function quietHardwareBack(handler: Pick<typeof BackHandler, 'addEventListener'> = BackHandler): void {
  handler.addEventListener = () => ({ remove: () => undefined });
}
