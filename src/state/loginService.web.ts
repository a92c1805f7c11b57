import { FACEBOOK_APP_ID } from '../net/serverSettings';
import { createFacebookWebLoginService, facebookSdkLoader } from './facebookWebLogin';
import type { LoginService } from './loginServiceTypes';

/**
 * Local sign-in for the web build: the player types a name and the token "dev:NAME" goes to
 * the game server, which accepts it only when started for local play. An empty or dismissed
 * answer counts as a cancellation.
 */
export function createDevLoginService(
  askName: () => string | null | undefined | Promise<string | null | undefined>,
): LoginService {
  let token: string | null = null;
  return {
    async logInWithPermissions() {
      const name = (await askName())?.trim();
      if (!name) return { isCancelled: true };
      token = `dev:${name}`;
      return { isCancelled: false };
    },
    async currentAccessToken() {
      return token;
    },
  };
}

function askNameInBrowser(): string | null {
  return typeof window !== 'undefined' && typeof window.prompt === 'function'
    ? window.prompt('Name to sign in with')
    : null;
}

/** Facebook's own sign-in where the server has a Facebook app, else the local sign-in by name. */
export const loginService: LoginService = FACEBOOK_APP_ID
  ? createFacebookWebLoginService(facebookSdkLoader(FACEBOOK_APP_ID))
  : createDevLoginService(askNameInBrowser);
