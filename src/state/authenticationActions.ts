import { USER_TYPE } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import { LANGUAGES } from '../catalogue/languages';
import { gameApi } from '../net/gameApi';
import {
  CREATE_GUEST_TYPE,
  isSettingOption,
  LOGIN_USER_TYPE,
  LOGOUT_TYPE,
  SETTINGS,
} from './authenticationReducer';
import { loginService as platformLoginService } from './loginService';
import { FACEBOOK_PERMISSIONS, type LoginService } from './loginServiceTypes';
import type { DeferredAction } from './sharedState';
import { showErrorToast } from './toast';

/** A user only counts with the session that proves it: without one every later request fails. */
function hasIdentity(
  data: { id?: unknown; session?: unknown } | undefined,
): data is { id: string | number; session: string } {
  const hasID = typeof data?.id === 'number' || (typeof data?.id === 'string' && data.id !== '');
  return hasID && typeof data?.session === 'string' && data.session !== '';
}

export function createUserAction(): DeferredAction {
  return (dispatch) => {
    dispatch({ type: CREATE_GUEST_TYPE.PENDING });
    const failed = (failure: unknown) => {
      debugLog.warn('Guest creation failed:', failure);
      showErrorToast(dispatch);
      dispatch({ type: CREATE_GUEST_TYPE.FAILED });
    };
    gameApi.addUser(
      (data) =>
        hasIdentity(data)
          ? dispatch({ type: CREATE_GUEST_TYPE.SUCCESS, guestID: data.id, session: data.session })
          : failed('answer without a user id and session'),
      failed,
      { isDevUser: false },
    );
  };
}

/** `service` is the platform's Facebook login unless a caller provides another. */
export function loginAction(
  service: LoginService = platformLoginService,
): DeferredAction<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: LOGIN_USER_TYPE.PENDING });
    let outcome: { isCancelled: boolean } | undefined;
    try {
      outcome = await service.logInWithPermissions(FACEBOOK_PERMISSIONS);
    } catch (error) {
      debugLog.warn('Facebook login failed:', (error as Error)?.message ?? error);
      dispatch({ type: LOGIN_USER_TYPE.FAILED });
      return;
    }
    if (!outcome) return;
    // The player chose not to sign in: nothing went wrong, so nothing is said.
    if (outcome.isCancelled) {
      dispatch({ type: LOGIN_USER_TYPE.FAILED });
      return;
    }
    let token: string | null;
    try {
      token = await service.currentAccessToken();
    } catch (error) {
      debugLog.warn('Facebook access token unavailable:', (error as Error)?.message ?? error);
      return;
    }
    if (!token) return;
    const refused = (failure: unknown) => {
      debugLog.warn('Sign-in refused:', failure);
      showErrorToast(dispatch);
      dispatch({ type: LOGIN_USER_TYPE.FAILED });
    };
    // An answer without an id must not sign the player in as nobody: the first page would then
    // create a new guest over this device's own.
    gameApi.authenticateUser(
      (data) =>
        hasIdentity(data)
          ? dispatch({ type: LOGIN_USER_TYPE.SUCCESS, userID: data.id, session: data.session })
          : refused('answer without a user id and session'),
      refused,
      { accessToken: token },
    );
  };
}

/**
 * Back to this device's guest. The signed-in session is ended on the server (the request leaves
 * with it before the guest's takes over); Facebook is not told.
 */
export function logoutAction(): DeferredAction {
  return (dispatch, getState) => {
    const { session, guestSession, guestUserID } = getState().authenticationReducer;
    if (session !== null && session !== guestSession) {
      gameApi.signOut(
        () => undefined,
        (failure) => debugLog.warn('Sign-out not told to the server:', failure),
      );
    }
    dispatch({ type: LOGOUT_TYPE, userID: guestUserID });
  };
}

export function loginExpiredAction(service: LoginService = platformLoginService): DeferredAction {
  return (dispatch, getState) => {
    const { userType, currentUserID } = getState().authenticationReducer;
    if (userType !== USER_TYPE.REGISTER || currentUserID === null) return;
    gameApi.loginExpired(
      (data) => {
        if (data?.login_again === true) void dispatch(loginAction(service));
      },
      (failure) => {
        debugLog.warn('Sign-in expiry check failed:', failure);
        showErrorToast(dispatch);
      },
      { userID: currentUserID },
    );
  };
}

function isValidSetting(option: string, value: unknown): boolean {
  if (option === SETTINGS.OPTIONS.SOUNDS) return typeof value === 'boolean';
  return value === LANGUAGES.ENGLISH || value === LANGUAGES.GREEK;
}

/** An unknown option, or a value the option cannot hold, changes nothing. */
export function changeSettingsAction(option: string, value: unknown): DeferredAction {
  return (dispatch) => {
    if (!isSettingOption(option)) return;
    if (!isValidSetting(option, value)) {
      debugLog.warn(`Setting ${option} refused the value`, value);
      return;
    }
    dispatch({ type: SETTINGS.TYPE, option, value });
  };
}
