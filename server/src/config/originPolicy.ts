import type { Settings } from './settings';

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Which browser origins may call the API and the socket. Calls without an Origin header do not
 * come from a web page and are not a cross-origin concern.
 */
export function originPolicy(
  settings: Pick<Settings, 'corsOrigins' | 'webPort'>,
): (origin: string | undefined) => boolean {
  const allowed = new Set(
    settings.corsOrigins ?? LOCAL_HOSTS.map((host) => `http://${host}:${settings.webPort}`),
  );
  const any = allowed.has('*');
  return (origin) => origin === undefined || any || allowed.has(origin);
}
