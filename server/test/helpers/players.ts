import type { Socket } from 'socket.io-client';

import { findCaptureBlocks, type GameUpdate } from '@korvel/contract';
import { as, nextEvent, subscribe, type TestServer } from './testServer';

/** A "GAME" event as a seat hears it. */
export type Update = GameUpdate;

export interface Player {
  id: number;
  session: string;
  socket: Socket;
  updates: Update[];
}

export async function newGuest(t: TestServer): Promise<number> {
  const answer = await t.api('POST', '/api/user/', { is_dev_user: false });
  expect(answer.status).toBe(201);
  return answer.body.data.id;
}

/** A guest with a socket that records every "GAME" update it hears. */
export async function newPlayer(t: TestServer): Promise<Player> {
  const id = await newGuest(t);
  const session = t.sessionOf(id);
  const socket = await t.socket(session);
  const updates: Update[] = [];
  socket.on('GAME', (update: Update) => updates.push(update));
  return { id, session, socket, updates };
}

/** Subscribes the room's channel, then acknowledges, as the app does. */
export async function acknowledge(t: TestServer, player: Player, roomID: string): Promise<void> {
  expect(await subscribe(player.socket, roomID)).toBe(true);
  const answer = await t.api('PATCH', '/api/room/acknowledge', { roomID, userID: player.id });
  expect(answer).toMatchObject({ status: 200, body: { data: { id: roomID } } });
}

/** Two people matched in a "1 vs 1" and dealt; `dealt` is the deal as `a` heard it. */
export async function dealtOneVsOne(t: TestServer) {
  const a = await newPlayer(t);
  const b = await newPlayer(t);
  const join = (p: Player) =>
    t.api('POST', '/api/room/join', {
      teams: false,
      playersNumber: 2,
      userID: p.id,
      playerType: 'REAL_PLAYER',
    });
  const roomID: string = (await join(a)).body.data.id;
  await join(b);
  const heard = (p: Player) => nextEvent<Update>(p.socket, 'GAME', (u) => u.status === 'MOVE');
  const both = Promise.all([heard(a), heard(b)]);
  await acknowledge(t, a, roomID);
  await acknowledge(t, b, roomID);
  const [dealt] = await both;
  return { roomID, a, b, dealt };
}

/** The first hand card with its first proposed capture, from the player's own view. */
export function firstMoveOf(view: Update, player: Pick<Player, 'id'>) {
  const hand: string[] = view.gameDetails.otherPlayers[String(player.id)].cards;
  const [block] = findCaptureBlocks(hand[0], view.gameDetails.cardsOnTable);
  return { playerID: player.id, selectedHandCardID: hand[0], selectedTableCardsIds: block ?? [] };
}

/** The first proposed move, with an id of its own: a card is played once a game. */
function turnMoveOf(view: Update, player: Pick<Player, 'id'>) {
  const move = firstMoveOf(view, player);
  return { ...move, moveId: `play-${move.selectedHandCardID}` };
}

/** Plays the first proposed move whenever it is this player's turn; resolves with the FINISH update. */
export function playUntilFinish(t: TestServer, player: Player, roomID: string): Promise<Update> {
  const me = String(player.id);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`player ${me}: no FINISH in time`)), 60_000);
    player.socket.on('GAME', (update: Update) => {
      if (update.currentStatus === 'FINISH') {
        clearTimeout(timer);
        resolve(update);
        return;
      }
      if (update.status !== 'MOVE' || update.gameDetails.currentPlayerID !== me) return;
      void t
        .api(
          'PATCH',
          `/api/room/${roomID}/game/move`,
          turnMoveOf(update, player),
          as(player.session),
        )
        .then((answer) => {
          if (answer.status !== 200)
            reject(new Error(`move refused: ${JSON.stringify(answer.body)}`));
        }, reject);
    });
  });
}

/** The game as the player sees it now. */
export async function viewOf(t: TestServer, player: Player, roomID: string): Promise<Update> {
  const answer = await t.api('POST', `/api/room/${roomID}/game/initialize`, {}, as(player.session));
  return answer.body.data;
}

/** Plays on from where the game stands: the turn under way too, if it is this player's. */
export async function playFromNow(t: TestServer, player: Player, roomID: string): Promise<Update> {
  const finished = playUntilFinish(t, player, roomID);
  const now = await viewOf(t, player, roomID);
  if (now.status === 'MOVE' && now.gameDetails.currentPlayerID === String(player.id)) {
    // The update of this turn may be heard as well: both send the same move id, so the second
    // is answered as a retry of the first, not refused as a card no longer in hand.
    await t.api(
      'PATCH',
      `/api/room/${roomID}/game/move`,
      turnMoveOf(now, player),
      as(player.session),
    );
  }
  return finished;
}

/** The same person coming back (after a reload or a restart): a new socket in the room's channel. */
export async function rejoin(t: TestServer, player: Player, roomID: string): Promise<Player> {
  const socket = await t.socket(player.session);
  const updates: Update[] = [];
  socket.on('GAME', (update: Update) => updates.push(update));
  expect(await subscribe(socket, roomID)).toBe(true);
  return { ...player, socket, updates };
}
