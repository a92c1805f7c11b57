import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { isValidApiToken, SERVER_ROOT } from './settings';

/** Readable by its owner only; never printed, so that a local token stays off screens and logs. */
export const LOCAL_TOKEN_FILE = path.join(SERVER_ROOT, 'data', 'local-token');

/** For local play: the token kept for this machine, made on first use. */
export function localToken(): string {
  if (fs.existsSync(LOCAL_TOKEN_FILE)) {
    const kept = fs.readFileSync(LOCAL_TOKEN_FILE, 'utf8').trim();
    if (isValidApiToken(kept)) return kept;
  }
  const token = randomBytes(20).toString('hex');
  fs.mkdirSync(path.dirname(LOCAL_TOKEN_FILE), { recursive: true });
  fs.writeFileSync(LOCAL_TOKEN_FILE, `${token}\n`, { mode: 0o600 });
  return token;
}
