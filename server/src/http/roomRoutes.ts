/*
 * Registers the requests around rooms: listing modes, finding the current room, waiting figures,
 * and creating, joining, acknowledging and leaving a room. Handlers that act for a user check the
 * session first, then the mode's level where one applies, and only then change rooms. In a
 * cluster, creating a room or joining by code first takes the user out of a room held elsewhere,
 * while open multiplayer joins go through matchmaking.
 */
import type { FastifyInstance } from 'fastify';

import {
  DIFICULTY_LEVEL,
  type DificultyLevel,
  GAME_MODES,
  type GameModeKey,
  gameModeOf,
} from '@korvel/contract';
import { matchmake } from '../cluster/matchmaking';
import { leaveRoomElsewhere } from '../cluster/roomForwarding';
import { assertModeOpen } from '../rooms/modeRules';
import { levelOf } from '../store/levels';
import { notFound, ServiceError } from '../ServiceError';
import { requestingUser, requestingUserId, type ApiDeps } from './ApiDeps';
import { gameModesAnswer } from './gameModesAnswer';
import { restRoute } from './restRoute';
import { codeGuessLimit } from './codeGuessLimit';
import {
  difficultySchema,
  modeSchema,
  optional,
  playersNumberSchema,
  playerTypeSchema,
  roomIdSchema,
  roomTypeSchema,
  toUserId,
  userIdParamSchema,
  userIdSchema,
} from './schemas';

/**
 * Typed as plain strings so that `includes` accepts whatever the query sent.
 */
const DIFFICULTIES: readonly string[] = Object.values(DIFICULTY_LEVEL);
/**
 * Results fetched per mode are matched back by position in this list, so both sides must use the
 * same order.
 */
const MODE_KEYS = Object.keys(GAME_MODES) as GameModeKey[];

