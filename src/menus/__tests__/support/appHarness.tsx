import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import RCTDeviceEventEmitter from 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { UserType } from '@korvel/contract';

import { configureStore, type AppStore } from '../../../app/configureStore';
import type { RootState } from '../../../game/rootState';
import type { DeferredAction } from '../../../state/sharedState';
import type { PageName } from '../../../catalogue/pages';
import { placeStore, storeDict } from '../../../app/storeDict';

/** A real store in `storeDict`, signed in as the given user. */
export function startStore(
  user: { id?: string; userType?: UserType; sounds?: boolean } = {},
): AppStore {
  const id = user.id ?? 'guest-1';
  const store = configureStore({
    authenticationReducer: {
      guestUserID: 'guest-1',
      currentUserID: id,
      userType: user.userType ?? 'GUEST',
      session: 'session-current',
      guestSession: 'session-guest',
      settings: { SOUNDS: user.sounds ?? false, LANGUAGE: 'english' },
    },
  });
  placeStore(store);
  return store;
}

export interface TestScene {
  name: PageName;
  component: ComponentType<never>;
}

const Stack = createNativeStackNavigator();

/** The pages in a real navigation stack, the first one shown. */
export function renderPages(store: AppStore, scenes: readonly TestScene[]) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {scenes.map((scene) => (
            <Stack.Screen
              key={scene.name}
              name={scene.name}
              component={scene.component as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export const pressBack = () =>
  act(() =>
    (RCTDeviceEventEmitter as unknown as { emit(e: string): void }).emit('hardwareBackPress'),
  );

/** The device reports its network to every listener registered with NetInfo so far. */
export function reportNetwork(isConnected: boolean) {
  act(() => {
    for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
      (listener as (state: { isConnected: boolean }) => void)({ isConnected });
    }
  });
}

export const dispatch = (action: UnknownAction | DeferredAction<unknown, RootState>) =>
  act(() => {
    storeDict.store!.dispatch(action);
  });

export const visibleModal = (id: number) =>
  storeDict.store!.getState().modalReducer.modals[id].visible;

export const modalParams = (id: number) =>
  storeDict.store!.getState().modalReducer.modals[id].params;

/** Forgets the listeners of components from earlier tests; the connectivity module's own stays. */
export function forgetUnmountedNetworkListeners() {
  jest.mocked(NetInfo.addEventListener).mock.calls.splice(1);
}

/** The pages on a device without network, signed in as the given user; gives the store. */
export function renderPagesOffline(
  user: Parameters<typeof startStore>[0],
  scenes: readonly TestScene[],
): AppStore {
  forgetUnmountedNetworkListeners();
  reportNetwork(false);
  const store = startStore(user);
  renderPages(store, scenes);
  return store;
}
