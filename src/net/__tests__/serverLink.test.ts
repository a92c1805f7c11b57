/*
 * Runs the client's actions against a real game server and checks the state that comes back over
 * HTTP and the socket. The setup starts the server, loads the client modules, connects store,
 * session and topics, and waits for the socket; the tests then dispatch actions and poll the state
 * until the answer shows. One server and one store serve the whole file, and tests build on
 * earlier ones: the guest, the game and the selected card carry over. So their order matters, and
 * many cannot run alone.
 */
import type { RunningServer } from '../../../server/src/app';
import { startGameServer } from './support/startGameServer';

// Client modules read their server settings when first loaded, so they are loaded only after the
// server has its ports (see beforeAll).
type Client = {
  store: ReturnType<typeof import('../../app/configureStore').configureStore>;
  auth: typeof import('../../state/authenticationActions');
  user: typeof import('../../state/userActions');
  room: typeof import('../../state/roomActions');
  game: typeof import('../../game/gameActions');
  ranking: typeof import('../../state/rankingActions');
  waits: typeof import('../../state/roomAvTimeActions');
  socket: typeof import('../eventSocket');
  topics: typeof import('../../app/handleTopicMessage');
};

const TOKEN = 'c'.repeat(40);
jest.setTimeout(30_000);

/**
 * Both are set in beforeAll and shared by all tests; nothing resets them in between.
 */
let server: RunningServer;
let c: Client;

const state = () => c.store.getState();
/**
 * Read anew at each call, because the current id changes when a test signs in or out or renews the
 * guest. It is a string because it serves as a key into otherPlayers and chat.
 */
const me = () => String(state().authenticationReducer.currentUserID);
/**
 * Despite its name, otherPlayers also holds the player's own entry. Before a game is loaded the
 * hand reads as empty instead of failing.
 */
const myHand = () => state().gameReducer.gameDetails.otherPlayers?.[me()]?.cards ?? [];
const toast = () => state().modalReducer.modals[1];

/**
 * Reads at once and then every 10 ms, and returns the very value that was accepted, so a caller
 * checks that one and not a later state. On a timeout the error carries the last value read, which
 * shows how far the state had come.
 */
