import type { RunningServer } from '../../../server/src/app';
import { startGameServer } from '../../net/__tests__/support/startGameServer';
import {
  createFacebookWebLoginService,
  type FacebookLoginResponse,
  type FacebookSdk,
} from '../facebookWebLogin';
import { FACEBOOK_PERMISSIONS } from '../loginServiceTypes';

const connected = (accessToken: string): FacebookLoginResponse => ({
  status: 'connected',
  authResponse: { accessToken },
});
const notSignedIn: FacebookLoginResponse = { status: 'unknown', authResponse: null };

/** Facebook's SDK as far as the sign-in uses it, answering as a given player would. */
function standInSdk(status: FacebookLoginResponse, login: FacebookLoginResponse) {
  // Gathers one entry per login call, so its length also tells how many dialogs were opened.
  const scopes: string[] = [];
  const sdk: FacebookSdk = {
    // Answers on a later turn of the event loop, so the service has to wait for the callback and
    // cannot count on a result when the call returns.
    getLoginStatus: (callback) => setTimeout(() => callback(status), 0),
    login: (callback, options) => {
      scopes.push(options.scope);
      setTimeout(() => callback(login), 0);
    },
  };
  return { sdk, scopes };
}

describe('Facebook sign-in in the browser', () => {
  // The columns are the answer to the status check, the answer of the dialog, whether the sign-in
  // counts as cancelled, the token kept and the number of dialogs. Being connected is not enough:
  // without an access token the result is cancelled with a null token.
  it.each([
    [
      'already signed in to Facebook: not asked again',
      connected('t-1'),
      notSignedIn,
      false,
      't-1',
      0,
    ],
    ['signs in through the dialog', notSignedIn, connected('t-2'), false, 't-2', 1],
    ['closes the dialog', notSignedIn, notSignedIn, true, null, 1],
    ['refuses the app', { status: 'not_authorized' }, { status: 'not_authorized' }, true, null, 1],
    [
      'connected without a token',
      notSignedIn,
      { status: 'connected', authResponse: {} },
      true,
      null,
      1,
    ],
  ] as const)('a player who %s', async (_, status, login, cancelled, token, dialogs) => {
    const { sdk, scopes } = standInSdk(status, login);
    const service = createFacebookWebLoginService(async () => sdk);
    await expect(service.logInWithPermissions(FACEBOOK_PERMISSIONS)).resolves.toEqual({
      isCancelled: cancelled,
    });
    expect(await service.currentAccessToken()).toBe(token);
    // With 0 dialogs the expected list is empty, which proves that login was never called; with 1
    // it holds the permissions joined by a comma.
    expect(scopes).toEqual(Array(dialogs).fill('public_profile,email'));
  });

  it('an SDK that cannot load is an error of the sign-in', async () => {
    const service = createFacebookWebLoginService(() =>
      Promise.reject(new Error('Facebook sign-in could not be loaded')),
    );
    await expect(service.logInWithPermissions(FACEBOOK_PERMISSIONS)).rejects.toThrow(
      'could not be loaded',
    );
    // The failed load rejects the sign-in only; asking for the token afterwards still resolves, to
    // null.
    expect(await service.currentAccessToken()).toBeNull();
  });
});

describe('the sign-in against the game server', () => {
  const TOKEN = 'f'.repeat(40);
  let server: RunningServer;

  beforeAll(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Local play accepts "dev:NAME" in place of a token Facebook would check.
    server = await startGameServer({ apiToken: TOKEN });
  });
  afterAll(async () => {
    // The server is still undefined if starting it failed, and the optional call keeps that first
    // error from being followed by a second one.
    await server?.close();
    jest.restoreAllMocks();
  });

  it.each([
    ['signs the player in with the token Facebook gave', connected('dev:Ann'), 'REGISTER', false],
    ['a closed dialog keeps the guest and says nothing', notSignedIn, 'GUEST', false],
  ])('%s', async (_, login, userType, toast) => {
    // Loaded inside the test, after beforeAll has started the server: serverSettings reads its
    // addresses and token once, when the module loads, so they have to be in place by then.
    const { configureStore } =
      require('../../app/configureStore') as typeof import('../../app/configureStore');
    const { placeStore } = require('../../app/storeDict') as typeof import('../../app/storeDict');
    const { loginAction } =
      require('../authenticationActions') as typeof import('../authenticationActions');
    const store = configureStore({
      authenticationReducer: {
        guestUserID: 1,
        currentUserID: 1,
        userType: 'GUEST',
        session: 'session-guest',
        guestSession: 'session-guest',
        settings: { SOUNDS: false, LANGUAGE: 'english' },
      },
    });
    placeStore(store);
    const { sdk } = standInSdk(notSignedIn, login);
    await store.dispatch(loginAction(createFacebookWebLoginService(async () => sdk)));
    const signedIn = () => store.getState().authenticationReducer.userType === 'REGISTER';
    // The sign-in may reach the store after the dispatched promise has resolved, so this polls for
    // up to 100 times 20 ms, about two seconds. The guest row has no change to wait for and skips
    // the loop.
    for (let i = 0; i < 100 && userType === 'REGISTER' && !signedIn(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(store.getState().authenticationReducer).toMatchObject({ userType, guestUserID: 1 });
    // Modal 1 is the one the row's toast flag is compared with; it stays closed in both rows, also
    // when the dialog was closed.
    expect(store.getState().modalReducer.modals[1].visible).toBe(toast);
  });
});
