import type { RestFailure } from '@korvel/contract';

/** The server's error code in a failure the REST client reports; none for a transport failure. */
export function failureCode(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { error } = failure as Partial<RestFailure>;
  return typeof error === 'object' && error !== null ? error.code : undefined;
}
