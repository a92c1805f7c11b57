/*
 * Starts the whole app against a storage prepared by each test and looks at the store it ends up
 * with. `startApp` seeds the snapshot, renders `App` and hands back the store once `storeDict`
 * holds one; the tests then compare its slices with the reducers' own initial state or with the
 * seeded identity. The storage and `storeDict` are shared by the tests, so each start resets both
 * before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { eventSocket } from '../../net/eventSocket';
import App from '../App';
import { SETTINGS } from '../../state/authenticationReducer';
import { SNAPSHOT_KEY } from '../persistence';
import { rootReducer } from '../rootReducer';
import { placeStore, storeDict } from '../storeDict';

const initialState = rootReducer(undefined, { type: 'TEST_INIT' });

const signedIn = {
  authenticationReducer: {
    guestUserID: 'u-17',
    currentUserID: 'u-17',
    userType: 'GUEST',
    session: 'session-current',
    guestSession: 'session-guest',
    settings: { SOUNDS: false, LANGUAGE: 'greek' },
  },
};

async function startApp(stored: string | null) {
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem(SNAPSHOT_KEY, stored);
  // Without this, the store of the previous test would satisfy the wait below at once, and the
  // test would examine the wrong state.
  placeStore(null);
  render(<App />);
  await waitFor(() => expect(storeDict.store).not.toBeNull());
  return storeDict.store!;
}

describe('start-up', () => {
  // The root opens the event socket; its reconnection attempts would keep jest from exiting.
  afterAll(() => eventSocket().disconnect());

  it('starts from the initial states when nothing is stored', async () => {
    const store = await startApp(null);
    expect(store.getState().authenticationReducer).toEqual(initialState.authenticationReducer);
    expect(store.getState().gameReducer).toEqual(initialState.gameReducer);
    expect(store.getState().authenticationReducer.currentUserID).toBeNull();
  });

  it('restores the stored identity and settings, and only those', async () => {
    // `gameReducer` is a slice name with an unusable value, and `other` is no slice at all: the
    // first must fall back to its initial state, the second must vanish.
    const store = await startApp(JSON.stringify({ ...signedIn, gameReducer: 'junk', other: 1 }));
    expect(store.getState().authenticationReducer).toEqual(signedIn.authenticationReducer);
    expect(store.getState().gameReducer).toEqual(initialState.gameReducer);
    expect(store.getState()).not.toHaveProperty('other');
    expect(await screen.findByText('ΚΟΡΒΕΛ')).toBeTruthy();
  });

  // The first text fails to parse; the others are valid JSON but give a string, an array and null,
  // none of which can serve as a snapshot.
  it.each([['{not json'], ['"a text"'], ['[1,2]'], ['null']])(
    'starts as on first use when the snapshot is %s',
    async (stored) => {
      const store = await startApp(stored);
      expect(store.getState().authenticationReducer).toEqual(initialState.authenticationReducer);
    },
  );

  it('rewrites the snapshot after every action, even one that changes nothing', async () => {
    const store = await startApp(JSON.stringify(signedIn));
    const stored = async () => JSON.parse((await AsyncStorage.getItem(SNAPSHOT_KEY))!);
    store.dispatch({ type: 'NOTHING_AT_ALL' });
    // The persisted slice has not changed, so the cached text is still current; the copy returns
    // only if the write itself is not skipped.
    await AsyncStorage.removeItem(SNAPSHOT_KEY);
    store.dispatch({ type: 'NOTHING_AT_ALL' });
    await waitFor(async () => expect(await stored()).toEqual(signedIn));

    store.dispatch({ type: SETTINGS.TYPE, option: SETTINGS.OPTIONS.SOUNDS, value: true });
    await waitFor(async () =>
      expect((await stored()).authenticationReducer.settings).toEqual({
        ...signedIn.authenticationReducer.settings,
        SOUNDS: true,
      }),
    );
  });
});
