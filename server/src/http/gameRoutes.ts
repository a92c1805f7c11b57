import type { FastifyInstance } from 'fastify';

import { CHAT_MESSAGE_MAX_LENGTH } from '@korvel/contract';

import { requestingUser, sessionUser, type ApiDeps } from './ApiDeps';
import { body, cardIdSchema, params, roomIdSchema, toUserId, userIdSchema } from './schemas';

const roomParams = params({ roomID: roomIdSchema });

export function gameRoutes(app: FastifyInstance, deps: ApiDeps): void {
  const { rooms } = deps;

  app.post<{ Params: { roomID: string }; Body: { readOnly?: boolean } }>(
    '/api/room/:roomID/game/initialize',
    {
      config: { roomOf: 'params' },
      schema: { params: roomParams, body: body({ readOnly: { type: 'boolean' } }, []) },
    },
    async (request) => {
      const user = await sessionUser(deps, request);
      return { data: rooms.initializeGame(request.params.roomID, user.id) };
    },
  );

  app.patch<{
    Params: { roomID: string };
    Body: {
      playerID: number | string;
      selectedHandCardID: string;
      selectedTableCardsIds: string[];
    };
  }>(
    '/api/room/:roomID/game/move',
    {
      config: { roomOf: 'params' },
      schema: {
        params: roomParams,
        body: body({
          playerID: userIdSchema,
          selectedHandCardID: cardIdSchema,
          selectedTableCardsIds: { type: 'array', items: cardIdSchema, maxItems: 52 },
        }),
      },
    },
    async (request) => {
      const { selectedHandCardID, selectedTableCardsIds } = request.body;
      const user = await requestingUser(deps, request, toUserId(request.body.playerID));
      rooms.move(request.params.roomID, user.id, selectedHandCardID, selectedTableCardsIds);
      return { data: { id: request.params.roomID } };
    },
  );

  app.patch<{ Params: { roomID: string }; Body: { userID: number | string } }>(
    '/api/room/:roomID/game/leave',
    {
      config: { roomOf: 'params' },
      schema: { params: roomParams, body: body({ userID: userIdSchema }) },
    },
    async (request) => {
      const user = await requestingUser(deps, request, toUserId(request.body.userID));
      rooms.leaveGame(request.params.roomID, user.id);
      return { data: { id: request.params.roomID } };
    },
  );

  app.post<{ Params: { roomID: string }; Body: { senderID: number | string; message: string } }>(
    '/api/room/:roomID/chat',
    {
      config: { roomOf: 'params' },
      schema: {
        params: roomParams,
        body: body({
          senderID: userIdSchema,
          message: { type: 'string', maxLength: CHAT_MESSAGE_MAX_LENGTH },
        }),
      },
    },
    async (request, reply) => {
      const user = await requestingUser(deps, request, toUserId(request.body.senderID));
      await rooms.sendChat(request.params.roomID, user.id, request.body.message);
      return reply.code(201).send({ data: { message: request.body.message, senderID: user.id } });
    },
  );
}
