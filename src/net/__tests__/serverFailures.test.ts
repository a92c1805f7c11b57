/*
 * Checks how client actions end when the server cannot be reached or refuses the API token: what
 * state they leave, whether the error toast shows, and that the player stays signed in. A table
 * pairs each action with a test for "failure handled", and runs against a closed port and against
 * a real server that expects another token. Each setup loads its own copy of the client modules,
 * and a new store is placed before each case, so actions and assertions see the same state. A last
 * group gives the login action hand-made login services that are cancelled, throw or yield no
 * token.
 */
import { createServer } from 'node:net';

import type { RunningServer } from '../../../server/src/app';

/**
 * These are types only and load nothing; the modules themselves come from the requires in
 * loadClient, once the settings are in the environment.
 */
type Client = {
  configureStore: typeof import('../../app/configureStore').configureStore;
  placeStore: typeof import('../../app/storeDict').placeStore;
  auth: typeof import('../../state/authenticationActions');
  user: typeof import('../../state/userActions');
  room: typeof import('../../state/roomActions');
  game: typeof import('../../game/gameActions');
  ranking: typeof import('../../state/rankingActions');
  waits: typeof import('../../state/roomAvTimeActions');
  socket: typeof import('../eventSocket');
  devLogin: typeof import('../../state/loginService.web').createDevLoginService;
};
type Store = ReturnType<Client['configureStore']>;
type State = ReturnType<Store['getState']>;

jest.setTimeout(20_000);

// Settings are read when the client modules load, so each server setup gets its own copy.
function loadClient(apiUrl: string, socketUrl: string, token: string): Client {
  // Set before the requires below, because a module that has already loaded keeps the settings it
  // read.
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  process.env.EXPO_PUBLIC_SOCKET_URL = socketUrl;
  process.env.EXPO_PUBLIC_API_TOKEN = token;
  let client: Client | undefined;
  // The callback runs synchronously, so client is filled in before the return. All modules are
  // required within one call so that they share one registry: placeStore and the actions then
  // refer to the same module state, apart from the copies made for other setups.
  jest.isolateModules(() => {
    client = {
      configureStore: require('../../app/configureStore').configureStore,
      placeStore: require('../../app/storeDict').placeStore,
      auth: require('../../state/authenticationActions'),
      user: require('../../state/userActions'),
      room: require('../../state/roomActions'),
      game: require('../../game/gameActions'),
      ranking: require('../../state/rankingActions'),
      waits: require('../../state/roomAvTimeActions'),
      socket: require('../eventSocket'),
      devLogin: require('../../state/loginService.web').createDevLoginService,
    };
  });
  return client!;
}

/**
 * Port 0 lets the system choose a free port. The probe is closed again before the promise
 * resolves, so a connection to that port is refused at once instead of hanging.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Checks first and then every 10 ms, so a condition that already holds costs no wait. The limit of
 * 5 s stays below the 20 s that jest allows, so a stuck case ends with this error.
 */
