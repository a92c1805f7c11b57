import { newPlayer, playFromNow, rejoin, type Player, type Update } from './helpers/players';
import { clusterAvailable, startTestCluster, type TestCluster } from './helpers/testCluster';
import { nextEvent, subscribe } from './helpers/testServer';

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
    const hostPlays = playFromNow(b, host, roomID);
    guest.socket.disconnect();
    await nextEvent<Update>(
      host.socket,
      'GAME',
      (u) => u.currentStatus === 'MOVE' && u.gameDetails.otherPlayers[away].standIn,
    );

    const back = await rejoin(a, guest, roomID);
    const turn = await nextEvent<Update>(
      back.socket,
      'GAME',
      (u) => u.status === 'MOVE' && u.gameDetails.currentPlayerID === away,
    );
    expect(turn.gameDetails.otherPlayers[away].standIn).toBe(false);
    const [final] = await Promise.all([hostPlays, playFromNow(a, back, roomID)]);
    expect(final.gameDetails.otherPlayers[away].standIn).toBe(false);
  });
});
