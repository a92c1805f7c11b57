import type { Action } from 'redux';

import { USER_TYPE, type UserType } from '../catalogue/enumerations';
import { LANGUAGES, type Language } from '../catalogue/languages';
import { requestGroup } from './requestGroup';

/** Identifiers are kept in the form the server gave them. */
export type UserID = string | number;

export const SETTINGS = {
  TYPE: 'SETTINGS',
  OPTIONS: { SOUNDS: 'SOUNDS', LANGUAGE: 'LANGUAGE' },
} as const;

export type SettingOption = (typeof SETTINGS.OPTIONS)[keyof typeof SETTINGS.OPTIONS];

export interface Settings {
  SOUNDS: boolean;
  LANGUAGE: Language;
}

export const CREATE_GUEST_TYPE = requestGroup('CREATE_GUEST_TYPE');
export const LOGIN_USER_TYPE = requestGroup('LOGIN_USER_TYPE');

export const LOGOUT_TYPE = 'LOGOUT_TYPE';

export interface AuthenticationState {
  guestUserID: UserID | null;
  currentUserID: UserID | null;
  userType: UserType | null;
  settings: Settings;
}

export const authenticationInitialState: AuthenticationState = {
  guestUserID: null,
  currentUserID: null,
  userType: null,
  settings: { SOUNDS: false, LANGUAGE: LANGUAGES.ENGLISH },
};

export function isSettingOption(option: unknown): option is SettingOption {
  return option === SETTINGS.OPTIONS.SOUNDS || option === SETTINGS.OPTIONS.LANGUAGE;
}

type AuthenticationAction = Action<string> & {
  guestID?: UserID;
  userID?: UserID | null;
  option?: SettingOption;
  value?: unknown;
};

export function authenticationReducer(
  state: AuthenticationState = authenticationInitialState,
  action: Action,
): AuthenticationState {
  const act = action as AuthenticationAction;
  switch (act.type) {
    case CREATE_GUEST_TYPE.SUCCESS:
      return {
        ...state,
        userType: USER_TYPE.GUEST,
        guestUserID: act.guestID ?? null,
        currentUserID: act.guestID ?? null,
      };
    case CREATE_GUEST_TYPE.FAILED:
      return { ...state, guestUserID: null, currentUserID: null };
    case LOGIN_USER_TYPE.SUCCESS:
      return { ...state, currentUserID: act.userID ?? null, userType: USER_TYPE.REGISTER };
    case LOGOUT_TYPE:
      return { ...state, userType: USER_TYPE.GUEST, currentUserID: act.userID ?? null };
    case SETTINGS.TYPE:
      return isSettingOption(act.option)
        ? { ...state, settings: { ...state.settings, [act.option]: act.value } }
        : { ...state };
    default:
      return { ...state };
  }
}
