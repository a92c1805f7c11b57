/*
 * Checks the method, address, headers and body of the gameApi requests in a table, and then how
 * apiRequest reports success and failure. A local HTTP server records what arrives in `seen` and
 * picks its answer from the path. The modules are loaded once, after the address and the token are
 * in the environment, and `seen` is emptied before each test. `answered` turns a pair of callbacks
 * into a promise that the tests can await.
 */
import { createServer, type Server } from 'node:http';

type Api = typeof import('../gameApi');
type Request = typeof import('../apiRequest');

/**
 * What the server keeps of one request. `body` is the raw text, so a request without a body can be
 * told from one that sends `{}`.
 */
interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

const TOKEN = '0123456789abcdef0123456789abcdef01234567';

// A real HTTP server that records each request; a path under /status/ picks the answer.
let server: Server;
let seen: Seen[] = [];
let gameApi: Api['gameApi'];
let apiRequest: Request['apiRequest'];
let base: string;

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // Recording and answering wait for the end of the body, so the full request is in `seen`
    // before the client can have its answer.
    request.on('end', () => {
      seen.push({
        method: request.method!,
        url: request.url!,
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        body,
      });
      // The url starts with a slash, so the first piece of the split is skipped. "/status/400"
      // gives the kind "status" and the code "400"; "/api/room/" gives the kind "api" and is
      // answered with 200.
      const [, kind, code] = request.url!.split('/');
      // This answer carries no body at all, so it has to leave before the JSON is written below.
      if (kind === 'status' && code === '204') return response.writeHead(204).end();
      if (kind === 'text') return response.writeHead(200).end('<html>');
      // A status up to 201 is answered with the requested url inside `data`, which ties the answer
      // to its request; a higher one gets an error object instead.
      const status = kind === 'status' ? Number(code) : 200;
      response
        .writeHead(status, { 'Content-Type': 'application/json' })
        .end(
          JSON.stringify(
            status <= 201 ? { data: { answered: request.url } } : { error: { code: 'bad' } },
          ),
        );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  // The address ends in a slash here, while the urls expected below begin with a single one, so
  // the table also shows that joining the two does not double it.
  process.env.EXPO_PUBLIC_API_URL = `${base}/`;
  process.env.EXPO_PUBLIC_API_TOKEN = TOKEN;
  // Loaded here rather than imported at the top, so that the address and the token are already set
  // when the modules first run.
  jest.isolateModules(() => {
    gameApi = (require('../gameApi') as Api).gameApi;
    apiRequest = (require('../apiRequest') as Request).apiRequest;
  });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  jest.restoreAllMocks();
});

beforeEach(() => {
  // The table expects exactly one recorded request per test, so the records of earlier tests must
  // go.
  seen = [];
});

/**
 * Runs one call and resolves with `{ ok }` on success or `{ fail }` with the list of failures. The
 * promise settles once, by whichever comes first. If neither callback is called it stays pending,
 * and the test ends by its timeout.
 */
function answered(call: (ok: (data: unknown) => void, fail: (f: unknown) => void) => void) {
  return new Promise<{ ok?: unknown; fail?: unknown[] }>((resolve) => {
    const fails: unknown[] = [];
    call(
      (data) => resolve({ ok: data }),
      (failure) => {
        fails.push(failure);
        // The list is handed over 20 ms after the failure, so that a second failure reported in
        // that time is in it and fails a check for exactly one.
        setTimeout(() => resolve({ fail: fails }), 20);
      },
    );
  });
}

type Ok = (data: unknown) => void;
type Fail = (failure: unknown) => void;
const api = () => gameApi;

