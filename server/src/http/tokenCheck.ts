import { hash, timingSafeEqual } from 'node:crypto';

import { API_TOKEN_SCHEME } from '@korvel/contract';

const digest = (value: string) => hash('sha256', value, 'buffer');

/**
 * Compares the Authorization header with the scheme, a space and the API token in constant time: both sides
 * are hashed first, so neither the length nor the content leaks through timing.
 */
export function tokenChecker(apiToken: string): (header: string | undefined) => boolean {
  const expected = digest(`${API_TOKEN_SCHEME} ${apiToken}`);
  return (header) =>
    apiToken !== '' && typeof header === 'string' && timingSafeEqual(digest(header), expected);
}