async function until(accept: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!accept()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The guest (4) and the registered player (5) differ in id and session, so a failure that wrongly
 * fell back to the guest would show when this state is compared afterwards.
 */
const signedIn = {
  authenticationReducer: {
    guestUserID: 4,
    currentUserID: 5,
    userType: 'REGISTER',
    session: 'session-current',
    guestSession: 'session-guest',
    settings: { SOUNDS: false, LANGUAGE: 'english' },
  },
};

const toastShown = (s: State) => s.modalReducer.modals[1].visible;

// [what, action, settled (the failure has been handled), shows the error toast]
type Case = [string, (c: Client) => unknown, (s: State) => boolean, boolean];
/**
 * Each predicate has to be false in a fresh store, or the wait would end before the action has
 * failed. For guest creation, currentUserID starts as 5 and turns null. The cases with `false` at
 * the end report their failure only through a status in their slice.
 */
const cases: Case[] = [
  [
    'guest creation',
    (c) => c.auth.createUserAction(),
    (s) => s.authenticationReducer.currentUserID === null,
    true,
  ],
  [
    'a profile',
    (c) => c.user.getUserProfile(9),
    (s) => s.userReducer.userProfile.status === '__FAILED__',
    true,
  ],
  [
    'game modes',
    (c) => c.user.getGameMultiplayerModesAction('MULTIPLAYER'),
    (s) => s.userReducer.gameModes.status === '__FAILED__',
    true,
  ],
  [
    'the ranking',
    (c) => c.ranking.getRanking(true),
    (s) => s.rankingReducer.ranking.status === '__FAILED__',
    true,
  ],
  [
    'a single player room',
    (c) => c.room.createRoomAction(false, 2, 'HARD'),
    (s) => s.roomReducer.roomDetails.status === '__FAILED__',
    true,
  ],
  [
    'the acknowledgement',
    (c) => c.room.acknowledgeRoomAction('77', 2),
    (s) => s.roomReducer.roomDetails.status === '__FAILED__',
    true,
  ],
  [
    'users online',
    (c) => c.user.getActivePlayersAction(),
    (s) => s.userReducer.activePlayers.status === '__FAILED__',
    false,
  ],
  [
    'players waiting',
    (c) => c.user.getRoomActivePlayersAction(null),
    (s) => s.userReducer.pendingRoomPlayers.status === '__FAILED__',
    false,
  ],
  [
    'header data',
    (c) => c.user.getAppUserBasicDataAction(),
    (s) => s.userReducer.gameUserBasicData.status === '__FAILED__',
    false,
  ],
  [
    'a profile edit',
    (c) => c.user.editUserProfileAction('Ann'),
    (s) => s.userReducer.profileEdit.status === '__FAILED__',
    false,
  ],
  [
    'a move',
    (c) => c.game.executeMoveAction(),
    (s) => s.gameReducer.gameDetails.status === '__FAILED__',
    false,
  ],
  [
    'the game state',
    (c) => c.game.initializeGameAction(),
    (s) => s.gameReducer.gameDetails.status === '__FAILED__',
    false,
  ],
  [
    'a sign-in refused by the server',
    (c) => c.auth.loginAction(c.devLogin(() => 'Tess')),
    (s) => toastShown(s),
    true,
  ],
  ['the sign-in expiry check', (c) => c.auth.loginExpiredAction(), (s) => toastShown(s), true],
];

// Sent again while nothing answers: their giving up is tested with the game actions.
const RETRIED = new Set(['the acknowledgement', 'a move']);

describe.each([
  ['a closed port', 'closed'],
  ['an error answer (refused token)', 'refused'],
] as const)('failures against %s', (_name, kind) => {
  // Stays undefined for the closed port, where no server is started.
  let server: RunningServer | undefined;
  let client: Client;
  let store: Store;

  beforeAll(async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (kind === 'closed') {
      const port = await closedPort();
      client = loadClient(`http://127.0.0.1:${port}`, `http://127.0.0.1:${port}`, 'd'.repeat(40));
      return;
    }
    // Required inside the branch, so the closed port setup does not load the server at all.
    const { startServer } =
      require('../../../server/src/app') as typeof import('../../../server/src/app');
    const { testSettings } =
      require('../../../server/test/helpers/testServer') as typeof import('../../../server/test/helpers/testServer');
    // The server expects a token of e's while the client sends f's, so requests do get an answer,
    // but an error. That is the difference from the closed port, where no answer comes.
    server = await startServer(testSettings({ apiToken: 'e'.repeat(40), devLogin: false }));
    client = loadClient(
      `http://127.0.0.1:${server.apiPort}`,
      `http://127.0.0.1:${server.socketPort}`,
      'f'.repeat(40),
    );
  });

  afterAll(async () => {
    // The optional calls let the clean-up go through even if beforeAll stopped before client or
    // server was set.
    client?.socket.eventSocket().close();
    await server?.close();
    jest.restoreAllMocks();
  });

  beforeEach(() => {
    // Starts with a room in state, for the actions that work on the current room. Its status is
    // null, so a later '__FAILED__' can only come from the action under test.
    store = client.configureStore({
      ...signedIn,
      roomReducer: {
        roomDetails: {
          status: null,
          roomID: '1',
          uniqueueID: null,
          roomCurrentPlayers: null,
          roomPlayersNumber: null,
        },
      },
    });
    // Replaces the store of the previous case; code that gets its store through storeDict would
    // otherwise go on with the old one.
    client.placeStore(store);
  });

  // The closed port runs 12 of the 14 cases, leaving out the two in RETRIED. An error answer such
  // as the refused token is final, so against the server those two fail without repeats and stay
  // in.
  it.each(kind === 'closed' ? cases.filter(([what]) => !RETRIED.has(what)) : cases)(
    '%s',
    async (what, action, settled, showsToast) => {
      // The table types the actions' results as unknown, since they differ; the cast lets dispatch
      // accept them.
      store.dispatch(action(client) as never);
      await until(() => settled(store.getState()));
      // A late toast would show within the same turn of answers; give it a moment.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const state = store.getState();
      expect(toastShown(state)).toBe(showsToast);
      if (showsToast) {
        expect(state.modalReducer.modals[1].params).toMatchObject({
          type: 2,
          message: 'toast_something_goes_wrong',
        });
      }
      // Who the player is survives every failure but a failed guest creation.
      if (what !== 'guest creation') {
        expect(state.authenticationReducer).toEqual(signedIn.authenticationReducer);
      }
    },
  );

  it('the expiry check of a guest sends nothing', async () => {
    // Only userType differs from the signed-in state; the ids and sessions stay as they were. So
    // the type alone has to stop the check.
    const guestStore = client.configureStore({
      authenticationReducer: { ...signedIn.authenticationReducer, userType: 'GUEST' },
    });
    client.placeStore(guestStore);
    guestStore.dispatch(client.auth.loginExpiredAction());
    // Sent, it would fail here and show the error toast.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(toastShown(guestStore.getState())).toBe(false);
  });

  it('failed background notices and chat change nothing and show nothing', async () => {
    // Taken after beforeEach built the store, so it shows the chat as it was before the four
    // dispatches.
    const before = store.getState();
    store.dispatch(client.user.joinAppAction());
    store.dispatch(client.room.joinOrLeaveRoomNotifyAction(4, true, true));
    store.dispatch(client.game.sendChatMessageAction('hi'));
    store.dispatch(client.waits.getAverageWaiTimeAction());
    // These actions leave no failed status to poll for, so a fixed wait gives their requests time
    // to fail.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const after = store.getState();
    expect(toastShown(after)).toBe(false);
    expect(after.gameReducer.chat).toEqual(before.gameReducer.chat);
    expect(after.roomAvTimeReducer.averageWaitTime).toBeNull();
  });
});

