/*
 * Checks that answers with a success status but no content in `data` do not damage the store. One
 * local HTTP server gives the same answer to every request, and the real actions are dispatched on
 * one shared store whose state is then read. The order of the tests counts: the guest creation
 * stands last because it leaves the store without a current user id.
 */
import { createServer, type Server } from 'node:http';

type Client = {
  store: ReturnType<typeof import('../../app/configureStore').configureStore>;
  auth: typeof import('../../state/authenticationActions');
  game: typeof import('../../game/gameActions');
  waits: typeof import('../../state/roomAvTimeActions');
  devLogin: typeof import('../../state/loginService.web').createDevLoginService;
};

// A real HTTP server whose every answer succeeds with an empty `data`.
let server: Server;
let c: Client;

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = createServer((_request, response) =>
    response.writeHead(201, { 'Content-Type': 'application/json' }).end('{"data":{}}'),
  );
  // Port 0 lets the system choose a free port, which is read back for the address below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  // The modules are loaded only after the address is set, and in one registry, so that the store
  // and the actions share the same module instances.
  jest.isolateModules(() => {
    const { configureStore } = require('../../app/configureStore');
    const { placeStore } = require('../../app/storeDict');
    c = {
      store: configureStore({
        authenticationReducer: {
          guestUserID: 4,
          currentUserID: 4,
          userType: 'GUEST',
          session: 'session-current',
          guestSession: 'session-guest',
          settings: { SOUNDS: false, LANGUAGE: 'english' },
        },
      }),
      auth: require('../../state/authenticationActions'),
      game: require('../../game/gameActions'),
      waits: require('../../state/roomAvTimeActions'),
      devLogin: require('../../state/loginService.web').createDevLoginService,
    };
    // This `placeStore` must come from the same registry as the actions; a storeDict loaded
    // elsewhere would be a separate module with its own state.
    placeStore(c.store);
  });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  jest.restoreAllMocks();
});

/**
 * Some actions below are dispatched without being awaited, so the local round trip gets 100 ms to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('successful answers without their data', () => {
  it('a sign-in keeps the guest and shows the error toast', async () => {
    const before = c.store.getState().authenticationReducer;
    await c.store.dispatch(c.auth.loginAction(c.devLogin(() => 'Ann')));
    await settle();
    // The whole slice is compared, so a change to an id, a session or a setting would fail the
    // test.
    expect(c.store.getState().authenticationReducer).toEqual(before);
    expect(c.store.getState().modalReducer.modals[1].visible).toBe(true);
  });

  it('a game state answer without a game fails the request instead of emptying the board', async () => {
    c.store.dispatch(c.game.initializeGameAction());
    await settle();
    expect(c.store.getState().gameReducer.gameDetails.status).toBe('__FAILED__');
    expect(c.store.getState().gameReducer.gameDetails.table.cardsOnTable).toBeNull();
  });

  it('waiting times without a mode store that mode as empty', async () => {
    c.store.dispatch(c.waits.getAverageWaiTimeAction());
    await settle();
    expect(c.store.getState().roomAvTimeReducer.averageWaitTime).toEqual({
      one_vs_one: null,
      two_vs_two: null,
      three_players: null,
      four_players: null,
    });
  });

  it('a guest creation counts as failed', async () => {
    c.store.dispatch(c.auth.createUserAction());
    await settle();
    expect(c.store.getState().authenticationReducer.currentUserID).toBeNull();
  });
});
