/*
 * Opens a play page the way the app does, by navigating to it from a menu page in a real store and
 * stack, and offers readers for the resulting state. The page and its inputs are kept in a module
 * variable that the menu reads when it is pressed, so openPlayPage sets it before pressing.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { PageName } from '../../catalogue/pages';
import { Pages } from '../../catalogue/pages';
import { REQUEST_STATUS } from '../../state/requestStatus';
import { storeDict } from '../../app/storeDict';
import {
  forgetUnmountedNetworkListeners,
  renderPages,
  startStore,
} from '../../menus/__tests__/support/appHarness';

export const room = () => storeDict.store!.getState().roomReducer.roomDetails;
export const modalOrder = () => storeDict.store!.getState().modalReducer.order;

/**
 * Menu is handed over as a component and receives just the navigation, so its target has to be
 * kept outside it.
 */
let destination: { page: PageName; inputs: object } = { page: Pages.MainMenuPage, inputs: {} };

function Menu({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Text testID="menu" onPress={() => navigation.navigate(destination.page, destination.inputs)}>
      menu
    </Text>
  );
}

/**
 * The stack can keep the menu mounted beneath a pushed page, so finding it is not enough; the game
 * screen must be gone too.
 */
export const onMenu = () =>
  screen.queryByTestId('menu') !== null && screen.queryByTestId('game.screen') === null;

/** A real store and stack: the menu, then the play page pushed over it with these inputs. */
export function openPlayPage(
  page: PageName,
  component: ComponentType<never>,
  inputs: object,
  before: () => void = () => undefined,
) {
  // The optional before step runs once the store exists but before anything is rendered, so it can
  // prepare state that the page finds on opening.
  destination = { page, inputs };
  forgetUnmountedNetworkListeners();
  const store = startStore({ id: 'me' });
  before();
  renderPages(store, [
    { name: Pages.MainMenuPage, component: Menu },
    { name: page, component },
  ]);
  fireEvent.press(screen.getByTestId('menu'));
}

/** No server answers here: a room request that the page sends fails first. */
export const roomRequestFailed = () =>
  waitFor(() => expect(room().status).toBe(REQUEST_STATUS.FAILED));
