import type { Action } from 'redux';
import { USER_TYPE, type UserType } from '@korvel/contract';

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
/** The server no longer knows the session a request carried. */
export const SESSION_REFUSED = 'SESSION_REFUSED';

export interface AuthenticationState {
  guestUserID: UserID | null;
  currentUserID: UserID | null;
  userType: UserType | null;
  /** Proves to the server who `currentUserID` is; sent with every request. */
  session: string | null;
  /** The guest's own session, taken back on sign-out. */
  guestSession: string | null;
  settings: Settings;
}

export const authenticationInitialState: AuthenticationState = {
  guestUserID: null,
  currentUserID: null,
  userType: null,
  session: null,
  guestSession: null,
  settings: { SOUNDS: false, LANGUAGE: LANGUAGES.ENGLISH },
};

function signedOut(state: AuthenticationState): AuthenticationState {
  return {
    ...state,
    guestUserID: null,
    currentUserID: null,
    userType: null,
    session: null,
    guestSession: null,
  };
}

/**
 * A stored identity without a session (kept before sessions existed) cannot prove itself: it is
 * dropped, and the app starts as a new guest. Settings stay.
 */
export function withStoredSession(state: AuthenticationState): AuthenticationState {
  return typeof state.session === 'string' && state.session !== '' ? state : signedOut(state);
}

export function isSettingOption(option: unknown): option is SettingOption {
  return option === SETTINGS.OPTIONS.SOUNDS || option === SETTINGS.OPTIONS.LANGUAGE;
}

type AuthenticationAction = Action<string> & {
  guestID?: UserID;
  userID?: UserID | null;
  session?: string;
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
        session: act.session ?? null,
        guestSession: act.session ?? null,
      };
    case CREATE_GUEST_TYPE.FAILED:
      return {
        ...state,
        guestUserID: null,
        currentUserID: null,
        session: null,
        guestSession: null,
      };
    case LOGIN_USER_TYPE.SUCCESS:
      return {
        ...state,
        currentUserID: act.userID ?? null,
        userType: USER_TYPE.REGISTER,
        session: act.session ?? null,
      };
    case LOGOUT_TYPE:
      // The signed-in user's session is forgotten; the device's guest carries on with its own.
      return {
        ...state,
        userType: USER_TYPE.GUEST,
        currentUserID: act.userID ?? null,
        session: state.guestSession,
      };
    case SESSION_REFUSED:
      // An answer to an older session says nothing about the current one.
      return act.session === state.session ? signedOut(state) : { ...state };
    case SETTINGS.TYPE:
      return isSettingOption(act.option)
        ? { ...state, settings: { ...state.settings, [act.option]: act.value } }
        : { ...state };
    default:
      return state;
  }
}
