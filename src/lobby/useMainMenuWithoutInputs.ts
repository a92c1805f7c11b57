import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Pages } from '../catalogue/pages';

/** A play page without usable inputs asks for no room: it goes to the main menu instead. */
export function useMainMenuWithoutInputs(
  usable: boolean,
  navigation: NativeStackNavigationProp<ParamListBase>,
): void {
  useEffect(() => {
    if (!usable) navigation.navigate(Pages.MainMenuPage);
  }, [usable, navigation]);
}
