import { API_TOKEN_SCHEME } from '@korvel/contract';

import { API_TOKEN } from './serverSettings';

export const DEFAULT_HEADER: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Authorization: `${API_TOKEN_SCHEME} ${API_TOKEN}`,
};