describe('gameApi requests', () => {
  // Each row holds a name, the call, and the expected method, url and body; an undefined body
  // means that none is sent. The calls are functions because the table is built while the tests
  // are collected, before beforeAll has assigned `gameApi`. Some rows pin edge cases: empty or
  // null profile fields are left out, a missing difficulty becomes an empty query value, and the
  // room code "AB/C D" becomes "AB%2FC%20D", so that its slash does not split the path.
  it.each<[string, (ok: Ok, fail: Fail) => void, string, string, unknown]>([
    [
      'addUser',
      (o, f) => api().addUser(o, f, { isDevUser: false }),
      'POST',
      '/api/user/',
      { is_dev_user: false },
    ],
    [
      'authenticateUser',
      (o, f) => api().authenticateUser(o, f, { accessToken: 'dev:Ann' }),
      'POST',
      '/api/user/authenticate',
      { token: 'dev:Ann' },
    ],
    [
      'loginExpired',
      (o, f) => api().loginExpired(o, f, { userID: 5 }),
      'POST',
      '/api/user/login_is_expired',
      { userID: 5 },
    ],
    ['signOut', (o, f) => api().signOut(o, f), 'POST', '/api/user/sign_out', {}],
    [
      'appJoin',
      (o, f) => api().appJoin(o, f, { userID: 5 }),
      'PATCH',
      '/api/user/status',
      { userID: 5, status: 'ACTIVE' },
    ],
    [
      'appLeave',
      (o, f) => api().appLeave(o, f, { userID: 5 }),
      'PATCH',
      '/api/user/status',
      { userID: 5, status: 'INACTIVE' },
    ],
    [
      'getNumberOfActiveUsers',
      (o, f) => api().getNumberOfActiveUsers(o, f),
      'GET',
      '/api/user/active',
      undefined,
    ],
    [
      'getCurrentRoom',
      (o, f) => api().getCurrentRoom(o, f, { userID: 9 }),
      'GET',
      '/api/user/9/current_room',
      undefined,
    ],
    [
      'getUserProfile',
      (o, f) => api().getUserProfile(o, f, { userID: 9 }, { ownerID: 4 }),
      'GET',
      '/api/user/profile/9?ownerid=4',
      undefined,
    ],
    [
      'editProfile with nothing to change',
      (o, f) => api().editProfile(o, f, { userID: 5 }, { username: '', iconID: null }),
      'PATCH',
      '/api/user/profile/5',
      {},
    ],
    [
      'editProfile with a name',
      (o, f) => api().editProfile(o, f, { userID: 5 }, { username: 'Ann' }),
      'PATCH',
      '/api/user/profile/5',
      { username: 'Ann' },
    ],
    [
      'getGameModes without difficulty',
      (o, f) => api().getGameModes(o, f, { playerID: 5 }, { roomType: 'FRIENDLY' }),
      'GET',
      '/api/room/5/modes?roomType=FRIENDLY&difficultyType=',
      undefined,
    ],
    [
      'getGameModes with difficulty',
      (o, f) =>
        api().getGameModes(
          o,
          f,
          { playerID: 5 },
          { roomType: 'SINGLEPLAYER', difficultyType: 'HARD' },
        ),
      'GET',
      '/api/room/5/modes?roomType=SINGLEPLAYER&difficultyType=HARD',
      undefined,
    ],
    [
      'getRanking of all time',
      (o, f) => api().getRanking(o, f, { playerID: 5 }),
      'GET',
      '/api/statistic/ranking?playerID=5&month=false&day=false&week=false',
      undefined,
    ],
    [
      'getRanking of the day',
      (o, f) => api().getRanking(o, f, { playerID: 5, daily: true }),
      'GET',
      '/api/statistic/ranking?playerID=5&month=false&day=true&week=false',
      undefined,
    ],
    [
      'getWaitingRoomAverageTime',
      (o, f) => api().getWaitingRoomAverageTime(o, f),
      'GET',
      '/api/room/average_time',
      undefined,
    ],
    [
      'getRoomActiveUsers',
      (o, f) => api().getRoomActiveUsers(o, f),
      'GET',
      '/api/room/active_players',
      undefined,
    ],
    [
      'joinOrLeaveRoomNotify',
      (o, f) => api().joinOrLeaveRoomNotify(o, f, { playerID: 5, mode: 'two_vs_two', add: false }),
      'PATCH',
      '/api/room/active_players',
      { playerID: 5, mode: 'two_vs_two', add: false },
    ],
    [
      'createRoom',
      (o, f) =>
        api().createRoom(o, f, {
          teams: false,
          playersNumber: 3,
          userID: 5,
          gameDifficulty: 'EASY',
          roomIsReady: false,
        }),
      'POST',
      '/api/room/',
      { teams: false, playersNumber: 3, userID: 5, gameDifficulty: 'EASY', roomIsReady: false },
    ],
    [
      'createTypeFriendlyRoom',
      (o, f) => api().createTypeFriendlyRoom(o, f, { teams: true, userID: 5, playersNumber: 4 }),
      'POST',
      '/api/room/friendly',
      { teams: true, userID: 5, playersNumber: 4 },
    ],
    [
      'joinRoom',
      (o, f) =>
        api().joinRoom(o, f, {
          teams: false,
          playersNumber: 2,
          userID: 5,
          playerType: 'REAL_PLAYER',
        }),
      'POST',
      '/api/room/join',
      { teams: false, playersNumber: 2, userID: 5, playerType: 'REAL_PLAYER' },
    ],
    [
      'joinToTypeFriendlyRoom encodes the code',
      (o, f) =>
        api().joinToTypeFriendlyRoom(
          o,
          f,
          { uniqueueID: 'AB/C D' },
          { userID: 5, playerType: 'REAL_PLAYER' },
        ),
      'POST',
      '/api/room/join/AB%2FC%20D',
      { userID: 5, playerType: 'REAL_PLAYER' },
    ],
    [
      'sendRoomAcknowledge',
      (o, f) => api().sendRoomAcknowledge(o, f, { roomID: '12', userID: 5 }),
      'PATCH',
      '/api/room/acknowledge',
      { roomID: '12', userID: 5 },
    ],
    [
      'leaveRoom with no room',
      (o, f) => api().leaveRoom(o, f, { roomID: null, userID: 5 }),
      'PATCH',
      '/api/room/leave',
      { roomID: null, userID: 5 },
    ],
    [
      'initializeGame',
      (o, f) => api().initializeGame(o, f, { roomID: '12' }),
      'POST',
      '/api/room/12/game/initialize',
      {},
    ],
    [
      'executeMove',
      (o, f) =>
        api().executeMove(
          o,
          f,
          { roomID: '12' },
          {
            playerID: '5',
            selectedHandCardID: 'H5',
            selectedTableCardsIds: ['S2', 'C3'],
            moveId: 'm-1',
          },
        ),
      'PATCH',
      '/api/room/12/game/move',
      {
        playerID: '5',
        selectedHandCardID: 'H5',
        selectedTableCardsIds: ['S2', 'C3'],
        moveId: 'm-1',
      },
    ],
    [
      'leaveGame',
      (o, f) => api().leaveGame(o, f, { roomID: '12' }, { userID: 5 }),
      'PATCH',
      '/api/room/12/game/leave',
      { userID: 5 },
    ],
    [
      'sendGameChatMessage',
      (o, f) => api().sendGameChatMessage(o, f, { roomID: '12' }, { senderID: 5, message: 'gg' }),
      'POST',
      '/api/room/12/chat',
      { senderID: 5, message: 'gg' },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    const result = await answered(call);
    // The callback gets the content of `data`, without the object around it; apiRequest itself
    // hands over the whole body, as a test further down shows.
    expect(result.ok).toEqual({ answered: url });
    expect(seen).toHaveLength(1);
    const [request] = seen;
    // The content type is expected on GET requests too, although they carry no body.
    expect(request).toMatchObject({
      method,
      url,
      authorization: `Token ${TOKEN}`,
      contentType: 'application/json',
    });
    // The body is compared as text, so the order of the keys counts as well: sending `status`
    // before `userID` would fail the row that expects the reverse.
    if (body === undefined) expect(request.body).toBe('');
    else expect(request.body).toBe(JSON.stringify(body));
  });
});

describe('apiRequest', () => {
  // Only the failure callback is wired to the promise. A request that succeeds without any failure
  // would leave it pending, so this helper suits tests that expect a failure.
  const request = (path: string, onSuccess: Ok = () => undefined) =>
    answered((_ok, fail) => apiRequest(`${base}${path}`, 'GET', onSuccess, fail));

  it('201 with JSON succeeds with the whole body', async () => {
    // `resolve` serves both outcomes, so an unexpected failure reaches the comparison at once
    // instead of running into the timeout.
    const body = await new Promise((resolve) =>
      apiRequest(`${base}/status/201`, 'POST', resolve, resolve, {}),
    );
    expect(body).toEqual({ data: { answered: '/status/201' } });
  });

  it('400 fails with the parsed body', async () => {
    // The error object arrives as parsed, and exactly once.
    expect((await request('/status/400')).fail).toEqual([{ error: { code: 'bad' } }]);
  });

  // Both answers have a success status, 204 and 200, so it is the unreadable body alone that makes
  // them fail.
  it.each([
    ['204 with an empty body', '/status/204'],
    ['a body that is not JSON', '/text'],
  ])('%s fails with the parse error message', async (_name, path) => {
    const { fail } = await request(path);
    expect(fail).toHaveLength(1);
    // Just the type is checked, because the wording of a parse error depends on the JavaScript
    // engine.
    expect(typeof fail![0]).toBe('string');
  });

  it('a success callback that raises also calls the failure callback with its message', async () => {
    // The status is 200 and the body parses, so the success callback does run first. One request
    // can therefore call both callbacks, and a caller must be ready for a failure after a success.
    const { fail } = await request('/status/200', () => {
      throw new Error('screen gone');
    });
    expect(fail).toEqual(['screen gone']);
  });

  it('a failure callback that raises does not escape', async () => {
    // An error that escaped would surface as an unhandled rejection on the process and not in this
    // test's own call, so the test listens there.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    apiRequest(
      `${base}/status/500`,
      'GET',
      () => undefined,
      () => {
        throw new Error('again');
      },
    );
    // The failure callback runs only after the local round trip, so the listener has to stay for a
    // while before it is removed and checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
