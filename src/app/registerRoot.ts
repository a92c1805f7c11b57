import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Root from './Root';

const APP_NAME = 'korvel_card_game';

/** Expo's native shell starts "main"; the application's own name is registered beside it. */
export function registerRoot(): void {
  registerRootComponent(Root);
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
