/*
 * Exercises the event socket and the topic dispatch against a local Socket.IO server and a local
 * HTTP server. The servers note channel requests and REST calls in arrays, and `peer` lets a test
 * send topics to the client. Most tests share one store, one connection and these arrays, and some
 * expected counts include entries of earlier tests, so the order must stay. `until` waits for
 * something to happen; the fixed pauses give unwanted events time to show up.
 */
import { createServer, type Server as HttpServer } from 'node:http';

import { Server, type Socket as ServerSocket } from 'socket.io';

type Client = {
  store: ReturnType<typeof import('../../app/configureStore').configureStore>;
  socket: typeof import('../eventSocket');
  topics: typeof import('../../app/handleTopicMessage');
};

// A real Socket.IO server on the game's namespace, and a real HTTP server for the REST reads the
// topics may start; both record what the client sends.
let http: HttpServer;
let io: Server;
let rest: HttpServer;
const restCalls: string[] = [];
const channels: { event: string; channel: unknown }[] = [];
/**
 * The server's end of the newest connection: every connection on the namespace replaces it.
 */
let peer: ServerSocket;
let c: Client;

const state = () => c.store.getState();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Asks `accept` first, so a condition already met returns without a pause; otherwise it asks again
 * about every 10 ms and throws once more than 5000 ms have passed.
 */
async function until(accept: () => boolean): Promise<void> {
  const start = Date.now();
  while (!accept()) {
    if (Date.now() - start > 5000) throw new Error('timed out');
    await pause(10);
  }
}
const listen = (server: HttpServer) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  rest = createServer((request, response) => {
    restCalls.push(`${request.method} ${request.url}`);
    // The count 17 is sent by no topic here, so finding it in the store proves that it came from
    // the REST read.
    const data = request.url === '/api/user/active' ? { active_users_count: 17 } : {};
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data }));
  });
  http = createServer();
  io = new Server(http);
  // The handler is attached before the client is loaded, so the first connection cannot be missed.
  // It also runs for later connections, where resolving the promise again has no effect.
  const connected = new Promise<void>((resolve) =>
    io.of('/KORVEL_CARD_GAME').on('connection', (socket) => {
      peer = socket;
      for (const event of ['subscribe', 'unsubscribe']) {
        socket.on(event, (channel: unknown) => channels.push({ event, channel }));
      }
      resolve();
    }),
  );
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await listen(rest)}`;
  process.env.EXPO_PUBLIC_SOCKET_URL = `http://127.0.0.1:${await listen(http)}`;
  // Both addresses are in the environment before the modules load, and one registry gives the
  // store, the socket and the topics the same instances.
  jest.isolateModules(() => {
    const { configureStore } = require('../../app/configureStore');
    const { placeStore } = require('../../app/storeDict');
    c = {
      store: configureStore(),
      socket: require('../eventSocket'),
      topics: require('../../app/handleTopicMessage'),
    };
    placeStore(c.store);
  });
  // Made before the connection is up: the client buffers it.
  c.socket.subscribeToChannel('PUBLIC_CHANNEL');
  await connected;
});

afterAll(async () => {
  c.socket.eventSocket().close();
  io.close();
  await new Promise((resolve) => rest.close(resolve));
  jest.restoreAllMocks();
});

describe('event socket', () => {
  it('sends a subscription made before the connection, room ids as text, unsubscriptions as given', async () => {
    c.socket.subscribeToChannel(42);
    c.socket.unsubscribeToChannel(42);
    c.socket.unsubscribeToChannel(null);
    // One entry comes from the subscription in beforeAll and three from this test. Room 42 goes
    // out as the text "42" when subscribing but as the number 42 when unsubscribing.
    await until(() => channels.length === 4);
    expect(channels).toEqual([
      { event: 'subscribe', channel: 'PUBLIC_CHANNEL' },
      { event: 'subscribe', channel: '42' },
      { event: 'unsubscribe', channel: 42 },
      { event: 'unsubscribe', channel: null },
    ]);
  });

  it('hands every topic key and payload to the callback, in arrival order', async () => {
    const heard: [string, unknown][] = [];
    c.socket.listenToTopics((topic, payload) => heard.push([topic, payload]));
    const keys = [
      'ROOMS',
      'GAME',
      'TIMER',
      'ACTIVE_PLAYERS',
      'ROOM_ACTIVE_PLAYERS',
      'GAME_CHAT',
      'ROOM_CURRENT_PLAYERS',
    ];
    keys.forEach((key, index) => peer.emit(key, { index }));
    // `ROOM` is not one of the seven keys. It is sent last, and the pause after the wait gives it
    // time to arrive, so its absence from `heard` shows that it is not passed on.
    peer.emit('ROOM', { index: 99 });
    await until(() => heard.length === keys.length);
    await pause(50);
    expect(heard).toEqual(keys.map((key, index) => [key, { index }]));
    // Takes this test's callback away, so that the next block's listener does not share the topics
    // with it.
    c.socket.removeListenersAnConnections();
  });
});

