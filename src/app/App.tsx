/*
 * Starts the app: it reads the saved state, builds the store from it, and shows the pages once
 * both the store and the fonts are settled. From then on each store change is written back, and
 * messages from the socket are dispatched into the store. Until then the connection screen is
 * shown.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SOCKET_ROOMS } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import { ConnectionScreen } from '../catalogue/widgets/ConnectionScreen';
import { GlobalModals } from '../menus/GlobalModals';
import { keepScreenAwake } from '../menus/keepAwake';
import { ServerStatusBanner } from '../menus/ServerStatusBanner';
import {
  followSession,
  listenToTopics,
  removeListenersAnConnections,
  subscribeToChannel,
  unsubscribeToChannel,
} from '../net/eventSocket';
import { GameStatusHandler } from '../net/GameStatusHandler';
import { useAppFonts } from './appFonts';
import { configureStore, type AppStore } from './configureStore';
import { handleTopicMessage } from './handleTopicMessage';
import { NavigationStack } from './NavigationStack';
import { readPersistedState, writePersistedState } from './persistence';
import { SCENES } from './scenes';
import { placeStore } from './storeDict';
import { withOverTheAirUpdates } from './withOverTheAirUpdates';

function createAppStore(snapshot: Record<string, unknown>): AppStore {
  const store = configureStore(snapshot);
  placeStore(store);
  // Every action rewrites the snapshot, including ones that change nothing persisted.
  store.subscribe(() => writePersistedState(store.getState()));
  followSession(store);
  return store;
}

/**
 * Defined outside the component, so GameStatusHandler receives the same function on every render.
 */
const subscribePublicChannel = () => subscribeToChannel(SOCKET_ROOMS.PUBLIC_CHANNEL);

function App() {
  const [store, setStore] = useState<AppStore | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    keepScreenAwake();
    subscribePublicChannel();
    let cancelled = false;
    // A snapshot that cannot be read counts as an empty one. Without this the store would never be
    // made and the connection screen would stay.
    readPersistedState()
      .catch(() => ({}))
      .then((snapshot) => {
        // Nothing is built if the component was unmounted during the read, so no store is left
        // subscribed without an app.
        if (!cancelled) setStore(createAppStore(snapshot));
      });
    return () => {
      cancelled = true;
    };
  }, []);

  // Topic events reach the store once it exists; the handlers go when the app does.
  useEffect(() => {
    // The first run has no store yet. The effect runs again when the store is set, and only that
    // run has something to clean up.
    if (!store) return;
    listenToTopics((topic, payload) => store.dispatch(handleTopicMessage(topic, payload)));
    return () => {
      unsubscribeToChannel(SOCKET_ROOMS.PUBLIC_CHANNEL);
      removeListenersAnConnections();
    };
  }, [store]);

  useEffect(() => {
    if (fontError)
      debugLog.warn('Fonts failed to load; using the platform font:', fontError.message);
  }, [fontError]);

  // A font error counts as ready, since waiting for fonts that failed would never end.
  if (!store || !(fontsLoaded || fontError)) return <ConnectionScreen />;

  return (
    <Provider store={store}>
      <StatusBar hidden />
      <GlobalModals />
      <GameStatusHandler action={subscribePublicChannel} />
      <NavigationStack headerIsVisible={false} scenes={SCENES} />
      <ServerStatusBanner />
    </Provider>
  );
}

export default withOverTheAirUpdates(App);
