import {
  dealtOneVsOne,
  firstMoveOf,
  playFromNow,
  viewOf,
  type Player,
  type Update,
} from './helpers/players';
import { as, nextEvent, startTestServer, subscribe, type TestServer } from './helpers/testServer';

// Whole games are played over the network here, which can outlast Jest's default of 5 s per test.
jest.setTimeout(30_000);

const profile = async (t: TestServer, p: Player) =>
  (await t.api('GET', `/api/user/profile/${p.id}?ownerid=${p.id}`)).body.data.ranking_details;

describe('a person whose connection is gone', () => {
  it('is stood in for by a computer player at once, and takes the seat back at their next turn', async () => {
    // People's turns never run out here: whatever moves for the away seat is the stand-in.
    const t = await startTestServer({ turnSeconds: 600, awayGraceMs: 50, roundDelayMs: 10 });
    try {
      const { roomID, a, b } = await dealtOneVsOne(t);
      const me = String(a.id);
      // Started but not awaited, so that b keeps answering while the test follows a's seat; it is
      // awaited at the end, after a has left.
      const bPlays = playFromNow(t, b, roomID);
      a.socket.disconnect();
      const stoodIn = await nextEvent<Update>(
        b.socket,
        'GAME',
        (u) => u.currentStatus === 'MOVE' && u.gameDetails.otherPlayers[me].standIn,
      );
      // The person's own name and picture stay; the flag says who plays.
      expect(stoodIn.gameDetails.otherPlayers[me]).toMatchObject({
        standIn: true,
        userType: 'GUEST',
        name: expect.stringMatching(/^Guest/),
      });

      const back = await t.socket(a.session);
      // Listening begins before the subscription, since the awaited turn may be announced as soon
      // as the socket joins.
      const myTurn = nextEvent<Update>(
        back,
        'GAME',
        (u) => u.status === 'MOVE' && u.gameDetails.currentPlayerID === me,
      );
      expect(await subscribe(back, roomID)).toBe(true);
      const turn = await myTurn;
      expect(turn.gameDetails.otherPlayers[me].standIn).toBe(false);
      // The flag alone would not show that the seat is a's again; an accepted move from a does.
      const moved = await t.api('PATCH', `/api/room/${roomID}/game/move`, {
        ...firstMoveOf(turn, a),
        moveId: 'back-1',
      });
      expect(moved.status).toBe(200);
      await t.api('PATCH', `/api/room/${roomID}/game/leave`, { userID: a.id });
      await bPlays;
    } finally {
      await t.close();
    }
  });

  it('and never comes back loses the game the computer player finished for them', async () => {
    const t = await startTestServer({ turnSeconds: 600, awayGraceMs: 20, roundDelayMs: 10 });
    try {
      const { roomID, a, b } = await dealtOneVsOne(t);
      a.socket.disconnect();
      const finished = playFromNow(t, b, roomID);
      // The game can end only if something plays a's seat: with 600 s turns, waiting for a would
      // exceed the test's 30 s.
      const final = await finished;
      // The board shows who took the most points; the record says the person lost.
      expect(final.gameDetails.otherPlayers[String(a.id)].standIn).toBe(true);
      expect(await profile(t, a)).toMatchObject({ lossingGames: 1, winningGames: 0 });
      const theirs = await profile(t, b);
      expect(theirs.winningGames + theirs.drawingGames + theirs.lossingGames).toBe(1);
    } finally {
      await t.close();
    }
  });

  it('and is back within the grace is never stood in for', async () => {
    const t = await startTestServer({ turnSeconds: 600, awayGraceMs: 5000, roundDelayMs: 10 });
    try {
      const { roomID, a, b } = await dealtOneVsOne(t);
      a.socket.disconnect();
      const back = await t.socket(a.session);
      expect(await subscribe(back, roomID)).toBe(true);
      // Both sides must play at the same time, as each waits for the other's moves. The spread
      // swaps a's closed socket for the new one.
      const [final] = await Promise.all([
        playFromNow(t, { ...a, socket: back }, roomID),
        playFromNow(t, b, roomID),
      ]);
      expect(final.gameDetails.otherPlayers[String(a.id)].standIn).toBe(false);
    } finally {
      await t.close();
    }
  });
});

describe('a person who asks for the game before a socket of theirs joins the room', () => {
  it.each([
    ['is sent the game as it stands once joined, when it moved on meanwhile', true],
    ['is sent nothing when nothing happened meanwhile', false],
  ])('%s', async (_name, movedMeanwhile) => {
    // Nobody is taken for away and no turn runs out: only the moves below change the game.
    const t = await startTestServer({ turnSeconds: 600, awayGraceMs: 600_000 });
    try {
      const { roomID, a, b, dealt } = await dealtOneVsOne(t);
      const move = async (p: Player) => {
        const moved = await t.api(
          'PATCH',
          `/api/room/${roomID}/game/move`,
          firstMoveOf(await viewOf(t, p, roomID), p),
          as(p.session),
        );
        expect(moved.status).toBe(200);
      };
      // Hands the turn to b, who must be able to move later while a has no socket.
      if (dealt.gameDetails.currentPlayerID === String(a.id)) await move(a);
      // A page opened afresh: the state is answered before its socket has joined the room.
      a.socket.disconnect();
      // Kept as the state a already knows; the join is judged by whether the game has changed
      // since this answer.
      const answered = await viewOf(t, a, roomID);
      if (movedMeanwhile) await move(b);
      const back = await t.socket(a.session);
      const heard: Update[] = [];
      back.on('GAME', (update: Update) => heard.push(update));
      // Whatever the join sends comes before its acknowledgement.
      expect(await subscribe(back, roomID)).toBe(true);
      // The second subscription shows that joining again sends nothing more: `heard` must still
      // hold one update or none.
      expect(await subscribe(back, roomID)).toBe(true);
      const now = await viewOf(t, a, roomID);
      if (movedMeanwhile) {
        // Makes sure b's move really changed a's view, without which the update expected next
        // would have no cause.
        expect(now).not.toEqual(answered);
        expect(heard).toEqual([now]);
      } else {
        expect(now).toEqual(answered);
        expect(heard).toEqual([]);
      }
    } finally {
      await t.close();
    }
  });
});
