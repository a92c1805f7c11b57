import {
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

// Every page has its own address on the web, so the browser's Back goes back one page.
const linking: LinkingOptions<Record<PageName, undefined>> = {
  prefixes: [],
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