describe('topic dispatch through the socket', () => {
  beforeAll(() => {
    c.socket.listenToTopics((topic, payload) =>
      c.store.dispatch(c.topics.handleTopicMessage(topic, payload)),
    );
  });

  it('stores the counts and the timer as the topics say', async () => {
    peer.emit('TIMER', 40);
    peer.emit('ROOM_CURRENT_PLAYERS', { roomPlayersNumber: 2 });
    peer.emit('ACTIVE_PLAYERS', { active_users_count: 3 });
    peer.emit('ROOM_ACTIVE_PLAYERS', { active_players_count: 0 });
    // Events of one connection arrive in order, so once the last one has set its status, the three
    // before it have been delivered too.
    await until(() => state().userReducer.pendingRoomPlayers.status !== null);
    expect(state().gameReducer.timer).toBe(40);
    expect(state().roomReducer.roomDetails.roomCurrentPlayers).toBe(2);
    expect(state().userReducer.activePlayers.data).toBe(3);
    expect(state().userReducer.pendingRoomPlayers).toEqual({ data: 0, status: '__SUCCESS__' });
    // A count of 3 users online is stored as sent, and so is a count of 0 waiting room players;
    // neither starts a REST read.
    expect(restCalls).toEqual([]);
  });

  it('a count of 0 users online is fetched from the server instead', async () => {
    peer.emit('ACTIVE_PLAYERS', { active_users_count: 0 });
    await until(() => state().userReducer.activePlayers.data === 17);
    // The exact list holds because the test before this one made no REST call.
    expect(restCalls).toEqual(['GET /api/user/active']);
  });

  it('"ROOMS" and unknown topics change nothing', async () => {
    const before = state();
    c.store.dispatch(c.topics.handleTopicMessage('ROOMS', { any: 1 }));
    c.store.dispatch(c.topics.handleTopicMessage('ROOM', { any: 1 }));
    c.store.dispatch(c.topics.handleTopicMessage('SOMETHING', { any: 1 }));
    expect(state()).toEqual(before);
  });

  it('after removing the handlers, events reach nothing but emits still go out', async () => {
    c.socket.removeListenersAnConnections();
    peer.emit('TIMER', 90);
    c.socket.subscribeToChannel('PUBLIC_CHANNEL');
    // Four entries are left from the first test, and this subscription is the fifth. The pause
    // then gives the timer event time to arrive, and the timer must still show 40 rather than 90.
    await until(() => channels.length === 5);
    await pause(50);
    expect(state().gameReducer.timer).toBe(40);
    expect(c.socket.eventSocket().connected).toBe(true);
  });
});

describe('a change of session', () => {
  it('reconnects with the new session in the handshake and joins the kept channels again', async () => {
    const handshakes: unknown[] = [];
    // Joins the handler from beforeAll instead of replacing it, so channels are still recorded.
    // Connections that already exist are not reported, which is why the list starts empty.
    io.of('/KORVEL_CARD_GAME').on('connection', (socket) => handshakes.push(socket.handshake.auth));
    const stop = c.socket.followSession(c.store);
    const before = channels.length;
    c.store.dispatch({ type: 'CREATE_GUEST_TYPE_SUCCESS', guestID: 3, session: 'session-3' });
    // The channels are joined after the handshake, so waiting for the handshake alone could end
    // too early.
    await until(() => handshakes.length === 1 && channels.length > before);
    expect(handshakes).toEqual([{ session: 'session-3' }]);
    // Channel 42 does not return, since the first test left it again. The public channel was
    // subscribed to twice by now but is joined once.
    expect(channels.slice(before)).toEqual([{ event: 'subscribe', channel: 'PUBLIC_CHANNEL' }]);
    stop();
  });
});

describe('a start with a stored session', () => {
  it('opens one connection, whose handshake carries the stored session', async () => {
    const handshakes: unknown[] = [];
    io.of('/KORVEL_CARD_GAME').on('connection', (socket) => handshakes.push(socket.handshake.auth));
    let fresh: Client | undefined;
    let drops: jest.SpyInstance | undefined;
    // A new registry gives eventSocket.ts fresh module state, as at a start of the app, so the
    // connection of the earlier tests plays no part.
    jest.isolateModules(() => {
      // The spy must sit on this registry's own copy of the client library, and before a socket
      // exists, to see every disconnect.
      drops = jest.spyOn(require('socket.io-client').Socket.prototype, 'disconnect');
      const { configureStore } = require('../../app/configureStore');
      const { placeStore } = require('../../app/storeDict');
      const store = configureStore({
        authenticationReducer: { guestUserID: 8, currentUserID: 8, session: 'session-8' },
      });
      placeStore(store);
      fresh = { store, socket: require('../eventSocket'), topics: c.topics };
    });
    // As the app starts: the public channel at once, the session once the store is read.
    fresh!.socket.subscribeToChannel('PUBLIC_CHANNEL');
    const stop = fresh!.socket.followSession(fresh!.store);
    await until(() => handshakes.length === 1);
    // Actions that do not change the session leave the connection alone.
    fresh!.store.dispatch({ type: 'SOMETHING_ELSE' });
    // The wait above ends at the first handshake; the pause leaves time for a second one to be
    // recorded before the list is compared.
    await pause(100);
    expect(handshakes).toEqual([{ session: 'session-8' }]);
    // The connection still opening was never dropped for a second one.
    expect(drops).not.toHaveBeenCalled();
    stop();
    drops!.mockRestore();
    // afterAll closes only the shared client, so this one has to be closed here.
    fresh!.socket.eventSocket().close();
  });
});