async function until<T>(
  read: () => T,
  accept: (value: T) => boolean,
  timeoutMs = 8000,
): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = read();
    if (accept(value)) return value;
    if (Date.now() - start > timeoutMs)
      throw new Error(`timed out; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Serves mainly the tests that expect nothing to happen, where there is no change to poll for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// require, not import(): the Node project runs without ES module support.
beforeAll(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The short delays for bots and the game start keep the deal and the moves well within the 8
  // seconds that until allows.
  server = await startGameServer({ apiToken: TOKEN, botDelayMs: 20, gameStartDelayMs: 200 });

  const { configureStore } =
    require('../../app/configureStore') as typeof import('../../app/configureStore');
  const { placeStore } = require('../../app/storeDict') as typeof import('../../app/storeDict');
  c = {
    store: configureStore(),
    auth: require('../../state/authenticationActions'),
    user: require('../../state/userActions'),
    room: require('../../state/roomActions'),
    game: require('../../game/gameActions'),
    ranking: require('../../state/rankingActions'),
    waits: require('../../state/roomAvTimeActions'),
    socket: require('../eventSocket'),
    topics: require('../../app/handleTopicMessage'),
  };
  // Has to precede the dispatches, for code that gets its store through storeDict.
  placeStore(c.store);
  // As the root does at start.
  c.socket.subscribeToChannel('PUBLIC_CHANNEL');
  c.socket.followSession(c.store);
  // Socket events reach the store only through this listener; the tests that wait for the deal, a
  // chat message or the count of waiting players depend on it.
  c.socket.listenToTopics((topic, payload) =>
    c.store.dispatch(c.topics.handleTopicMessage(topic, payload)),
  );
  // The first test starts only once the socket is up, so no later test can miss an event because
  // the connection was still being made.
  await until(
    () => c.socket.eventSocket().connected,
    (up) => up,
  );
});

afterAll(async () => {
  // The client lets go of its socket before the server closes. The optional calls cover a
  // beforeAll that failed before c or server was set.
  c?.socket.removeListenersAnConnections();
  c?.socket.eventSocket().close();
  await server?.close();
  jest.restoreAllMocks();
});

describe('the client against the game server', () => {
  it('creates the guest, and fetches its profile, header data and modes', async () => {
    c.store.dispatch(c.auth.createUserAction());
    const auth = await until(
      () => state().authenticationReducer,
      (a) => a.currentUserID !== null,
    );
    expect(auth.userType).toBe('GUEST');
    // For a guest both ids are the same; they part at sign-in, as the development login test
    // shows.
    expect(auth.guestUserID).toBe(auth.currentUserID);

    // The three requests go out together and may be answered in any order, so the wait below asks
    // for all three statuses at once.
    c.store.dispatch(c.user.getUserProfile(auth.currentUserID));
    c.store.dispatch(c.user.getAppUserBasicDataAction());
    c.store.dispatch(c.user.getGameMultiplayerModesAction('SINGLEPLAYER', 'EASY'));
    const users = await until(
      () => state().userReducer,
      (u) =>
        u.userProfile.status === '__SUCCESS__' &&
        u.gameUserBasicData.status === '__SUCCESS__' &&
        u.gameModes.status === '__SUCCESS__',
    );
    expect(users.userProfile.data).toMatchObject({
      username: expect.stringMatching(/^Guest\d{5}$/),
      userType: 'GUEST',
      rankingDetails: { level: 1, currentLevelMaxMarks: 100 },
    });
    expect(users.gameUserBasicData).toMatchObject({ level: 1, awards: 0, totalMarks: 100 });
    expect(users.gameModes.data).toMatchObject({
      roomType: 'SINGLEPLAYER',
      difficultyLevel: 'EASY',
      one_vs_one: { lock: false, requiredLevel: 1, win: expect.any(Number) },
      four_players: { lock: false },
    });

    // Multiplayer has no difficulty; its locks follow the level.
    c.store.dispatch(c.user.getGameMultiplayerModesAction('MULTIPLAYER'));
    // The status alone would not do: the single player modes fetched before were a success too, so
    // the room type tells the new answer from the old one.
    const modes = await until(
      () => state().userReducer.gameModes,
      (m) => m.status === '__SUCCESS__' && m.data?.roomType === 'MULTIPLAYER',
    );
    // At the same level 1, four_players is open in single player but locked in multiplayer.
    expect(modes.data).toMatchObject({ difficultyLevel: null, four_players: { lock: true } });
  });

  it('reads the presence counts and the waiting times', async () => {
    c.store.dispatch(c.user.joinAppAction());
    c.store.dispatch(c.user.getActivePlayersAction(0));
    c.store.dispatch(c.user.getRoomActivePlayersAction());
    c.store.dispatch(c.waits.getAverageWaiTimeAction());
    await until(
      () => state(),
      (s) =>
        s.userReducer.activePlayers.status === '__SUCCESS__' &&
        s.userReducer.pendingRoomPlayers.status === '__SUCCESS__' &&
        s.roomAvTimeReducer.averageWaitTime !== null,
    );
    expect(typeof state().userReducer.activePlayers.data).toBe('number');
    // Sorted, so the order of the keys in the answer does not matter.
    expect(Object.keys(state().roomAvTimeReducer.averageWaitTime!).sort()).toEqual([
      'four_players',
      'one_vs_one',
      'three_players',
      'two_vs_two',
    ]);
  });

  it('enters a single player room and receives the deal through the socket', async () => {
    c.store.dispatch(c.room.createRoomAction(false, 2, 'EASY'));
    const room = await until(
      () => state().roomReducer.roomDetails,
      (r) => r.status === '__SUCCESS__',
    );
    expect(room.roomID).toEqual(expect.any(String));
    expect(room.roomPlayersNumber).toBe(2);
    // Only a private room carries a code here; compare the private room test further down.
    expect(room.uniqueueID).toBeNull();

    const game = await until(
      () => state().gameReducer.gameDetails,
      (g) => g.status === '__SUCCESS__',
    );
    expect(game.table.cardsOnTable).toHaveLength(4);
    // The keys are strings, so me() can be looked for directly.
    expect(Object.keys(game.otherPlayers!)).toContain(me());
    expect(myHand().length).toBeGreaterThan(0);
  });

  it('drops a game event without details instead of sending the chosen card', async () => {
    // Waits for the player's own turn, so that the card chosen here can be played in the next
    // test. String() evens out ids that may come as a number.
    await until(
      () => state().gameReducer.gameDetails.currentPlayerID,
      (id) => String(id) === me(),
    );
    const card = myHand()[0];
    c.store.dispatch(c.game.setSelectedHandsCardAction(card));
    const before = state().gameReducer.gameDetails;

    c.store.dispatch(
      c.topics.handleTopicMessage('GAME', { status: 'MOVE', currentStatus: 'MOVE' }),
    );
    await pause(400);
    // toBe compares identity: the reducer has to leave the very same object in place, not an equal
    // copy.
    expect(state().gameReducer.gameDetails).toBe(before);
    expect(myHand()).toContain(card);
    // The card has to stay selected, as the next test plays it.
    expect(state().gameReducer.playerSelections.selectedHandCardID).toBe(card);
  });

  it('sends the chosen move, which comes back as a game update', async () => {
    // Relies on the card that the previous test left selected, on the player's own turn.
    const card = state().gameReducer.playerSelections.selectedHandCardID!;
    c.store.dispatch(c.game.executeMoveAction());
    // Read directly after the dispatch: the pending status is set at once, before the server has
    // answered.
    expect(state().gameReducer.gameDetails.status).toBe('__PENDING__');
    // The card leaving the hand marks the arrival of the server's update. No table card was chosen
    // with it, so it must now lie on the table, and the selection is cleared.
    await until(myHand, (hand) => !hand.includes(card));
    const after = state().gameReducer;
    expect(after.gameDetails.status).toBe('__SUCCESS__');
    expect(after.gameDetails.table.allTableCardsIds).toContain(card);
    expect(after.playerSelections.selectedHandCardID).toBeNull();
  });

  it('shows a chat message from the server and clears it 2500 ms later', async () => {
    c.store.dispatch(c.game.sendChatMessageAction('hello'));
    const shown = await until(
      () => state().gameReducer.chat[me()],
      (entry) => entry?.message === 'hello',
    );
    // Taken up to one polling step after the message appeared, so the measured time can fall a
    // little short of 2500 ms. The check below therefore asks for 2400.
    const shownAt = Date.now();
    expect(shown).toEqual({ status: '__SUCCESS__', senderID: me(), message: 'hello' });
    // The sender's entry may stay; only its message turns null.
    await until(
      () => state().gameReducer.chat[me()]?.message,
      (message) => message === null,
      4000,
    );
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2400);
  });

  it('ignores a chat event without a sender instead of sending it as the player', async () => {
    c.store.dispatch(c.topics.handleTopicMessage('GAME_CHAT', { message: 'echo' }));
    // Were the event sent on as the player's own chat, it would come back from the server within
    // this time, under the player's id.
    await pause(400);
    expect(state().gameReducer.chat[me()]?.message).not.toBe('echo');
  });

  it('leaves the game: both slices empty, and no more updates arrive', async () => {
    c.store.dispatch(c.game.leaveGameAction());
    // Both slices are emptied by the dispatch itself, without waiting for the server.
    expect(state().gameReducer.gameDetails.status).toBeNull();
    expect(state().roomReducer.roomDetails.roomID).toBeNull();
    // Leaves time for an update, such as a bot's move after its 20 ms delay, which would fill the
    // slice again if it still got through.
    await pause(400);
    expect(state().gameReducer.gameDetails.status).toBeNull();
    expect(state().gameReducer.gameDetails.otherPlayers).toBeNull();
  });

  it('a room the server no longer holds ends the wait for the game with the error toast', async () => {
    // The toast has to be hidden beforehand, or its being visible later would prove nothing.
    expect(toast().visible).toBe(false);
    // Dispatched by hand, so that the state holds a room id the server never gave out.
    c.store.dispatch({
      type: 'SUBSCRIBE_TO_ROOM_SUCCESS',
      roomID: 'f0f0f0f0f0f0f0f0',
      uniqueueID: null,
      playersNumber: 2,
    });
    // A list rather than a flag: the callback has to run exactly once.
    const gone: string[] = [];
    c.store.dispatch(c.game.initializeGameAction(() => gone.push('gone')));
    await until(
      () => state().gameReducer.gameDetails.status,
      (s) => s === '__FAILED__',
    );
    expect(gone).toEqual(['gone']);
    expect(toast()).toMatchObject({
      visible: true,
      params: { message: 'toast_something_goes_wrong' },
    });
    // Empties the room and game slices again for the tests that follow.
    c.store.dispatch(c.game.leaveGameAction());
  });

  it('creates a private room with its code, then leaves it telling the server', async () => {
    c.store.dispatch(c.room.createPrivateRoomAction(false, 2));
    const room = await until(
      () => state().roomReducer.roomDetails,
      (r) => r.status === '__SUCCESS__',
    );
    // Eight characters from capitals and digits, without I, O, 0 and 1, which are easily confused.
    expect(room.uniqueueID).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(room.roomPlayersNumber).toBe(2);
    // The number of players present is awaited separately, since it need not be there yet when the
    // status turns to success.
    await until(
      () => state().roomReducer.roomDetails.roomCurrentPlayers,
      (count) => count === 1,
    );

    c.store.dispatch(c.room.leaveFromRoomAction());
    // The slice is empty right after the dispatch; the notice to the server does not hold it up.
    expect(state().roomReducer.roomDetails).toEqual({
      status: null,
      roomID: null,
      uniqueueID: null,
      roomCurrentPlayers: null,
      roomPlayersNumber: null,
    });
  });

  it('a waiting notice comes back as the count of players waiting', async () => {
    // The last argument tells joining (true) from leaving (false), so the count goes to 1 and back
    // to 0. Exact numbers can be expected because this client is the only one on the server.
    c.store.dispatch(c.room.joinOrLeaveRoomNotifyAction(4, true, true));
    await until(
      () => state().userReducer.pendingRoomPlayers.data,
      (count) => count === 1,
    );
    c.store.dispatch(c.room.joinOrLeaveRoomNotifyAction(4, true, false));
    await until(
      () => state().userReducer.pendingRoomPlayers.data,
      (count) => count === 0,
    );
  });

  it('a profile edit fetches both the open profile and the header anew; a refused one keeps them', async () => {
    c.store.dispatch(c.user.editUserProfileAction('Renamed'));
    // Only the edit was dispatched, so the new name can reach both slices only if the edit has
    // them fetched again.
    await until(
      () => state().userReducer,
      (u) =>
        u.userProfile.data?.username === 'Renamed' && u.gameUserBasicData.username === 'Renamed',
    );
    const shown = state().userReducer;
    // A name made of blanks is refused. The snapshot above is taken first, to show that the
    // refusal leaves both slices as they were.
    c.store.dispatch(c.user.editUserProfileAction('   '));
    await until(
      () => state().userReducer.profileEdit.status,
      (s) => s === '__FAILED__',
    );
    expect(state().userReducer.userProfile).toEqual(shown.userProfile);
    expect(state().userReducer.gameUserBasicData).toEqual(shown.gameUserBasicData);
  });

  it('fetches the ranking of a period', async () => {
    c.store.dispatch(c.ranking.getRanking(false, false, true));
    const ranking = await until(
      () => state().rankingReducer.ranking,
      (r) => r.status === '__SUCCESS__',
    );
    // Only the shape is checked, not the entries.
    expect(Array.isArray(ranking.rankingList)).toBe(true);
  });

  it('signs in with the development login and back out to the same guest', async () => {
    const { createDevLoginService } =
      require('../../state/loginService.web') as typeof import('../../state/loginService.web');
    // Read before the login, so that the id can be compared both after signing in and after
    // signing out.
    const guest = state().authenticationReducer.guestUserID;
    await c.store.dispatch(c.auth.loginAction(createDevLoginService(() => 'Tess')));
    const auth = await until(
      () => state().authenticationReducer,
      (a) => a.userType === 'REGISTER',
    );
    expect(auth.currentUserID).not.toBe(guest);
    expect(auth.guestUserID).toBe(guest);
    expect(auth.session).not.toBe(auth.guestSession);

    // The guest's own session was kept through the sign-in, so the logout can put it back at once,
    // without asking the server for a new guest.
    c.store.dispatch(c.auth.logoutAction());
    expect(state().authenticationReducer).toMatchObject({
      currentUserID: guest,
      userType: 'GUEST',
      session: auth.guestSession,
    });
    // The signed-in session has ended on the server too.
    const asked = (session: string) =>
      fetch(
        `http://127.0.0.1:${server.apiPort}/api/user/profile/${auth.currentUserID}?ownerid=${auth.currentUserID}`,
        { headers: { Authorization: `Token ${TOKEN}`, 'X-Korvel-Session': session } },
      ).then((answer) => answer.status);
    // The logout does not wait for the server, so the old session may still be accepted at first.
    // It is tried up to 100 times with pauses of 20 ms, a good 2 seconds in all, until the answer
    // is 401.
    let ended = 0;
    for (let i = 0; i < 100 && ended !== 401; i += 1) {
      ended = await asked(auth.session as string);
      if (ended !== 401) await pause(20);
    }
    expect(ended).toBe(401);
  });

  it('a session the server does not know signs out once; a new guest follows, and no loop', async () => {
    // Puts a session that the server never gave out into the state, through the action type that
    // stores a new guest.
    const stale = (session: string) => ({
      type: 'CREATE_GUEST_TYPE_SUCCESS',
      guestID: me(),
      session,
    });
    const ask = () => c.store.dispatch(c.user.getUserProfile(me()));
    // As after a server restart on a fresh database.
    c.store.dispatch(stale('x'.repeat(43)));
    ask();
    await until(
      () => state().authenticationReducer.currentUserID,
      (id) => id === null,
    );
    // The first unknown session signs the player out completely: the session is gone along with
    // the id.
    expect(state().authenticationReducer.session).toBeNull();

    // The first page makes the new guest; suppose the server refused that one as well.
    c.store.dispatch(stale('y'.repeat(43)));
    ask();
    await until(
      () => state().userReducer.userProfile.status,
      (s) => s === '__FAILED__',
    );
    // The second unknown session fails the request but stays in the state. Signing out again here
    // would call for yet another guest, and with a server that refuses each one this would never
    // end.
    expect(state().authenticationReducer.session).toBe('y'.repeat(43));

    c.store.dispatch(c.auth.createUserAction());
    // Waits for a session that is neither the stale one nor null, which means the new guest has
    // arrived.
    const renewed = await until(
      () => state().authenticationReducer,
      (a) => a.session !== 'y'.repeat(43) && a.session !== null,
    );
    ask();
    await until(
      () => state().userReducer.userProfile.status,
      (s) => s === '__SUCCESS__',
    );
    // The new guest's request succeeded, and the player was not signed out again by it.
    expect(state().authenticationReducer.currentUserID).toBe(renewed.currentUserID);
  });

  it('a room code the server does not know fails the join without a toast: the dialog says it', async () => {
    const { closeModal, MODAL_IDS } =
      require('../../state/modalReducer') as typeof import('../../state/modalReducer');
    // An earlier test may have left the toast open, and the check at the end would then fail for
    // the wrong reason.
    c.store.dispatch(closeModal(MODAL_IDS.TOAST));
    // The code has the form of a real one, eight permitted capitals, so it is unknown rather than
    // malformed.
    c.store.dispatch(c.room.joinToPrivateRoomAction('ZZZZZZZZ'));
    await until(
      () => state().roomReducer.roomDetails.status,
      (s) => s === '__FAILED__',
    );
    expect(toast().visible).toBe(false);
  });
});
