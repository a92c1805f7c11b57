/*
 * Runs the settings and sign-out actions through a configured store and checks the authentication
 * state they leave behind. Each case builds its own store, so nothing carries over from one case
 * to the next.
 */
import { configureStore } from '../../app/configureStore';
import { changeSettingsAction, logoutAction } from '../authenticationActions';

describe('settings', () => {
  // A row gives the option, the value and the whole settings object expected, not just the changed
  // field. The store starts with sounds off and English, so LANGUAGE with 'greek' gives SOUNDS
  // false and Greek, while a rejected value gives the starting pair back.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['sounds on', 'SOUNDS', true, { SOUNDS: true, LANGUAGE: 'english' }],
    ['Greek', 'LANGUAGE', 'greek', { SOUNDS: false, LANGUAGE: 'greek' }],
    ['an unknown option changes nothing', 'VOLUME', 5, { SOUNDS: false, LANGUAGE: 'english' }],
    [
      'an unknown language changes nothing',
      'LANGUAGE',
      'french',
      { SOUNDS: false, LANGUAGE: 'english' },
    ],
    [
      'a sound flag that is not a flag changes nothing',
      'SOUNDS',
      'yes',
      { SOUNDS: false, LANGUAGE: 'english' },
    ],
  ])('%s', (_name, option, value, expected) => {
    const store = configureStore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(changeSettingsAction(option, value));
    expect(store.getState().authenticationReducer.settings).toEqual(expected);
  });
});

describe('signing out', () => {
  it('returns to the guest created at first start, not a new one', () => {
    // Guest 4 and player 5 have different sessions, so the result shows that both the id and the
    // session come back from the guest fields.
    const store = configureStore({
      authenticationReducer: {
        guestUserID: 4,
        currentUserID: 5,
        userType: 'REGISTER',
        session: 'session-current',
        guestSession: 'session-guest',
        settings: { SOUNDS: true, LANGUAGE: 'greek' },
      },
    });
    store.dispatch(logoutAction());
    expect(store.getState().authenticationReducer).toEqual({
      guestUserID: 4,
      currentUserID: 4,
      userType: 'GUEST',
      session: 'session-guest',
      guestSession: 'session-guest',
      settings: { SOUNDS: true, LANGUAGE: 'greek' },
    });
  });
});
