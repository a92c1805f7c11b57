import type {
  FastifyContextConfig,
  FastifyInstance,
  preValidationAsyncHookHandler,
  RouteHandlerMethod,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import {
  REST_ROUTES,
  type RestBody,
  type RestOperation,
  type RestParams,
  type RestQuery,
  type RestSuccess,
} from '@korvel/contract';
import { objectSchema, type Fields } from './schemas';

interface Exchange<K extends RestOperation> {
  Params: RestParams<K>;
  Querystring: RestQuery<K>;
  Body: RestBody<K>;
  Reply: RestSuccess<K>;
}

/** A part of the request the operation has must be checked by a schema of exactly its fields. */
type Checked<Name extends string, T> = T extends undefined
  ? { [P in Name]?: never }
  : { [P in Name]: Fields<T> };

export type RestRouteOptions<K extends RestOperation> = Checked<'params', RestParams<K>> &
  Checked<'query', RestQuery<K>> &
  Checked<'body', RestBody<K>> & {
    config?: FastifyContextConfig & { rateLimit?: { max: number; timeWindow: string } };
    /** Runs before the request is checked, to refuse it early. */
    preValidation?: preValidationAsyncHookHandler;
  };

export type RestHandler<K extends RestOperation> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  Exchange<K>
>;

/**
 * Serves one operation of the shared REST table at its method and path: its path values, query
 * and body are checked by schemas of the shared request types' fields, and its answer has the
 * shared answer type.
 */
export function restRoute<K extends RestOperation>(
  app: FastifyInstance,
  operation: K,
  options: RestRouteOptions<K>,
  handler: RestHandler<K>,
): void {
  const { method, path } = REST_ROUTES[operation];
  const { params, query, body } = options as Partial<
    Record<'params' | 'query' | 'body', Parameters<typeof objectSchema>[0]>
  >;
  app.route<Exchange<K>>({
    method,
    url: path,
    ...(options.config ? { config: options.config } : {}),
    ...(options.preValidation ? { preValidation: options.preValidation } : {}),
    schema: {
      ...(params ? { params: objectSchema(params) } : {}),
      ...(query ? { querystring: objectSchema(query) } : {}),
      ...(body ? { body: objectSchema(body) } : {}),
    },
    handler,
  });
}
