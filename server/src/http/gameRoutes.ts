/*
 * Registers the requests a player makes inside a running game: loading it, playing a move, leaving
 * and chatting. Each handler first settles which user is acting and only then calls the room
 * manager, so a request refused for its session never reaches the room. What the manager throws
 * goes on to the app's error handler.
 */
import type { FastifyInstance } from 'fastify';

import { CHAT_MESSAGE_MAX_LENGTH, MOVE_ID_PATTERN } from '@korvel/contract';

import { requestingUserId, sessionUserId, type ApiDeps } from './ApiDeps';
import { restRoute } from './restRoute';
import { cardIdSchema, optional, roomIdSchema, toUserId, userIdSchema } from './schemas';

/**
 * Each route here names its room in the path, which is why they all set `roomOf` to 'params'.
 */
const roomParams = { roomID: roomIdSchema };

export function gameRoutes(app: FastifyInstance, deps: ApiDeps): void {
  const { rooms } = deps;

  restRoute(
    app,
    'initializeGame',
    {
      config: { roomOf: 'params' },
      params: roomParams,
      body: { readOnly: optional({ type: 'boolean' }) },
    },
    async (request) => {
      // The request names no user, so the session alone decides whose view of the game is
      // returned.
      const userId = await sessionUserId(deps, request);
      return { data: rooms.initializeGame(request.params.roomID, userId) };
    },
  );

  // The schema refuses a list of more than 52 table cards with 400 before the handler runs. A move
  // without `moveId` is valid and passes undefined on.
  restRoute(
    app,
    'executeMove',
    {
      config: { roomOf: 'params' },
      params: roomParams,
      body: {
        playerID: userIdSchema,
        selectedHandCardID: cardIdSchema,
        selectedTableCardsIds: { type: 'array', items: cardIdSchema, maxItems: 52 },
        moveId: optional({ type: 'string', pattern: MOVE_ID_PATTERN }),
      },
    },
    async (request) => {
      const { selectedHandCardID, selectedTableCardsIds, moveId } = request.body;
      const userId = await requestingUserId(deps, request, toUserId(request.body.playerID));
      rooms.move(request.params.roomID, userId, selectedHandCardID, selectedTableCardsIds, moveId);
      // The answer only confirms the room; it does not carry the game's new state.
      return { data: { id: request.params.roomID } };
    },
  );

  restRoute(
    app,
    'leaveGame',
    { config: { roomOf: 'params' }, params: roomParams, body: { userID: userIdSchema } },
    async (request) => {
      const userId = await requestingUserId(deps, request, toUserId(request.body.userID));
      // Awaited, so that a failed leave is answered as an error and not as a success.
      await rooms.leaveGame(request.params.roomID, userId);
      return { data: { id: request.params.roomID } };
    },
  );

  restRoute(
    app,
    'sendGameChatMessage',
    {
      config: { roomOf: 'params' },
      params: roomParams,
      body: {
        senderID: userIdSchema,
        message: { type: 'string', maxLength: CHAT_MESSAGE_MAX_LENGTH },
      },
    },
    async (request, reply) => {
      const userId = await requestingUserId(deps, request, toUserId(request.body.senderID));
      await rooms.sendChat(request.params.roomID, userId, request.body.message);
      // `senderID` is the checked numeric id, not the value from the body, while the message is
      // echoed as it was sent.
      return reply.code(201).send({ data: { message: request.body.message, senderID: userId } });
    },
  );
}