describe('sign-in outcomes of the login service', () => {
  let client: Client;
  let store: Store;

  beforeAll(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No server is started for this group: each of these logins is meant to end before the client
    // turns to the game server.
    client = loadClient('http://127.0.0.1:9', 'http://127.0.0.1:9', '');
  });
  afterAll(() => {
    client.socket.eventSocket().close();
    jest.restoreAllMocks();
  });
  beforeEach(() => {
    store = client.configureStore();
    client.placeStore(store);
  });

  it.each<[string, import('../../state/loginServiceTypes').LoginService, boolean]>([
    [
      'a cancelled login shows nothing',
      {
        logInWithPermissions: async () => ({ isCancelled: true }),
        currentAccessToken: async () => null,
      },
      false,
    ],
    [
      'a login that ends with an error shows nothing',
      {
        // The service rejects, and the awaited dispatch below must still resolve, or the test
        // itself would fail.
        logInWithPermissions: async () => {
          throw new Error('no app');
        },
        currentAccessToken: async () => null,
      },
      false,
    ],
    [
      'a login without an access token ends quietly',
      {
        // With isCancelled false the login gets past the cancellation, so the null token is what
        // ends it.
        logInWithPermissions: async () => ({ isCancelled: false }),
        currentAccessToken: async () => null,
      },
      false,
    ],
  ])('%s', async (_name, service, showsToast) => {
    const before = store.getState().authenticationReducer;
    // The dispatch returns a promise here, so the state can be read right after it without
    // polling.
    await store.dispatch(client.auth.loginAction(service));
    expect(toastShown(store.getState())).toBe(showsToast);
    expect(store.getState().authenticationReducer).toEqual(before);
  });

  it('asks Facebook for the public profile and the email', async () => {
    const asked: (readonly string[])[] = [];
    await store.dispatch(
      client.auth.loginAction({
        logInWithPermissions: async (permissions) => {
          asked.push(permissions);
          // Cancelling ends the login as soon as the permissions have been recorded, so nothing
          // further is needed from the service.
          return { isCancelled: true };
        },
        currentAccessToken: async () => null,
      }),
    );
    expect(asked).toEqual([['public_profile', 'email']]);
  });

  it.each([
    ['dismissed', null],
    ['answered with blanks', '  '],
  ])('a name prompt %s counts as a cancellation, which shows nothing', async (_, answer) => {
    const before = store.getState().authenticationReducer;
    // The prompt is passed in as a function. A null answer and one of two blanks have to end
    // alike: no toast, and the same player as before.
    await store.dispatch(client.auth.loginAction(client.devLogin(() => answer)));
    expect(toastShown(store.getState())).toBe(false);
    expect(store.getState().authenticationReducer).toEqual(before);
  });
});
