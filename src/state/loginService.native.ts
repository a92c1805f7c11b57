/*
 * Signs in through Facebook's native SDK and reduces its answers to the two results `LoginService`
 * promises.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { LoginService } from './loginServiceTypes';

export const loginService: LoginService = {
  async logInWithPermissions(permissions) {
    // Copied because the list arrives readonly and the SDK's parameter is a mutable array.
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { isCancelled: result.isCancelled };
  },
  async currentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
};
