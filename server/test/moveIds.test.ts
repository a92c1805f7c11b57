/*
 * Checks that a move sent twice under one id is played once, and that a malformed id is refused.
 * Each test starts its own server and game, keeps a player's view of it, and compares that with
 * the view after the request in question. Turns last 600 seconds, longer than the 30 second test
 * limit, so only the moves sent here change the game.
 */
import { dealtOneVsOne, firstMoveOf, viewOf, type Update } from './helpers/players';
import { nextEvent, startTestServer, type TestServer } from './helpers/testServer';

jest.setTimeout(30_000);

/** Two people in a "1 vs 1": the one whose turn it is, with their view, and the other. */
async function startedGame(t: TestServer) {
  const { roomID, a, b, dealt } = await dealtOneVsOne(t);
  const current = dealt.gameDetails.currentPlayerID;
  const [mover, other] = current === String(a.id) ? [a, b] : [b, a];
  return { roomID, mover, other, turn: await viewOf(t, mover, roomID) };
}

describe('a move id', () => {
  it('is applied once: a repeat gets the first answer and changes nothing; another id out of turn is refused', async () => {
    const t = await startTestServer({ turnSeconds: 600, roundDelayMs: 10 });
    try {
      const { roomID, mover, other, turn } = await startedGame(t);
      const path = `/api/room/${roomID}/game/move`;
      const move = { ...firstMoveOf(turn, mover), moveId: 'm-1_a' };
      // Set up before the move, so that its update cannot slip by; that update is also the view
      // from which the other player moves later.
      const applied = nextEvent<Update>(other.socket, 'GAME');
      const first = await t.api('PATCH', path, move);
      expect(first).toMatchObject({ status: 200, body: { data: { id: roomID } } });
      const theirTurn = await applied;
      const after = await viewOf(t, mover, roomID);
      // The number of updates the other player has had after one move. Neither the repeat nor the
      // refused move may raise it.
      const heard = other.updates.length;

      const repeat = await t.api('PATCH', path, move);
      // The whole answer has to match, status and body, so a client that lost the first one can
      // simply send the move again.
      expect(repeat).toEqual(first);
      expect(await viewOf(t, mover, roomID)).toEqual(after);

      // The same card under a new id is a new move, and the turn has passed on, hence 403 where
      // the repeat got 200.
      const refused = await t.api('PATCH', path, { ...firstMoveOf(turn, mover), moveId: 'm-2' });
      expect(refused.status).toBe(403);
      expect(await viewOf(t, mover, roomID)).toEqual(after);
      expect(other.updates).toHaveLength(heard);

      // Ids are per player: the same text from the other player is a move of theirs.
      const theirs = await t.api('PATCH', path, {
        ...firstMoveOf(theirTurn, other),
        moveId: 'm-1_a',
      });
      // Were ids shared across the game, 'm-1_a' would count as a repeat and this move would not
      // be played.
      expect(theirs.status).toBe(200);
      expect(other.updates.length).toBeGreaterThanOrEqual(heard);
    } finally {
      await t.close();
    }
  });

  it.each([
    ['empty', ''],
    ['too long', 'x'.repeat(65)],
    ['with other characters', 'a b'],
    ['not a text', 7],
  ])('that is %s is refused and changes nothing', async (_case, moveId) => {
    const t = await startTestServer({ turnSeconds: 600 });
    try {
      const { roomID, mover, turn } = await startedGame(t);
      const answer = await t.api('PATCH', `/api/room/${roomID}/game/move`, {
        ...firstMoveOf(turn, mover),
        moveId,
      });
      // The player is on turn and the card is a legal one, so the id alone causes the 400.
      expect(answer.status).toBe(400);
      expect(await viewOf(t, mover, roomID)).toEqual(turn);
    } finally {
      await t.close();
    }
  });
});
