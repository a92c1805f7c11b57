import type { FastifyRequest } from 'fastify';

import { ServiceError } from '../ServiceError';
import { sessionOf, type ApiDeps } from './ApiDeps';
import { addressBucket } from './clientAddress';
import { isCarried } from '../cluster/roomForwarding';

const guessKeys = new WeakMap<FastifyRequest, string[]>();

/**
 * Joining by code: a user, or an address, that tried too many unknown codes this minute is
 * refused (429) before the code is even looked up, so a right code cannot be told from a wrong one.
 */
export function codeGuessLimit(deps: ApiDeps) {
  const refuseGuessers = async (request: FastifyRequest) => {
    // A carried request was let through by the process it came to first.
    if (isCarried(request)) return;
    const userId = await deps.sessions.userOf(sessionOf(request));
    const keys = [`address:${addressBucket(request.ip)}`];
    if (userId !== undefined) keys.push(`user:${userId}`);
    if (await deps.codeGuesses.blocked(keys)) {
      throw new ServiceError(
        429,
        'too_many_guesses',
        'too many unknown codes tried; wait a minute before trying again',
      );
    }
    guessKeys.set(request, keys);
  };

  /** Runs the join; an unknown code counts against the guesser. */
  const guessed = async <T>(request: FastifyRequest, join: () => T): Promise<T> => {
    try {
      return join();
    } catch (error) {
      const keys = guessKeys.get(request);
      if (keys && error instanceof ServiceError && error.status === 404) {
        await deps.codeGuesses.missed(keys);
      }
      throw error;
    }
  };
  return { refuseGuessers, guessed };
}
