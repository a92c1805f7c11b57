/*
 * Assembles the Fastify app: cross-origin rules, rate limiting, the API token check, one error
 * format, and then the routes. A request passes the token check first, then the hooks that track
 * changed rooms, then its handler. Handlers and plugins report refusals by throwing, and the error
 * handler turns what they throw into a status and a `{ error: { code, message } }` body.
 */
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';

import type { RestFailure } from '@korvel/contract';

import { forwardRoomRequests } from '../cluster/roomForwarding';
import { requestDeadlines } from '../config/requestDeadlines';
import { isOutage } from '../outage';
import { ServiceError } from '../ServiceError';
import { answerWhenSaved } from './answerWhenSaved';
import type { ApiDeps } from './ApiDeps';
import { addressBucket, trustedProxies } from './clientAddress';
import { gameRoutes } from './gameRoutes';
import { lazyRequestLogger } from './LazyRequestLogger';
import { roomRoutes } from './roomRoutes';
import { statisticRoutes } from './statisticRoutes';
import { tokenChecker } from './tokenCheck';
import { userRoutes } from './userRoutes';

export const BODY_LIMIT = 16 * 1024;

function errorBody(code: string, message: string): RestFailure {
  return { error: { code, message } };
}

/** The REST API; `isAllowedOrigin` decides which web origins may call it from a browser. */
export async function buildApi(
  deps: ApiDeps,
  isAllowedOrigin: (origin: string | undefined) => boolean,
): Promise<FastifyInstance> {
  const deadlines = requestDeadlines(deps.settings.requestTimeoutMs);
  // Turning off Fastify's own request lines is what lets the lazy loggers save work: with those
  // lines written, each request would create its child logger. With `coerceTypes` off, a string
  // sent for a number is refused rather than converted, so handlers convert path ids themselves.
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    http: deadlines,
    requestTimeout: deadlines.requestTimeout,
    trustProxy: trustedProxies(deps.settings.trustProxy),
    logger: {
      level: deps.settings.logLevel,
      // Addresses, ids in paths, headers and bodies stay out of the log.
      serializers: {
        // The route's pattern is logged, with its parameter names in place of the values.
        req: (request) => ({ method: request.method, route: request.routeOptions?.url }),
        res: (reply) => ({ statusCode: reply.statusCode }),
      },
    },
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: lazyRequestLogger,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  await app.register(cors, {
    // The callback never gets an error: a refused origin just receives no CORS headers, and the
    // request still goes on to the token check.
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
  });

  // Only the routes that make users count; each names its own limit. A cluster counts in Redis,
  // so that the limit holds whichever process a request lands on.
  await app.register(rateLimit, {
    global: false,
    ...(deps.cluster ? { redis: deps.cluster.redis, nameSpace: 'korvel:rate:' } : {}),
    // IPv6 addresses that agree in their first four groups share one count.
    keyGenerator: (request) => addressBucket(request.ip),
    // The plugin throws what this returns, so a 429 reaches the error handler as a `ServiceError`
    // and gets the common error body.
    errorResponseBuilder: (_request, context) =>
      new ServiceError(
        429,
        'too_many_requests',
        `too many requests from this address; try again in ${context.after}`,
      ),
  });

  const tokenIsValid = tokenChecker(deps.settings.apiToken);
  app.addHook('onRequest', (request, reply, done) => {
    // Browsers send a preflight OPTIONS request without the Authorization header, so asking it for
    // a token would block the real call that follows.
    if (request.method === 'OPTIONS' || tokenIsValid(request.headers.authorization)) {
      done();
      return;
    }
    // `done` is not called here: sending the reply ends the request before its body is read or a
    // handler runs.
    void reply.code(401).send(errorBody('unauthorized', 'a valid API token is required'));
  });
  // Only where it is written: at every answer, a hook that logs nothing still costs its turn.
  if (deps.settings.logLevel === 'debug' || deps.settings.logLevel === 'trace') {
    app.addHook('onResponse', (request, reply, done) => {
      request.log.debug(
        { req: request, res: reply, ms: Math.round(reply.elapsedTime) },
        'request done',
      );
      done();
    });
  }

  // The order of the checks matters: a `ServiceError` carries its own status and code, and an
  // outage must be recognised before the fallback would report it as a 500.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.status).send(errorBody(error.code, error.message));
    }
    if (isOutage(error)) {
      request.log.warn({ err: error }, 'a store is unavailable');
      return reply
        .code(503)
        .send(errorBody('service_unavailable', 'the server is briefly unavailable, try again'));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody('invalid_input', error.message));
    }
    // An error without a status counts as 500. A body of 16,385 bytes is one over `BODY_LIMIT` and
    // arrives as 413, which keeps its own code; a 415 falls through to the next check and is
    // answered as 400.
    const status = error.statusCode ?? 500;
    if (status === 413) {
      return reply.code(413).send(errorBody('payload_too_large', 'the body is over 16 KiB'));
    }
    if (status >= 400 && status < 500) {
      // Malformed JSON, a wrong content type, an empty body: all bad input.
      return reply.code(400).send(errorBody('invalid_input', error.message));
    }
    // The details go to the log alone; the client gets a fixed message.
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody('internal_error', 'something went wrong on the server'));
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(errorBody('not_found', 'no such address')),
  );

  // The token hook covers this route too, so a status probe without a valid token gets 401.
  app.get('/', async () => ({ data: { status: 'ok' } }));
  // These hooks are app-wide, and Fastify runs them before a route's own, so a route's
  // `preValidation` already runs after the tracking of touched rooms has begun.
  answerWhenSaved(app, deps.saves);
  if (deps.cluster) forwardRoomRequests(app, deps.cluster, deps.rooms);
  userRoutes(app, deps);
  roomRoutes(app, deps);
  gameRoutes(app, deps);
  statisticRoutes(app, deps);
  return app;
}
