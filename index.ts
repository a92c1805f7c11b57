import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

const APP_NAME = 'korvel_card_game';

// Expo's native shell starts "main"; the application's own name is registered beside it.
registerRootComponent(App);
AppRegistry.registerComponent(APP_NAME, () => App);
