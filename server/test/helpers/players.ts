import type { Socket } from 'socket.io-client';

import { findCaptureBlocks, type GameUpdate } from '@korvel/contract';
import { subscribe, type TestServer } from './testServer';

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
      const details = update.gameDetails;
      if (update.status !== 'MOVE' || details.currentPlayerID !== me) return;
      const hand: string[] = details.otherPlayers[me].cards;
      const [block] = findCaptureBlocks(hand[0], details.cardsOnTable);
      void t
        .api('PATCH', `/api/room/${roomID}/game/move`, {
          playerID: me,
          selectedHandCardID: hand[0],
          selectedTableCardsIds: block ?? [],
        })
        .then((answer) => {
          if (answer.status !== 200)
            reject(new Error(`move refused: ${JSON.stringify(answer.body)}`));
        }, reject);
    });
  });
}
