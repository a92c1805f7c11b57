export type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 413 | 429 | 500;

/** A refused request: the status and a short code for the answer's error body. */
export class ServiceError extends Error {
  constructor(
    readonly status: ErrorStatus,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) =>
  new ServiceError(404, `unknown_${what}`, `unknown ${what}`);

/** Each user holds one seat in the whole cluster; a running game's is not given up by a join. */
export const inAGame = () =>
  new ServiceError(409, 'in_a_game', 'you are in a running game; leave it before joining another');
