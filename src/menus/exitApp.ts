import { BackHandler } from 'react-native';

/** Android ends the app; iOS forbids an app to close itself, so there it does nothing. */
export function exitApp(): void {
  BackHandler.exitApp();
}
