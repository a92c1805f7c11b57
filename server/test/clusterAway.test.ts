import {
  firstMoveOf,
  newPlayer,
  playFromNow,
  rejoin,
  viewOf,
  type Player,
  type Update,
} from './helpers/players';
import { clusterAvailable, startTestCluster, type TestCluster } from './helpers/testCluster';
import { as, nextEvent, subscribe } from './helpers/testServer';

jest.setTimeout(120_000);

const describeCluster = clusterAvailable() ? describe : describe.skip;

describeCluster('in a cluster, a person whose socket is on another process than the room', () => {
  let cluster: TestCluster;
  beforeAll(async () => {
    cluster = await startTestCluster(2, { TURN_SECONDS: '600', AWAY_GRACE_MS: '50' });
  });
  afterAll(() => cluster?.close());

  it('is stood in for once their socket is gone, and takes the seat back when it returns', async () => {
    const [a, b] = cluster.nodes;
    // The room opens on b with its first person; the second person's socket is on a.
    const host = await newPlayer(b);
    const guest = await newPlayer(a);
    const join = (p: Player) => ({
      teams: false,
      playersNumber: 2,
      userID: p.id,
      playerType: 'REAL_PLAYER',
    });
    const roomID: string = (await b.api('POST', '/api/room/join', join(host))).body.data.id;
    expect((await a.api('POST', '/api/room/join', join(guest))).body.data.id).toBe(roomID);
    const dealt = nextEvent<Update>(host.socket, 'GAME');
    for (const [node, p] of [
      [b, host],
      [a, guest],
    ] as const) {
      expect(await subscribe(p.socket, roomID)).toBe(true);
      await node.api('PATCH', '/api/room/acknowledge', { roomID, userID: p.id });
    }
    await dealt;
    const away = String(guest.id);
    // The host moves only to bring the guest's turn round: played on, the game could end before
    // the guest is back, on a slow machine.
    const stoodIn = nextEvent<Update>(
      host.socket,
      'GAME',
      (u) => u.currentStatus === 'MOVE' && u.gameDetails.otherPlayers[away].standIn,
    );
    guest.socket.disconnect();
    const now = await viewOf(b, host, roomID);
    if (now.status === 'MOVE' && now.gameDetails.currentPlayerID === String(host.id)) {
      const answer = await b.api(
        'PATCH',
        `/api/room/${roomID}/game/move`,
        firstMoveOf(now, host),
        as(host.session),
      );
      expect(answer.status).toBe(200);
    }
    await stoodIn;

    const back = await rejoin(a, guest, roomID);
    // The room's process hears of the return over Redis a moment after the socket is in the
    // channel; a turn that comes round before that is still the stand-in's.
    const turnTakenBack = nextEvent<Update>(
      back.socket,
      'GAME',
      (u) =>
        u.status === 'MOVE' &&
        u.gameDetails.currentPlayerID === away &&
        !u.gameDetails.otherPlayers[away].standIn,
    );
    const hostPlays = playFromNow(b, host, roomID);
    await turnTakenBack;
    const [final] = await Promise.all([hostPlays, playFromNow(a, back, roomID)]);
    expect(final.gameDetails.otherPlayers[away].standIn).toBe(false);
  });
});
