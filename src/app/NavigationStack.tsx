import {
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Pages, type PageName } from '../catalogue/pages';

export interface Scene {
  name: PageName;
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  options?: NativeStackNavigationOptions;
}

export interface NavigationStackProps {
  scenes: readonly Scene[];
  headerIsVisible: boolean;
}

const Stack = createNativeStackNavigator();

const PLAY_PAGES: ReadonlySet<string> = new Set([
  Pages.SingleplayerPage,
  Pages.MultiplayerPage,
  Pages.FriendlyPlayerPage,
]);

// Every page has its own address on the web, so the browser's Back goes back one page.
const linking: LinkingOptions<Record<PageName, undefined>> = {
  prefixes: [],
  // A play page's address names no room: opened afresh (a reload, a typed address) it shows the
  // main menu, which takes the user back into the room the server says they are in.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const page = state?.routes[state.routes.length - 1]?.name;
    return page !== undefined && PLAY_PAGES.has(page) ? getStateFromPath('/', options) : state;
  },
  config: {
    screens: {
      [Pages.MainMenuPage]: '',
      [Pages.RankingPage]: 'ranking',
      [Pages.SingleplayerPage]: 'singleplayer',
      [Pages.MultiplayerPage]: 'multiplayer',
      [Pages.FriendlyPlayerPage]: 'friendly',
    },
  },
};

// The page's title in a browser tab; pages would otherwise name it by their internal names.
const documentTitle = { formatter: () => 'Korvel' };

export function NavigationStack({ scenes, headerIsVisible }: NavigationStackProps) {
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      <Stack.Navigator screenOptions={{ headerShown: headerIsVisible }}>
        {scenes.map((scene, index) => (
          <Stack.Screen
            key={index}
            name={scene.name}
            component={scene.component}
            options={scene.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
