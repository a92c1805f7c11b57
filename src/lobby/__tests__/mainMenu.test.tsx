/*
 * Renders the main menu in a real store and checks its buttons, its click sound and the user data
 * it shows. The menu starts offline, so nothing is requested until a test reports a connection;
 * most data is then put in by dispatching the success actions directly. Results are read from the
 * open dialogs and their parameters, from the request statuses and from the texts, pictures and
 * widths on the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { ROOM_TYPE } from '@korvel/contract';

import { Pages } from '../../catalogue/pages';
import { REQUEST_STATUS } from '../../state/requestStatus';
import { storeDict } from '../../app/storeDict';
import { AVATARS_MAP } from '../../catalogue/avatars';
import { LOGIN_USER_TYPE } from '../../state/authenticationReducer';
import { MODAL_IDS } from '../../state/modalReducer';
import {
  APP_USER_BASIC_DATA,
  RETRIEVE_ACTIVE_PLAYERS,
  ROOM_CURRENT_PLAYERS,
} from '../../state/userReducer';
import { MainMenu } from '../MainMenu';
import { SOUND_EFFECTS } from '../../menus/soundEffects';
import { loadSoundEffects } from '../../menus/soundPlayer';
import {
  dispatch,
  modalParams,
  renderPagesOffline,
  reportNetwork,
  startStore,
  visibleModal,
} from '../../menus/__tests__/support/appHarness';

const state = () => storeDict.store!.getState();

function RankingStandIn() {
  return <Text>ranking page</Text>;
}

/**
 * A complete answer for a guest. The given fields are spread last, so they replace the defaults,
 * and a test names just what it cares about.
 */
const basicData = (fields: Record<string, unknown> = {}) => ({
  type: APP_USER_BASIC_DATA.SUCCESS,
  username: 'Nikos',
  iconSrc: 'ID_F2',
  userType: 'GUEST',
  level: 4,
  winningGames: 12,
  currentLevelMarks: 30,
  currentLevelMaxMarks: 100,
  ...fields,
});

/**
 * Starts without a connection and returns the store, so the requests made on connecting can be
 * observed from their untouched state.
 */
function showMenu(user: Parameters<typeof startStore>[0] = {}) {
  return renderPagesOffline(user, [
    { name: Pages.MainMenuPage, component: MainMenu },
    { name: Pages.RankingPage, component: RankingStandIn },
  ]);
}

describe('main menu controls', () => {
  // The last column is the room type handed to the dialog. It is undefined for the single player
  // and friendly cards, whose first dialog does not choose a mode.
  it.each([
    ['menu.singleplayer.card', MODAL_IDS.SELECT_DIFFICULTY, undefined],
    ['menu.multiplayer.card', MODAL_IDS.MODES_MODAL, ROOM_TYPE.MULTIPLAYER],
    ['menu.friendly.card', MODAL_IDS.PRIVATE_ROOM_MODAL, undefined],
  ])('%s opens its dialog with the page navigation', (testID, modalID, type) => {
    showMenu();
    fireEvent.press(screen.getByTestId(testID));
    expect(visibleModal(modalID)).toBe(true);
    // The dialogs navigate through the function they receive in their parameters, so each card has
    // to pass it.
    expect(typeof modalParams(modalID).navigate).toBe('function');
    expect(modalParams(modalID).type).toBe(type);
  });

  it('opens settings, ignores Help and goes to the ranking page', () => {
    showMenu();
    fireEvent.press(screen.getByTestId('menu.help.button'));
    expect(screen.getByTestId('menu.help.button')).toBeDisabled();
    // The order list holds the open dialogs, so an empty one proves that the press opened nothing
    // at all.
    expect(state().modalReducer.order).toEqual([]);

    fireEvent.press(screen.getByTestId('menu.settings.button'));
    expect(visibleModal(MODAL_IDS.SETTINGS_MODAL)).toBe(true);

    // The settings dialog has not been closed here; the press is sent straight to the button.
    fireEvent.press(screen.getByTestId('menu.ranking.button'));
    expect(screen.getByText('ranking page')).toBeTruthy();
  });

  it('pressing the header while it still loads opens the profile of the current user', () => {
    showMenu({ id: 'guest-1' });
    expect(screen.getByTestId('menu.user_header.loading')).toBeTruthy();
    // The current user changes after the header was drawn: the press reads it at that moment.
    dispatch({ type: LOGIN_USER_TYPE.SUCCESS, userID: 'fb-9' });
    fireEvent.press(screen.getByTestId('menu.user_header'));
    expect(visibleModal(MODAL_IDS.USER_PROFILE_MODAL)).toBe(true);
    expect(modalParams(MODAL_IDS.USER_PROFILE_MODAL)).toEqual({ userID: 'fb-9' });
  });

  it('the Facebook button turns to logout after a login and back after a logout', () => {
    showMenu();
    expect(screen.getByText('Login with facebook')).toBeTruthy();
    dispatch({ type: LOGIN_USER_TYPE.SUCCESS, userID: 'fb-9' });
    expect(screen.getByText('Logout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu.facebook.button'));
    const auth = state().authenticationReducer;
    // Logging out falls back to a guest identity instead of leaving no user, and the button text
    // follows it.
    expect(auth).toMatchObject({ currentUserID: 'guest-1', userType: 'GUEST' });
    expect(screen.getByText('Login with facebook')).toBeTruthy();
  });
});

