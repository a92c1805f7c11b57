import type { ServerOptions } from 'node:http';

/**
 * Node's own deadlines for a request's headers and body; the check runs often enough that a
 * connection trickling its request is cut soon after its time is up.
 */
export function requestDeadlines(timeoutMs: number): ServerOptions {
  return {
    headersTimeout: timeoutMs,
    requestTimeout: timeoutMs,
    connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(timeoutMs / 4))),
  };
}