export function roomRoutes(app: FastifyInstance, deps: ApiDeps): void {
  const { rooms } = deps;
  // The two functions work as a pair: `refuseGuessers` stores the request's guess keys, and
  // `guessed` reads them back to count a miss.
  const { refuseGuessers, guessed } = codeGuessLimit(deps);

  restRoute(
    app,
    'getGameModes',
    {
      params: { playerID: userIdParamSchema },
      query: {
        roomType: roomTypeSchema,
        // Multiplayer and friendly rooms have no difficulty: whatever comes is ignored.
        difficultyType: optional({ type: 'string', maxLength: 32 }),
      },
    },
    async (request) => {
      // Path values arrive as strings, so "17" must become 17 before it can equal the session's
      // user id.
      const user = await requestingUser(deps, request, Number(request.params.playerID));
      const { roomType, difficultyType } = request.query;
      let difficulty: DificultyLevel | null = null;
      if (roomType === 'SINGLEPLAYER') {
        // Checked here and not in the schema because the need for it depends on `roomType`:
        // SINGLEPLAYER without a difficulty gets 400, while MULTIPLAYER with HARD goes on with
        // null.
        if (difficultyType === undefined || !DIFFICULTIES.includes(difficultyType)) {
          throw new ServiceError(
            400,
            'invalid_input',
            'single player modes need EASY, MEDIUM or HARD',
          );
        }
        difficulty = difficultyType as DificultyLevel;
      }
      // The counts are fetched beforehand because `gameModesAnswer` takes a callback that must
      // return a number at once, not a promise.
      const counts = await Promise.all(
        MODE_KEYS.map((mode) => deps.directory.activePlayers(roomType, mode)),
      );
      return {
        data: gameModesAnswer(
          roomType,
          difficulty,
          levelOf(user.marks),
          (mode) => counts[MODE_KEYS.indexOf(mode)],
        ),
      };
    },
  );

  restRoute(app, 'getCurrentRoom', { params: { userID: userIdParamSchema } }, async (request) => {
    const userId = await requestingUserId(deps, request, Number(request.params.userID));
    const answer = await deps.directory.currentRoom(userId);
    // Having no current room is answered as 404, not as an empty success.
    if (!answer) throw notFound('room');
    return { data: answer };
  });

  // This route and the next read totals that belong to no user, so they ask for no session; the
  // app-wide API token is still required.
  restRoute(app, 'getWaitingRoomAverageTime', {}, async () => {
    const averages = await Promise.all(MODE_KEYS.map((mode) => deps.results.averageWait(mode)));
    const data = Object.fromEntries(MODE_KEYS.map((mode, i) => [mode, averages[i]]));
    return { data: data as Record<GameModeKey, number> };
  });

  restRoute(app, 'getRoomActiveUsers', {}, async () => ({
    data: { active_players_count: await deps.waiting.total() },
  }));

  restRoute(
    app,
    'joinOrLeaveRoomNotify',
    { body: { playerID: userIdSchema, mode: modeSchema, add: { type: 'boolean' } } },
    async (request) => {
      const id = toUserId(request.body.playerID);
      // The returned id is not needed: the call throws unless it equals `id`.
      await requestingUserId(deps, request, id);
      await deps.waiting.set(id, request.body.mode, request.body.add);
      // Read after the change has been awaited, so the total is not taken before the player's own
      // update.
      return { data: { active_players_count: await deps.waiting.total() } };
    },
  );

  restRoute(
    app,
    'createRoom',
    {
      body: {
        teams: { type: 'boolean' },
        playersNumber: playersNumberSchema,
        userID: userIdSchema,
        gameDifficulty: difficultySchema,
        roomIsReady: optional({ type: 'boolean' }),
      },
    },
    async (request, reply) => {
      const { teams, playersNumber, gameDifficulty } = request.body;
      const userId = await requestingUserId(deps, request, toUserId(request.body.userID));
      // The session is checked before this step, so a request for another user's account cannot
      // take that user out of a room.
      if (deps.cluster) await leaveRoomElsewhere(deps.cluster, rooms, request, userId);
      const room = rooms.createSinglePlayer(userId, playersNumber, teams, gameDifficulty);
      return reply.code(201).send({ data: { id: room.id } });
    },
  );

  restRoute(
    app,
    'createTypeFriendlyRoom',
    {
      body: {
        teams: { type: 'boolean' },
        userID: userIdSchema,
        playersNumber: playersNumberSchema,
      },
    },
    async (request, reply) => {
      const { teams, playersNumber } = request.body;
      const user = await requestingUser(deps, request, toUserId(request.body.userID));
      // This must come before leaving the other room: a player whose level is too low gets 403 and
      // keeps the room they are in.
      assertModeOpen(gameModeOf(playersNumber, teams), 'FRIENDLY', levelOf(user.marks));
      if (deps.cluster) await leaveRoomElsewhere(deps.cluster, rooms, request, user.id);
      const room = rooms.createFriendly(user.id, playersNumber, teams);
      // `uniqueueID` is the code that other players put in the path of `joinToTypeFriendlyRoom`.
      return reply.code(201).send({ data: { id: room.id, uniqueueID: room.friendlyCode } });
    },
  );

  restRoute(
    app,
    'joinRoom',
    {
      body: {
        teams: { type: 'boolean' },
        playersNumber: playersNumberSchema,
        userID: userIdSchema,
        playerType: playerTypeSchema,
      },
    },
    async (request, reply) => {
      const { teams, playersNumber } = request.body;
      const user = await requestingUser(deps, request, toUserId(request.body.userID));
      const mode = gameModeOf(playersNumber, teams);
      assertModeOpen(mode, 'MULTIPLAYER', levelOf(user.marks));
      // Wrapped in a function so that nothing is joined yet: without a cluster it runs at once,
      // otherwise it is handed to `matchmake`.
      const join = () => ({
        data: { id: rooms.joinMultiplayer(user.id, playersNumber, teams).id },
      });
      if (!deps.cluster) return join();
      // Unlike `join`, this takes the id of a particular room, for the case where matchmaking has
      // already picked one.
      const joinOpen = (roomId: string) => ({
        data: { id: rooms.joinOpenRoom(user.id, roomId, playersNumber, teams).id },
      });
      const answer = await matchmake(
        deps.cluster,
        rooms,
        request,
        reply,
        mode,
        user.id,
        join,
        joinOpen,
      );
      // Without an answer from `matchmake`, returning `reply` tells Fastify that the response is
      // sent through the reply object and not from a returned value.
      return answer ?? reply;
    },
  );

  // `refuseGuessers` runs before the schemas are checked, so a blocked guesser gets 429 even with
  // a malformed body.
  restRoute(
    app,
    'joinToTypeFriendlyRoom',
    {
      config: { roomOf: 'code' },
      preValidation: refuseGuessers,
      params: { uniqueueID: { type: 'string', minLength: 1, maxLength: 32 } },
      body: { userID: userIdSchema, playerType: playerTypeSchema },
    },
    async (request) => {
      const userId = await requestingUserId(deps, request, toUserId(request.body.userID));
      const code = request.params.uniqueueID;
      // The user leaves a room elsewhere only when this process knows the code, so a mistyped code
      // does not cost them their current room.
      if (deps.cluster && rooms.hasCode(code)) {
        await leaveRoomElsewhere(deps.cluster, rooms, request, userId);
      }
      // The join is passed as a function so that `guessed` can catch its error. A 404 counts as a
      // miss against the address and, if known, the user; other errors do not count, and each is
      // thrown on.
      const room = await guessed(request, () => rooms.joinFriendly(userId, code));
      // The joiner sent only a code, so the answer also tells them the room's id and its size.
      return {
        data: {
          id: room.id,
          uniqueueID: room.friendlyCode,
          roomPlayersNumber: room.spec.playersNumber,
        },
      };
    },
  );

  // Here the room is named in the body, so `roomOf` is 'body', as it is for `leaveRoom`.
  restRoute(
    app,
    'sendRoomAcknowledge',
    { config: { roomOf: 'body' }, body: { roomID: roomIdSchema, userID: userIdSchema } },
    async (request) => {
      const userId = await requestingUserId(deps, request, toUserId(request.body.userID));
      const room = rooms.acknowledge(request.body.roomID, userId);
      return { data: { id: room.id } };
    },
  );

  restRoute(
    app,
    'leaveRoom',
    { config: { roomOf: 'body' }, body: { roomID: roomIdSchema, userID: userIdSchema } },
    async (request) => {
      const userId = await requestingUserId(deps, request, toUserId(request.body.userID));
      // The answer waits for the leave to finish, and uses the id from the request because nothing
      // is read back from the room.
      await rooms.leaveRoom(request.body.roomID, userId);
      return { data: { id: request.body.roomID } };
    },
  );
}
