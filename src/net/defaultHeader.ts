/*
 * Headers for JSON requests, with the token fixed at module load.
 */
import { API_TOKEN } from './serverSettings';

export const DEFAULT_HEADER: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Authorization: `Token ${API_TOKEN}`,
};
