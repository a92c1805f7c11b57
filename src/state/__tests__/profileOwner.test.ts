/*
 * Plays a whole path against a running game server: a guest is created, a registered player signs
 * in on the same store, and both profiles are then opened. Each step dispatches an action and
 * polls the store until the answer has arrived, because the next step needs the ids and the
 * session it brings.
 */
import type { RunningServer } from '../../../server/src/app';
import { startGameServer } from '../../net/__tests__/support/startGameServer';

const TOKEN = 'e'.repeat(40);
let server: RunningServer;

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  server = await startGameServer({ apiToken: TOKEN });
});
afterAll(async () => {
  await server?.close();
  jest.restoreAllMocks();
});

/**
 * Gives up silently after 200 waits of 10 ms, about two seconds; a condition that never came true
 * shows up in the expectation after it.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('profiles against the game server', () => {
  it('a registered player signed in on a guest device opens any profile', async () => {
    const { configureStore } =
      require('../../app/configureStore') as typeof import('../../app/configureStore');
    const { placeStore } = require('../../app/storeDict') as typeof import('../../app/storeDict');
    const auth = require('../authenticationActions') as typeof import('../authenticationActions');
    const user = require('../userActions') as typeof import('../userActions');
    const { createDevLoginService } =
      require('../loginService.web') as typeof import('../loginService.web');
    const store = configureStore();
    placeStore(store);
    const state = () => store.getState();

    store.dispatch(auth.createUserAction());
    await until(() => state().authenticationReducer.currentUserID !== null);
    const guest = state().authenticationReducer.guestUserID;
    await store.dispatch(auth.loginAction(createDevLoginService(() => 'Ann')));
    await until(() => state().authenticationReducer.userType === 'REGISTER');

    // The guest's profile comes first and the player's own last, both requested while the
    // registered player is signed in.
    for (const shown of [guest, state().authenticationReducer.currentUserID]) {
      store.dispatch(user.getUserProfile(shown));
      // In the second pass the status still reads '__SUCCESS__' from the first, so this wait
      // relies on the dispatch setting it to pending before it returns.
      await until(() => state().userReducer.userProfile.status !== '__PENDING__');
      expect(state().userReducer.userProfile.status).toBe('__SUCCESS__');
    }
    // The store holds the profile loaded last, which is the player's own, under the name given to
    // the login service.
    expect(state().userReducer.userProfile.data?.username).toBe('Ann');
  });
});
