/*
 * Checks how the authentication reducer moves between no user, a guest and a registered player,
 * and what becomes of a stored identity when a store is built from it. The transition cases call
 * the reducer directly with a state and an action; the stored identity cases go through
 * configureStore. Both build their expectations by spreading a few changed fields over one of the
 * sample states.
 */
import {
  authenticationInitialState,
  authenticationReducer,
  type AuthenticationState,
} from '../authenticationReducer';
import { configureStore } from '../../app/configureStore';

/**
 * The guest and the current user differ in id and in session, so a test can tell which of the two
 * a transition copied or cleared.
 */
const signedIn: AuthenticationState = {
  guestUserID: 7,
  currentUserID: 'fb-42',
  userType: 'REGISTER',
  session: 'fb-session',
  guestSession: 'guest-session',
  settings: { SOUNDS: true, LANGUAGE: 'greek' },
};

/**
 * Settings are left out on purpose of the spread: laid over a state, this clears the identity and
 * keeps the player's sounds and language.
 */
const signedOut = {
  guestUserID: null,
  currentUserID: null,
  userType: null,
  session: null,
  guestSession: null,
};

describe('authenticationReducer', () => {
  it('starts with no user, sounds off and English', () => {
    expect(authenticationReducer(undefined, { type: '@@init' })).toEqual({
      guestUserID: null,
      currentUserID: null,
      userType: null,
      session: null,
      guestSession: null,
      settings: { SOUNDS: false, LANGUAGE: 'english' },
    });
  });

  // The last column holds only the fields that differ from the state before. Signing out of
  // 'fb-42' lists the current id 7 and 'guest-session'; guestSession and the settings are expected
  // unchanged through the spread. An empty object means equal content.
  it.each<[string, Record<string, unknown>, AuthenticationState, Partial<AuthenticationState>]>([
    [
      'a created guest becomes guest and current user',
      { type: 'CREATE_GUEST_TYPE_SUCCESS', guestID: 7, session: 's7' },
      authenticationInitialState,
      { guestUserID: 7, currentUserID: 7, userType: 'GUEST', session: 's7', guestSession: 's7' },
    ],
    [
      'a failed creation empties both ids but keeps the user type',
      { type: 'CREATE_GUEST_TYPE_FAILED' },
      signedIn,
      { ...signedOut, userType: 'REGISTER' },
    ],
    [
      'a sign-in keeps the guest id',
      { type: 'LOGIN_USER_TYPE_SUCCESS', userID: 'fb-43', session: 'fb-43-session' },
      { ...signedIn, currentUserID: 7, userType: 'GUEST', session: 'guest-session' },
      {
        guestUserID: 7,
        currentUserID: 'fb-43',
        userType: 'REGISTER',
        session: 'fb-43-session',
        guestSession: 'guest-session',
      },
    ],
    [
      'signing out returns to the given guest',
      { type: 'LOGOUT_TYPE', userID: 7 },
      signedIn,
      { currentUserID: 7, userType: 'GUEST', guestUserID: 7, session: 'guest-session' },
    ],
    [
      'a refused current session signs out, keeping the settings',
      { type: 'SESSION_REFUSED', session: 'fb-session' },
      signedIn,
      signedOut,
    ],
    [
      'a refusal of an older session changes nothing',
      { type: 'SESSION_REFUSED', session: 'guest-session' },
      signedIn,
      {},
    ],
    [
      'a setting changes only its own option',
      { type: 'SETTINGS', option: 'LANGUAGE', value: 'english' },
      signedIn,
      { settings: { SOUNDS: true, LANGUAGE: 'english' } },
    ],
    [
      'an unknown option changes nothing',
      { type: 'SETTINGS', option: 'VOLUME', value: 3 },
      signedIn,
      {},
    ],
  ])('%s', (_name, action, before, changes) => {
    const after = authenticationReducer(before, action as never);
    expect(after).toEqual({ ...before, ...changes });
    // Even the rows that change nothing by value get a new object here. Action types the reducer
    // does not handle are held to the opposite below.
    expect(after).not.toBe(before);
  });

  // Pending and failed sign-ins and creations are the toast's and the pages' business.
  it.each(['LOGIN_USER_TYPE_PENDING', 'LOGIN_USER_TYPE_FAILED', 'CREATE_GUEST_TYPE_PENDING'])(
    '%s leaves the very same state',
    (type) => {
      // Compares by reference, not content: code that selects this state sees no change at all for
      // these actions.
      expect(authenticationReducer(signedIn, { type })).toBe(signedIn);
    },
  );
});

describe('a stored identity', () => {
  // A missing and an empty session are treated alike. The whole identity goes, including the guest
  // id and the guest session that was still there, and only the settings survive.
  it.each([
    ['with its session is kept', signedIn, signedIn],
    [
      'without a session is dropped',
      { ...signedIn, session: undefined },
      { ...signedIn, ...signedOut },
    ],
    [
      'with an empty session is dropped',
      { ...signedIn, session: '' },
      { ...signedIn, ...signedOut },
    ],
  ])('%s', (_name, stored, expected) => {
    // No action is dispatched by the test, so the identity has to be gone by the first read of the
    // store.
    const store = configureStore({ authenticationReducer: stored });
    expect(store.getState().authenticationReducer).toEqual(expected);
  });
});
