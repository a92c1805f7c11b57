import type { FastifyInstance, FastifyRequest } from 'fastify';

import { TouchedRooms } from '../rooms/TouchedRooms';

export interface SavedRoomsWait {
  /** Resolves once the rooms' changes so far are kept; rejects while the store is away. */
  settled(roomIds: Iterable<string>): Promise<void>;
}

const touchedBy = new WeakMap<FastifyRequest, TouchedRooms>();

const UNAVAILABLE = JSON.stringify({
  error: {
    code: 'service_unavailable',
    message: 'the server is briefly unavailable, try again',
  },
});

/**
 * A request that changed rooms is answered only once those changes are kept where a restart (or
 * another process) finds them; while the store is away it is answered 503, to be tried again.
 */
export function answerWhenSaved(app: FastifyInstance, saves: SavedRoomsWait): void {
  // From here on (the body is read by now) the route runs, and changes rooms, in the request's context.
  app.addHook('preValidation', (request, _reply, done) => {
    const touched = new TouchedRooms();
    touchedBy.set(request, touched);
    touched.run(done);
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    const touched = touchedBy.get(request)?.close();
    if (request.method === 'GET' || request.method === 'OPTIONS' || !touched?.size) {
      done(null, payload);
      return;
    }
    saves.settled(touched).then(
      () => done(null, payload),
      () => {
        reply.code(503).header('content-type', 'application/json; charset=utf-8');
        done(null, UNAVAILABLE);
      },
    );
  });
}