describe('main menu sounds', () => {
  it('a card press clicks before it opens its dialog, and only while sounds are on', () => {
    // The players must be created before the mock results are read. Their position in the results
    // is taken to equal the position in SOUND_EFFECTS, so an earlier createAudioPlayer call would
    // shift the index.
    loadSoundEffects();
    const click = jest.mocked(createAudioPlayer).mock.results[SOUND_EFFECTS.indexOf('buttonClick')]
      .value.play as jest.Mock;
    // Drops calls recorded earlier, so the final count of one belongs to this test.
    click.mockClear();
    showMenu({ sounds: true });
    // Starts as null so that a click that never happened cannot pass for the expected false.
    let openWhenClicked: boolean | null = null;
    // Looks at the dialog from inside the click itself, which is the one moment that can show the
    // sound coming first.
    click.mockImplementationOnce(() => {
      openWhenClicked = visibleModal(MODAL_IDS.PRIVATE_ROOM_MODAL);
    });
    fireEvent.press(screen.getByTestId('menu.friendly.card'));
    expect(openWhenClicked).toBe(false);
    expect(visibleModal(MODAL_IDS.PRIVATE_ROOM_MODAL)).toBe(true);

    showMenu({ sounds: false });
    fireEvent.press(screen.getByTestId('menu.friendly.card'));
    // The one call comes from the menu with sounds on; the press with sounds off added none.
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('main menu data', () => {
  it('loads nothing while offline and everything once the connection is reported', () => {
    const store = showMenu();
    const user = () => store.getState().userReducer;
    // A null status means that a request was never started, as opposed to one that failed.
    expect(user().gameUserBasicData.status).toBeNull();
    expect(user().activePlayers.status).toBeNull();
    expect(user().pendingRoomPlayers.status).toBeNull();

    reportNetwork(true);
    // Checked without waiting: the three requests start as soon as the connection is reported.
    expect(user().gameUserBasicData.status).toBe(REQUEST_STATUS.PENDING);
    expect(user().activePlayers.status).toBe(REQUEST_STATUS.PENDING);
    expect(user().pendingRoomPlayers.status).toBe(REQUEST_STATUS.PENDING);
  });

  it('shows the counts, " - " until the active count arrives', async () => {
    const store = showMenu();
    reportNetwork(true);
    // The requests of this test fail (no server answers here): a failed active count reads " - ".
    await waitFor(() =>
      expect(store.getState().userReducer.activePlayers.status).toBe(REQUEST_STATUS.FAILED),
    );
    expect(screen.getByTestId('menu.active_players.count')).toHaveTextContent(' - Players');
    // The count of waiting players is simply left out while unknown, whereas the active count
    // shows a dash.
    expect(screen.getByTestId('menu.pending_players')).toHaveTextContent(
      ' players waiting for an opponent',
    );
    dispatch({ type: RETRIEVE_ACTIVE_PLAYERS.SUCCESS, activePlayers: 57 });
    // Zero is a real count and has to appear as "0", not be treated as a missing value.
    dispatch({ type: ROOM_CURRENT_PLAYERS.SUCCESS, pendingRoomPlayers: 0 });
    expect(screen.getByTestId('menu.active_players.count')).toHaveTextContent(' 57 Players');
    expect(screen.getByTestId('menu.pending_players')).toHaveTextContent(
      '0 players waiting for an opponent',
    );
  });

  // The percentage is rounded down: 299 of 300 is 99.67 and shows 99%, so the bar looks full only
  // when the level is complete. A total of 0 gives 0% instead of a division by zero.
  it.each([
    [30, 100, '30%'],
    [299, 300, '99%'],
    [5, 0, '0%'],
  ])('a guest header with %i of %i marks fills the bar to %s', (marks, total, fill) => {
    showMenu();
    dispatch(basicData({ currentLevelMarks: marks, currentLevelMaxMarks: total }));
    expect(screen.queryByTestId('menu.user_header.loading')).toBeNull();
    expect(screen.getByText('Nikos')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    const header = screen.getByTestId('menu.user_header');
    expect(header.findByProps({ source: AVATARS_MAP.ID_F2 })).toBeTruthy();
    // The bar is recognised by its width after the styles are flattened. Several nodes of the tree
    // can carry the same style, so the check asks for at least one match rather than exactly one.
    expect(
      header.findAll(
        (node: { props: { style?: StyleProp<ViewStyle> } }) =>
          StyleSheet.flatten(node.props.style)?.width === fill,
      ),
    ).not.toHaveLength(0);
  });

  it('a registered header shows the remote picture, and a failed fetch brings the cover back', () => {
    showMenu({ id: 'fb-9', userType: 'REGISTER' });
    // For a registered user the icon is an address used as the picture's uri, where a guest's icon
    // is a key into AVATARS_MAP.
    dispatch(basicData({ iconSrc: 'https://pictures.example/fb-9.png', userType: 'REGISTER' }));
    const header = screen.getByTestId('menu.user_header');
    expect(
      header.findAll(
        (node: { props: { source?: { uri?: string } } }) =>
          node.props.source?.uri === 'https://pictures.example/fb-9.png',
      ),
    ).not.toHaveLength(0);
    // The name had been loaded before, yet the failure hides it again behind the loading cover.
    dispatch({ type: APP_USER_BASIC_DATA.FAILED });
    expect(screen.getByTestId('menu.user_header.loading')).toBeTruthy();
    expect(screen.queryByText('Nikos')).toBeNull();
  });
});
